export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** One step of an outline; a curve is quadratic, with the corner as its control point. */
export type OutlineStep =
  | { readonly op: "move"; readonly to: Point }
  | { readonly op: "line"; readonly to: Point }
  | { readonly op: "curve"; readonly corner: Point; readonly to: Point }
  | { readonly op: "close" };

/**
 * The panel's clip outline: a tab around the selector button joined to a panel that runs
 * from the side margin to the other one, from just below the button down to at most
 * `maxHeight`. Where the tab reaches past the panel's right edge, the two share that edge.
 */
export class SelectorPanelShape {
  readonly maxHeight = 320;
  readonly cornerRadius = 2;
  readonly sideMargin = 32;
  readonly gap = 8;

  constructor(
    /** the anchor's left edge (x) and bottom edge (y) */
    readonly anchorOffset: Point,
    readonly anchorSize: Size,
  ) {}

  /** The outline for a dialog area of the given size. */
  outline(area: Size): OutlineStep[] {
    const { anchorOffset: a, anchorSize: s, gap: g, cornerRadius: r, sideMargin: m } = this;
    const top = a.y - s.height - g;
    const tabBottom = a.y + g;
    const left = a.x - g;
    const right = a.x + s.width + g;
    const bottom = area.height > this.maxHeight ? this.maxHeight : area.height;
    const panelRight = area.width - m;
    const at = (x: number, y: number): Point => ({ x, y });
    const steps: OutlineStep[] = [
      { op: "move", to: at(left, tabBottom) },
      { op: "line", to: at(left, top + r) },
      { op: "curve", corner: at(left, top), to: at(left + r, top) },
      { op: "line", to: at(right - r, top) },
      { op: "curve", corner: at(right, top), to: at(right, top + r) },
      { op: "line", to: at(right, tabBottom) },
    ];
    if (right < panelRight) {
      steps.push(
        { op: "line", to: at(panelRight - r, tabBottom) },
        { op: "curve", corner: at(panelRight, tabBottom), to: at(panelRight, tabBottom + r) },
      );
    }
    steps.push(
      { op: "line", to: at(panelRight, bottom - r) },
      { op: "curve", corner: at(panelRight, bottom), to: at(panelRight - r, bottom) },
      { op: "line", to: at(m + r, bottom) },
      { op: "curve", corner: at(m, bottom), to: at(m, bottom - r) },
      { op: "line", to: at(m, tabBottom + r) },
      { op: "curve", corner: at(m, tabBottom), to: at(m + r, tabBottom) },
      { op: "close" },
    );
    return steps;
  }
}

/** The outline as SVG path data, as CSS `clip-path: path(...)` takes it. */
export function outlinePathData(steps: readonly OutlineStep[]): string {
  return steps
    .map((step) => {
      switch (step.op) {
        case "move":
          return `M${step.to.x} ${step.to.y}`;
        case "line":
          return `L${step.to.x} ${step.to.y}`;
        case "curve":
          return `Q${step.corner.x} ${step.corner.y} ${step.to.x} ${step.to.y}`;
        case "close":
          return "Z";
      }
    })
    .join(" ");
}
