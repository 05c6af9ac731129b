/** Hands addresses to applications outside the app. */
export interface LinkLauncher {
  canLaunch(url: URL): Promise<boolean>;
  /** Answers whether the address was handed on. */
  launchExternal(url: URL): Promise<boolean>;
}
