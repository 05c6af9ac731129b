import { LAUNCHABLE_SCHEMES, type LinkLauncher } from "../links";

export function createWebLinks(win: Window = window): LinkLauncher {
  return {
    async canLaunch(url) {
      return LAUNCHABLE_SCHEMES.includes(url.protocol);
    },
    async launchExternal(url) {
      // A scheme the browser cannot hand on would only open an empty tab.
      if (!LAUNCHABLE_SCHEMES.includes(url.protocol)) return false;
      // With "noopener" window.open gives null even when it opened, so the answer is only
      // whether the address was handed on at all.
      win.open(url.href, "_blank", "noopener");
      return true;
    },
  } satisfies LinkLauncher;
}
