import { outlinePathData, SelectorPanelShape } from "./selector-panel-shape";

// A 60 × 40 button whose bottom edge lies at y = 48 of a dialog area 360 wide.
const button = { width: 60, height: 40 };
const TAB_AT_LEFT = "M8 56 L8 2 Q8 0 10 0 L82 0 Q84 0 84 2 L84 56 L326 56 Q328 56 328 58";
const TAB_FAR_RIGHT = "M282 56 L282 2 Q282 0 284 0 L356 0 Q358 0 358 2 L358 56";
const PANEL_TO_320 = "L328 318 Q328 320 326 320 L34 320 Q32 320 32 318 L32 58 Q32 56 34 56 Z";
const PANEL_TO_200 = "L328 198 Q328 200 326 200 L34 200 Q32 200 32 198 L32 58 Q32 56 34 56 Z";

describe("SelectorPanelShape", () => {
  it.each([
    ["a button at the left, a tall screen", 16, 640, `${TAB_AT_LEFT} ${PANEL_TO_320}`],
    ["a button at the left, a short screen", 16, 200, `${TAB_AT_LEFT} ${PANEL_TO_200}`],
    // The tab reaches past 360 - 32: the panel's top-right corner is not rounded.
    ["a button far right, a tall screen", 290, 640, `${TAB_FAR_RIGHT} ${PANEL_TO_320}`],
    ["a button far right, a short screen", 290, 200, `${TAB_FAR_RIGHT} ${PANEL_TO_200}`],
  ])("%s", (_, left, height, path) => {
    const shape = new SelectorPanelShape({ x: left, y: 48 }, button);
    expect(outlinePathData(shape.outline({ width: 360, height }))).toBe(path);
  });
});
