/** Pixels of a grid tile's style length, given the grid's cell extent (a column's width). */
export function gridLengthPx(css: string, cell: number): number {
  if (css === "") return NaN;
  const plain = /^(-?[\d.]+)px$/.exec(css);
  if (plain) return Number(plain[1]);
  const scaled = /^calc\((-?[\d.]+) \* var\(--tk-grid-cell\) ([+-]) ([\d.]+)px\)$/.exec(css);
  if (!scaled) throw new Error(`not a grid length: ${css}`);
  const px = Number(scaled[3]) * (scaled[2] === "-" ? -1 : 1);
  return Math.round((Number(scaled[1]) * cell + px) * 1000) / 1000;
}
