import type { Color } from "../theme/color";
import type { PullToRefreshOptions } from "./types";

/**
 * The pull-to-refresh of a web view: the view calls `triggerRefresh` when a pull has gone far
 * enough; the indicator spins until `endRefreshing`.
 */
export class PullToRefreshController {
  readonly enabled: boolean;
  readonly color: Color | undefined;
  private readonly onRefresh: (() => void) | undefined;
  private isRefreshing = false;
  private readonly listeners = new Set<() => void>();

  constructor(options: PullToRefreshOptions = {}) {
    this.enabled = options.enabled ?? true;
    this.color = options.color;
    this.onRefresh = options.onRefresh;
  }

  get refreshing(): boolean {
    return this.isRefreshing;
  }

  /** A finished pull: shows the spinning indicator and runs the refresh action. */
  triggerRefresh(): void {
    if (!this.enabled || this.isRefreshing) return;
    this.setRefreshing(true);
    this.onRefresh?.();
  }

  /** Shows the spinning indicator without running the refresh action. */
  beginRefreshing(): void {
    this.setRefreshing(true);
  }

  async endRefreshing(): Promise<void> {
    this.setRefreshing(false);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private setRefreshing(value: boolean): void {
    if (this.isRefreshing === value) return;
    this.isRefreshing = value;
    for (const listener of [...this.listeners]) listener();
  }
}
