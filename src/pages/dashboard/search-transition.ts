import { computed, signal, type ReadonlySignal } from "@preact/signals";
import { host } from "../../platform/host";
import type { TimerHandle } from "../../platform/clock";

const FRAME_MS = 16;

/**
 * A value that runs from 0 to 1 (forward) or back (reverse) over its duration, ticking
 * about once a frame on the platform clock. The value is a signal: a view or a computed
 * value that reads it follows every tick.
 */
export class AnimationController {
  private readonly current = signal(0);
  private target = 0;
  private from = 0;
  private startedAt = 0;
  private timer: TimerHandle | undefined;
  private disposed = false;

  constructor(readonly duration: number) {}

  get value(): number {
    return this.current.value;
  }

  get isAnimating(): boolean {
    return this.timer !== undefined;
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private animateTo(target: number): void {
    if (this.disposed) throw new Error("This animation controller was disposed");
    this.stop();
    if (this.current.peek() === target) return;
    this.target = target;
    this.from = this.current.peek();
    this.startedAt = host().clock.now();
    this.schedule();
  }

  private schedule(): void {
    this.timer = host().clock.setTimeout(() => this.tick(), FRAME_MS);
  }

  private tick(): void {
    this.timer = undefined;
    // A run from partway takes the part of the duration that is left.
    const span = Math.abs(this.target - this.from) * this.duration;
    const t = span === 0 ? 1 : Math.min(1, (host().clock.now() - this.startedAt) / span);
    if (t < 1) this.schedule();
    this.current.value = this.from + (this.target - this.from) * t;
  }

  private stop(): void {
    if (this.timer !== undefined) host().clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** A value between two ends, read off a controller. */
export class Tween {
  constructor(
    readonly begin: number,
    readonly end: number,
  ) {}

  /** Follows the controller, and tells its readers only when its own value changes. */
  animate(controller: AnimationController): ReadonlySignal<number> {
    const { begin, end } = this;
    return computed(() => begin + (end - begin) * controller.value);
  }
}

export const SEARCH_TRANSITION_MS = 400;
/** Both ends 56: the bar keeps its toolbar's height while the search opens and closes. */
export const BAR_HEIGHT = 56;
