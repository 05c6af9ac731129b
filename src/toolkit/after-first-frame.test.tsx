/*
 * Tests that AfterFirstFrame draws its pending view before its children, and that BuildAtOnce
 * skips that step. The first test holds Preact's effects by replacing its global frame hook, so
 * the state between the two frames can be inspected.
 */
import { act, render } from "@testing-library/preact";
import { options, render as renderNow } from "preact";
import { AfterFirstFrame, BuildAtOnce } from "./after-first-frame";

describe("AfterFirstFrame", () => {
  it("shows what is pending in the first frame, then builds its children and says so once", () => {
    // Effects wait for a frame: hold them until the test lets them run.
    const held: Array<() => void> = [];
    const previous = options.requestAnimationFrame;
    options.requestAnimationFrame = (run) => void held.push(run);
    try {
      const onBuilt = vi.fn();
      const container = document.createElement("div");
      const draw = (text: string) =>
        renderNow(
          <AfterFirstFrame pending={<p>pending</p>} onBuilt={onBuilt}>
            <p>{text}</p>
          </AfterFirstFrame>,
          container,
        );
      // Drawn with Preact's own render and outside act, which would run the held effect at once.
      draw("content");
      expect(container.textContent).toBe("pending");
      expect(onBuilt).not.toHaveBeenCalled();

      // Running the effect marks the frame as drawn; act then flushes the redraw and the layout
      // effect that calls onBuilt.
      act(() => held.splice(0).forEach((run) => run()));
      expect(container.textContent).toBe("content");
      expect(onBuilt).toHaveBeenCalledTimes(1);
      act(() => draw("content again"));
      expect(container.textContent).toBe("content again");
      expect(onBuilt).toHaveBeenCalledTimes(1);
    } finally {
      // The hook is global to Preact, so it is put back even when an expectation fails.
      options.requestAnimationFrame = previous;
    }
  });

  it("builds its children at once where no frame is drawn", () => {
    const view = render(
      <BuildAtOnce.Provider value>
        <AfterFirstFrame pending={<p>pending</p>}>
          <p>content</p>
        </AfterFirstFrame>
      </BuildAtOnce.Provider>,
    );
    expect(view.container.textContent).toBe("content");
  });
});
