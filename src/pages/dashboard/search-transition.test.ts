import { createFakeHost } from "../../platform/fake";
import { setHost } from "../../platform/host";
import { AnimationController, Tween } from "./search-transition";

beforeEach(() => {
  vi.useFakeTimers();
  setHost(createFakeHost().host);
});
afterEach(() => vi.useRealTimers());

describe("AnimationController", () => {
  it.each([
    ["forward from 0 takes the whole duration", [] as number[], "forward", 400, 1],
    ["reverse from 1 takes the whole duration", [400], "reverse", 400, 0],
    ["reverse from halfway takes half of it", [200], "reverse", 200, 0],
  ])("%s", (_name, forwardFor, direction, ms, end) => {
    const controller = new AnimationController(400);
    for (const t of forwardFor) {
      controller.forward();
      vi.advanceTimersByTime(t);
    }
    const ticks = vi.fn();
    controller.addListener(ticks);
    if (direction === "forward") controller.forward();
    else controller.reverse();
    vi.advanceTimersByTime(ms - 20);
    expect(controller.value).not.toBe(end);
    expect(controller.isAnimating).toBe(true);
    vi.advanceTimersByTime(40);
    expect(controller.value).toBe(end);
    expect(controller.isAnimating).toBe(false);
    expect(ticks.mock.calls.length).toBeGreaterThan(ms / 20);
  });

  it("keeps a tween of equal ends at that value all the way", () => {
    const controller = new AnimationController(400);
    const height = new Tween(56, 56).animate(controller);
    const seen = new Set<number>();
    controller.addListener(() => seen.add(height.value));
    controller.forward();
    vi.advanceTimersByTime(500);
    expect([...seen]).toEqual([56]);
  });

  it("stops ticking once disposed", () => {
    const controller = new AnimationController(400);
    const ticks = vi.fn();
    controller.addListener(ticks);
    controller.forward();
    controller.dispose();
    vi.advanceTimersByTime(500);
    expect(ticks).not.toHaveBeenCalled();
  });
});
