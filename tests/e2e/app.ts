import { chromium, type Browser, type Page } from "playwright-core";
import { inject } from "vitest";

export interface AppSession {
  browser: Browser;
  page: Page;
  /** developer-log lines (console.debug), in order */
  devlog: string[];
  /** console prints (console.log), in order */
  prints: string[];
  url: (pathAndQuery?: string) => string;
  close: () => Promise<void>;
}

/** Starts a fresh browser with an empty profile; outside requests are refused unless a test routes them. */
export async function startBrowser(): Promise<AppSession> {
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
    ],
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 });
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
    url: (pathAndQuery = "") => new URL(pathAndQuery, baseUrl).href,
    close: () => browser.close(),
  };
}
