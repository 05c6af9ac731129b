/*
 * Runs AnimationController and Tween on simulated time to pin down how long a run takes, where it
 * ends and who is notified. The helper onTick wraps the controller's value in a computed signal,
 * so a listener hears each changed value just as a view reading it would.
 */
import { computed } from "@preact/signals";
import { createFakeHost } from "../../platform/fake";
import { setHost } from "../../platform/host";
import { onChange } from "../../toolkit/signal-change";
import { AnimationController, Tween } from "./search-transition";

/** Calls `listener` with the controller's value on every tick. */
const onTick = (controller: AnimationController, listener: (value: number) => void) =>
  onChange(
    computed(() => controller.value),
    listener,
  );

beforeEach(() => {
  // The controller schedules its ticks on the host's clock while the tests move time with the fake
  // timers, so both are set up before a controller starts.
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
      // The lead-in sets the starting value: after 200 ms the last 16 ms tick was at 192, leaving
      // 0.48. Reversing from there spans 0.48 * 400 = 192 ms, so it is unfinished at 180 and done
      // by 220.
      controller.forward();
      vi.advanceTimersByTime(t);
    }
    const ticks = vi.fn();
    onTick(controller, ticks);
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

  it("keeps a tween of equal ends at that value all the way, and its readers hear of no change", () => {
    const controller = new AnimationController(400);
    const height = new Tween(56, 56).animate(controller);
    const seen = new Set<number>();
    const ticks = vi.fn();
    // The tween is read on each controller tick, because a subscription to it stays silent when 56
    // + 0 * value gives 56 again.
    onTick(controller, () => {
      ticks();
      seen.add(height.value);
    });
    const heightChanges = vi.fn();
    onChange(height, heightChanges);
    controller.forward();
    vi.advanceTimersByTime(500);
    expect(ticks.mock.calls.length).toBeGreaterThan(20);
    expect([...seen]).toEqual([56]);
    expect(heightChanges).not.toHaveBeenCalled();
  });

  it("gives a tween of different ends every step", () => {
    const controller = new AnimationController(400);
    const width = new Tween(0, 100).animate(controller);
    const seen: number[] = [];
    onChange(width, (value) => seen.push(value));
    controller.forward();
    vi.advanceTimersByTime(500);
    expect(seen.length).toBeGreaterThan(20);
    // Progress is capped at 1, so the last step lands exactly on the end even if a tick comes
    // late.
    expect(seen.at(-1)).toBe(100);
  });

  it("stops ticking once disposed", () => {
    const controller = new AnimationController(400);
    const ticks = vi.fn();
    onTick(controller, ticks);
    controller.forward();
    // Disposing clears the tick that forward has just scheduled; the order matters, since starting
    // a disposed controller throws.
    controller.dispose();
    vi.advanceTimersByTime(500);
    expect(ticks).not.toHaveBeenCalled();
  });
});
