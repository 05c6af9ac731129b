/*
 * Drives Card through pointer, click and key events and checks its taps, its ink and its layers.
 * Time matters here: a press shows after PRESS_TIMEOUT_MS, while a quick tap splashes in the frame
 * after its click, so the tests run on fake timers and step them by hand. Ripples are judged by
 * their class names, since a fading ripple stays in the DOM until its animation ends.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { createFakeHost } from "../../platform/fake";
import { setHost } from "../../platform/host";
import { roundedRectangle } from "../theme/component-themes";
import { Card, PRESS_TIMEOUT_MS } from "./card";

const shape = roundedRectangle(16, { color: 0xff8bc5d1, width: 3, style: "solid" });

/** A card with a tap action, and the class lists of its ripples as they stand. */
function tappableCard(onTap: () => void = () => {}) {
  const { container } = render(
    <Card shape={shape} onTap={onTap}>
      face
    </Card>,
  );
  // A function, so that each call reads the DOM as it stands after the latest event.
  const ripples = () => [...container.querySelectorAll(".tk-card-ripple")].map((r) => r.className);
  const highlight = () => container.querySelector<HTMLElement>(".tk-card-highlight")!.style.opacity;
  return { surface: screen.getByRole("button"), ripples, highlight };
}

describe("Card", () => {
  beforeEach(() => {
    // Card takes its press timer from host().clock, so the host is set before a card is pressed.
    setHost(createFakeHost().host);
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it("without a tap action is no control: not focusable, no ripple", () => {
    const { container } = render(<Card shape={shape}>face</Card>);
    expect(screen.queryByRole("button")).toBeNull();
    const surface = container.querySelector<HTMLElement>(".tk-card")!;
    // A div without a tabindex attribute reports -1.
    expect(surface.tabIndex).toBe(-1);
    fireEvent.pointerDown(surface, { button: 0, clientX: 5, clientY: 5 });
    expect(container.querySelector(".tk-card-ripple, .tk-card-splashes")).toBeNull();
  });

  it.each([
    ["a click", (el: HTMLElement) => fireEvent.click(el)],
    ["Enter", (el: HTMLElement) => fireEvent.keyDown(el, { key: "Enter" })],
    ["Space", (el: HTMLElement) => fireEvent.keyDown(el, { key: " " })],
  ])("with a tap action runs it once on %s", (_name, act) => {
    const onTap = vi.fn();
    render(
      <Card shape={shape} onTap={onTap}>
        Open page
      </Card>,
    );
    // This act is the row's own action; the parameter hides the imported act within this test.
    act(screen.getByRole("button", { name: "Open page" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("spreads a ripple from the pressed point once the press has lasted, and fades it on release", () => {
    const { surface, ripples, highlight } = tappableCard();
    fireEvent.pointerDown(surface, { button: 0, clientX: 0, clientY: 0 });
    // The press timer is running but has not fired, so nothing shows yet.
    expect(ripples()).toEqual([]);
    // The timer sets state outside an event, and act flushes the render before the next check.
    act(() => void vi.advanceTimersByTime(PRESS_TIMEOUT_MS));
    expect(ripples()).toEqual(["tk-card-ripple"]);
    expect(highlight()).toBe("1");
    // The press has shown, so its end marks the ripple as fading; a press not yet shown would
    // leave nothing to fade.
    fireEvent.pointerUp(surface);
    expect(ripples()).toEqual(["tk-card-ripple tk-card-ripple-fading"]);
  });

  it("splashes a quick tap once what the tap brought has drawn", () => {
    const onTap = vi.fn();
    const { surface, ripples } = tappableCard(onTap);
    fireEvent.pointerDown(surface, { button: 0, clientX: 0, clientY: 0 });
    // Ends the press before its timer fires but keeps its record, from which the click takes the
    // point of the splash.
    fireEvent.pointerUp(surface);
    fireEvent.click(surface);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(ripples()).toEqual([]);
    act(() => void vi.advanceTimersToNextFrame());
    // The splash spreads and releases in one go, so its ripple is first drawn already fading.
    expect(ripples()).toEqual(["tk-card-ripple tk-card-ripple-fading"]);
  });

  it("takes a press that moves past the touch slop for a drag: no tap, no highlight", () => {
    const onTap = vi.fn();
    const { surface, ripples, highlight } = tappableCard(onTap);
    fireEvent.pointerDown(surface, { button: 0, clientX: 10, clientY: 10 });
    // 30 px down, past the slop of 18, so the press is marked as dragged and ended.
    fireEvent.pointerMove(surface, { clientX: 10, clientY: 40 });
    // The timer still fires, but finds the press ended and shows nothing.
    act(() => void vi.advanceTimersByTime(PRESS_TIMEOUT_MS));
    expect(highlight()).toBe("0");
    expect(ripples()).toEqual([]);
    fireEvent.pointerUp(surface);
    // The click arrives even after a drag; the handler sees the dragged mark and skips onTap.
    fireEvent.click(surface);
    expect(onTap).not.toHaveBeenCalled();
  });

  it("paints the margin outside the surface and the border over the content", () => {
    const { container } = render(
      <Card shape={shape} margin={{ left: 10, top: 0, right: 10, bottom: 0 }} color={0x00b5daea} elevation={0} clip>
        face
      </Card>,
    );
    const frame = container.querySelector<HTMLElement>(".tk-card-frame")!;
    // The four paddings 0, 10, 0, 10 shorten to two values when read back.
    expect(frame.style.padding).toBe("0px 10px");
    const surface = frame.querySelector<HTMLElement>(".tk-card")!;
    // A fully transparent colour and an elevation of 0 are kept, as the theme's values step in
    // just for absent props.
    expect(surface.style.background).toBe("rgba(181, 218, 234, 0)");
    expect(surface.style.borderRadius).toBe("16px");
    expect(surface.style.overflow).toBe("hidden");
    const layers = [...surface.children].map((el) => el.className);
    // Later siblings paint over earlier ones at the same stacking level, so the border must follow
    // the content.
    expect(layers.indexOf("tk-card-border")).toBeGreaterThan(layers.indexOf("tk-card-content"));
    expect(surface.querySelector<HTMLElement>(".tk-card-border")!.style.border).toBe("3px solid rgb(139, 197, 209)");
  });
});
