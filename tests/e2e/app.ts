import { chromium, type Browser, type Page } from "playwright-core";
import { inject } from "vitest";

export interface AppSession {
  browser: Browser;
  page: Page;
  /** developer-log lines (console.debug), in order */
  devlog: string[];
  /** console prints (console.log), in order */
  prints: string[];
  /** an address of the app, with the session's host settings */
  url: (pathAndQuery?: string) => string;
  close: () => Promise<void>;
}

/**
 * Host settings every address of the session carries unless it sets them itself. By default a
 * device too old for ads, so that no consent form, banner or interstitial comes in the way of
 * what a test is about; tests of ads pass their own.
 */
export const QUIET_ADS: Readonly<Record<string, string>> = { sdk: "19" };

export interface BrowserOptions {
  /**
   * Blocked unless a test needs the app's service worker, which would answer the page's
   * requests from its cache, out of reach of the routes a test sets.
   */
  serviceWorkers?: "allow" | "block";
  hostSettings?: Readonly<Record<string, string>>;
  /** more Chromium switches */
  args?: readonly string[];
}

/** Starts a fresh browser with an empty profile; outside requests are refused unless a test routes them. */
export async function startBrowser({
  serviceWorkers = "block",
  hostSettings = QUIET_ADS,
  args = [],
}: BrowserOptions = {}): Promise<AppSession> {
  const baseUrl = inject("baseUrl");
  const browser = await chromium.launch({
    executablePath: inject("chromiumPath"),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...args,
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
    serviceWorkers,
  });
  const page = await context.newPage();
  const devlog: string[] = [];
  const prints: string[] = [];
  page.on("console", (msg) => {
    if (msg.type() === "debug") devlog.push(msg.text());
    else if (msg.type() === "log") prints.push(msg.text());
  });
  await context.route(
    (url) => !url.href.startsWith(baseUrl),
    (route) => route.abort("internetdisconnected"),
  );
  return {
    browser,
    page,
    devlog,
    prints,
    url: (pathAndQuery = "") => {
      const url = new URL(pathAndQuery, baseUrl);
      for (const [name, value] of Object.entries(hostSettings))
        if (!url.searchParams.has(name)) url.searchParams.set(name, value);
      return url.href;
    },
    close: () => browser.close(),
  };
}
