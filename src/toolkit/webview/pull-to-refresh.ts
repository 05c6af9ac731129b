import { signal } from "@preact/signals";
import type { Color } from "../theme/color";
import type { PullToRefreshOptions } from "./types";

/**
 * The pull-to-refresh of a web view: the view calls `triggerRefresh` when a pull has gone far
 * enough; the indicator spins until `endRefreshing`. A view that reads `refreshing` follows it.
 */
export class PullToRefreshController {
  readonly enabled: boolean;
  readonly color: Color | undefined;
  private readonly onRefresh: (() => void) | undefined;
  private readonly isRefreshing = signal(false);

  constructor(options: PullToRefreshOptions = {}) {
    this.enabled = options.enabled ?? true;
    this.color = options.color;
    this.onRefresh = options.onRefresh;
  }

  get refreshing(): boolean {
    return this.isRefreshing.value;
  }

  /** A finished pull: shows the spinning indicator and runs the refresh action. */
  triggerRefresh(): void {
    if (!this.enabled || this.isRefreshing.peek()) return;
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

  private setRefreshing(value: boolean): void {
    this.isRefreshing.value = value;
  }
}
