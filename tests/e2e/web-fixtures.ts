import { websiteAddresses } from "../../src/config/generated/outside-addresses";
import type { FrameLocator } from "playwright-core";
import type { AppSession } from "./app";

/** The website pages' outside addresses answer with `html` while `online()` says so, else they fail. */
export async function serveWebsites(app: AppSession, html: string, online: () => boolean = () => true): Promise<void> {
  const addresses = new Set(websiteAddresses.map((address) => new URL(address).href));
  await app.page.context().route(
    (url) => addresses.has(url.href),
    (route) =>
      online()
        ? route.fulfill({ status: 200, contentType: "text/html", body: html })
        : route.abort("internetdisconnected"),
  );
}

/** The packaged files of a page's folder answer with these texts. */
export async function servePackaged(app: AppSession, route: string, files: Record<string, string>): Promise<void> {
  for (const [name, body] of Object.entries(files))
    await app.page
      .context()
      .route(new URL(`downloaded_assets${route}/${name}`, app.url()).href, (request) =>
        request.fulfill({ status: 200, contentType: name.endsWith(".js") ? "text/javascript" : "text/html", body }),
      );
}

/** The web view of the page on top (pages below stay built, hidden). */
export function topFrame(app: AppSession): FrameLocator {
  return app.page.frameLocator(".tk-route:not(.tk-route-hidden) iframe").last();
}
