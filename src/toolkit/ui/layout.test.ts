/*
 * Checks with plain numbers, without rendering a component, where a popup menu lands, how wide it
 * gets and where a scrollbar thumb sits.
 */
import { menuWidth, placeMenu } from "./overflow-menu-panel";
import { scrollbarThumb } from "./scroll-view";

describe("placeMenu", () => {
  // With the 112 square menu below and a margin of 8, the largest left is 412 - 112 - 8 = 292 and
  // the largest top is 860 - 112 - 8 = 740.
  const layer = { width: 412, height: 860 };
  const menu = { width: 112, height: 112 };
  it.each([
    [
      "a button at the right edge: right-aligned, kept 8 inside",
      { left: 362, top: 3, width: 50, height: 50 },
      { left: 292, top: 53 },
    ],
    [
      "a button in the right half: the menu's right edge at the button's",
      { left: 250, top: 3, width: 50, height: 50 },
      { left: 188, top: 53 },
    ],
    [
      "a button on the left: the menu's left edge at the button's",
      { left: 0, top: 3, width: 50, height: 50 },
      { left: 8, top: 53 },
    ],
    ["a button in the left half", { left: 100, top: 3, width: 50, height: 50 }, { left: 100, top: 53 }],
    [
      "a button near the bottom: kept 8 above it",
      { left: 100, top: 800, width: 50, height: 50 },
      { left: 100, top: 740 },
    ],
  ])("%s", (_, button, expected) => {
    // The offset of 50 equals the button's height, so the menu starts at its lower edge: 3 + 50 =
    // 53. For the button at 362, right-aligning gives 412 - 112 = 300, which the margin pulls back
    // to 292.
    expect(placeMenu(button, { dx: 0, dy: 50 }, menu, layer)).toEqual(expected);
  });

  // Covers both limits and the rounding between them: 113 needs three steps of 56, so 168, while
  // 400 would round to 448 and is cut to 280.
  it.each([
    [40, 112],
    [113, 168],
    [230, 280],
    [400, 280],
  ])("a menu whose content is %i wide is %i wide", (natural, width) => {
    expect(menuWidth(natural)).toBe(width);
  });
});

describe("scrollbarThumb", () => {
  // The expected length is the viewport's share of the content, 600 × 600 / 1200 = 300, but at
  // least 18. An offset past the end gives the same thumb as the end itself.
  it.each([
    ["content that fits", { offset: 0, viewport: 600, content: 600 }, undefined],
    ["at the top", { offset: 0, viewport: 600, content: 1200 }, { top: 0, length: 300 }],
    ["half way", { offset: 300, viewport: 600, content: 1200 }, { top: 150, length: 300 }],
    ["at the end", { offset: 600, viewport: 600, content: 1200 }, { top: 300, length: 300 }],
    ["long content: the minimum length", { offset: 0, viewport: 100, content: 100000 }, { top: 0, length: 18 }],
    ["pulled past the end", { offset: 700, viewport: 600, content: 1200 }, { top: 300, length: 300 }],
  ])("%s", (_, metrics, expected) => {
    expect(scrollbarThumb(metrics)).toEqual(expected);
  });
});
