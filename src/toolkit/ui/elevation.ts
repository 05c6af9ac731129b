// The Material key and ambient shadows of the elevations the components use; any other
// elevation takes the nearest one below it.
const SHADOWS: ReadonlyArray<readonly [number, string]> = [
  [1, "0 2px 1px -1px rgba(0,0,0,.2),0 1px 1px 0 rgba(0,0,0,.14),0 1px 3px 0 rgba(0,0,0,.12)"],
  [4, "0 2px 4px -1px rgba(0,0,0,.2),0 4px 5px 0 rgba(0,0,0,.14),0 1px 10px 0 rgba(0,0,0,.12)"],
  [8, "0 5px 5px -3px rgba(0,0,0,.2),0 8px 10px 1px rgba(0,0,0,.14),0 3px 14px 2px rgba(0,0,0,.12)"],
  [16, "0 8px 10px -5px rgba(0,0,0,.2),0 16px 24px 2px rgba(0,0,0,.14),0 6px 30px 5px rgba(0,0,0,.12)"],
];

/** The CSS shadow a Material surface casts at an elevation; 0 casts none. */
export function elevationShadow(elevation: number): string {
  let shadow = "none";
  for (const [level, css] of SHADOWS) if (elevation >= level) shadow = css;
  return shadow;
}
