/*
 * Checks how a body view's reported offset turns into the header's position, and which reports
 * redraw a view that reads it. The table covers offsets on both sides of 0 and of the header's
 * extent; the second test counts the builds of a rendered header.
 */
import { act, render } from "@testing-library/preact";
import { NestedScroll } from "./nested-scroll";

describe("NestedScroll", () => {
  it.each([
    ["pulled past the top", -20, -20, 0, false],
    ["at the top", 0, 0, 0, false],
    ["half way up the header", 28, 28, 28, false],
    ["just past the header", 57, 56, 56, true],
  ])("%s: header moved, shrunk, body scrolled", (_name, offset, lift, shrink, scrolled) => {
    // With an extent of 56, offset 57 is capped to 56 for lift and shrink, and counts as scrolled
    // because 57 > 56. At -20 the lift follows, while the shrink stops at 0.
    const nested = new NestedScroll(56, "grid");
    nested.report("grid", offset);
    expect([nested.headerLift, nested.headerShrink, nested.bodyScrolled]).toEqual([lift, shrink, scrolled]);
  });

  it("follows the shown view only, and draws a header that is gone no more as the body scrolls on", () => {
    const nested = new NestedScroll(56, "grid");
    let draws = 0;
    function Header() {
      draws++;
      return <p>{`${nested.headerLift} ${nested.headerShrink} ${nested.bodyScrolled}`}</p>;
    }
    const view = render(<Header />);
    act(() => nested.report("results", 300));
    act(() => nested.report("grid", 100));
    expect(view.container.textContent).toBe("56 56 true");
    const before = draws;
    // From 100 on, lift and shrink stay at 56 and scrolled stays true, so no value the header
    // reads changes.
    for (const offset of [200, 300, 400]) act(() => nested.report("grid", offset));
    expect(draws).toBe(before);

    act(() => nested.activate("results"));
    act(() => nested.report("results", 10));
    expect(view.container.textContent).toBe("10 10 false");
  });
});
