import { renderToString } from "preact-render-to-string";
import { buildGeneratedAppConfig } from "../config/generated";
import { resolveAssetUrl } from "../platform/assets";
import { createFakeHost } from "../platform/fake";
import { setHost, type Host } from "../platform/host";
import { BuildAtOnce } from "../toolkit/after-first-frame";
import { appView } from "./main";

/**
 * A narrow phone held upright: the screen shows as much of the dashboard as a wider one
 * with the same shape, since tiles grow with the width.
 */
export const FIRST_SCREEN_SIZE = { width: 360, height: 800 };

/**
 * The app's first screen as markup, made when the app is built, so that the page shows the
 * dashboard while its code is still on the way; the app draws its own under it, and it goes
 * once the dashboard is drawn. Drawn with the in-memory host: nothing here may reach a device
 * or the network, and whatever a real host answers differently shows once the app's own is up.
 */
export function renderFirstScreen(base: string): string {
  const still = createFakeHost().host;
  // Paths under the app's base, as the page's own address resolves them.
  const origin = "http://first-screen.invalid";
  const baseUrl = new URL(base, origin);
  const buildHost: Host = {
    ...still,
    assets: { ...still.assets, url: (path) => resolveAssetUrl(path, baseUrl).href.slice(origin.length) },
    window: { ...still.window, viewportSize: () => FIRST_SCREEN_SIZE },
  };
  setHost(buildHost);
  return renderToString(<BuildAtOnce.Provider value>{appView(buildGeneratedAppConfig())}</BuildAtOnce.Provider>);
}
