import type { LinkLauncher } from "../links";

/** Schemes a browser hands on to another application or tab. */
export const LAUNCHABLE_SCHEMES: readonly string[] = ["http:", "https:", "mailto:", "tel:", "sms:"];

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
