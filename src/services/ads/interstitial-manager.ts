/**
 * The one interstitial manager of a run, made by the ads start-up. So far only the pacing
 * value that the usage endpoint's replies replace; the ads work completes the rest (units,
 * the navigation hook, showing and reloading).
 */
export class InterstitialAdManager {
  /** Least milliseconds between two interstitials; the start-up sets the configured value. */
  minimumInterval = 0;
}
