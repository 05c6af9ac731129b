/** Hands addresses to applications outside the app. */
export interface LinkLauncher {
  canLaunch(url: URL): Promise<boolean>;
  /** Answers whether the address was handed on. */
  launchExternal(url: URL): Promise<boolean>;
}

/** Schemes a browser hands on to another application or tab; the fake host answers the same. */
export const LAUNCHABLE_SCHEMES: readonly string[] = ["http:", "https:", "mailto:", "tel:", "sms:"];
