import type { AdapterStatus } from "../../platform/ads";
import type { TimerHandle } from "../../platform/clock";
import { host } from "../../platform/host";

/** The longest the start-up waits for the SDK to initialise. */
export const MOBILE_ADS_INIT_TIMEOUT_MS = 3000;
export const ADAPTERS_HEADER = ":::Admob adapters:::";
export const INIT_TIMEOUT_LINE = ":::Admob initialize timeout:::";

/** What every unit of the start-up's list offers; true: the SDK is ready, no further unit needed. */
export interface AdUnit {
  initialize(): Promise<boolean>;
}

export function printAdapterStatus(name: string, status: AdapterStatus): void {
  const { log } = host();
  log.print(ADAPTERS_HEADER);
  log.print(`${name}::${status.description}`);
}

/**
 * Initialises the SDK, waiting at most 3 seconds; always answers true. A late answer is left
 * to itself: the SDK goes on initialising, and what it answers then is ignored.
 */
export async function initializeMobileAds(): Promise<boolean> {
  const { ads, clock, log } = host();
  let timer: TimerHandle | undefined;
  const timeout = new Promise<"timeout">((resolve) => {
    timer = clock.setTimeout(() => resolve("timeout"), MOBILE_ADS_INIT_TIMEOUT_MS);
  });
  try {
    const status = await Promise.race([ads.initialize(), timeout]);
    if (status === "timeout") log.print(INIT_TIMEOUT_LINE);
    else for (const [name, adapter] of status.adapters) printAdapterStatus(name, adapter);
  } catch {
    log.print(INIT_TIMEOUT_LINE);
  } finally {
    if (timer !== undefined) clock.clearTimeout(timer);
  }
  return true;
}

/** Milliseconds since the epoch, whole. */
export function nowMs(): number {
  return Math.floor(host().clock.now());
}
