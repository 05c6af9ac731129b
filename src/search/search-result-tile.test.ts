/*
 * Pins the edge at which a title is cut: one character over the limit gives a text longer than the
 * title itself, 72 for 71.
 */
import { resultTitle } from "./search-result-tile";

describe("resultTitle", () => {
  const of = (n: number) => "x".repeat(n);
  it.each([
    ["a short title whole", "About", "About"],
    ["70 characters whole", of(70), of(70)],
    ["71 characters as 69 and the dots, 72 in all", of(71), `${of(69)}...`],
    ["a long title the same way", `${of(69)}${"y".repeat(30)}`, `${of(69)}...`],
  ])("%s", (_name, title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
