import { host } from "../../platform/host";
import type { TimerHandle } from "../../platform/clock";

const FRAME_MS = 16;

/**
 * A value that runs from 0 to 1 (forward) or back (reverse) over its duration, ticking
 * about once a frame on the platform clock; listeners hear every tick.
 */
export class AnimationController {
  private current = 0;
  private target = 0;
  private from = 0;
  private startedAt = 0;
  private timer: TimerHandle | undefined;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(readonly duration: number) {}

  get value(): number {
    return this.current;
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

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.disposed = true;
  }

  private animateTo(target: number): void {
    if (this.disposed) throw new Error("This animation controller was disposed");
    this.stop();
    if (this.current === target) return;
    this.target = target;
    this.from = this.current;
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
    this.current = this.from + (this.target - this.from) * t;
    if (t < 1) this.schedule();
    for (const listener of [...this.listeners]) listener();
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

  animate(controller: AnimationController): { readonly value: number } {
    const { begin, end } = this;
    return {
      get value() {
        return begin + (end - begin) * controller.value;
      },
    };
  }
}

export const SEARCH_TRANSITION_MS = 400;
/** Both ends 56: the bar keeps its toolbar's height while the search opens and closes. */
export const BAR_HEIGHT = 56;
