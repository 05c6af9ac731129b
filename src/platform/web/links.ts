import { LAUNCHABLE_SCHEMES, type LinkLauncher } from "../links";

export function createWebLinks(win: Window = window): LinkLauncher {
  return {
    async canLaunch(url) {
      return LAUNCHABLE_SCHEMES.includes(url.protocol);
    },
    async launchExternal(url) {
      // With "noopener" window.open gives null even when it opened, so this answers
      // whether the address was handed on at all.
      win.open(url.href, "_blank", "noopener");
      return LAUNCHABLE_SCHEMES.includes(url.protocol);
    },
  } satisfies LinkLauncher;
}
