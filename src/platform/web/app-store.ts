import type { AppStore } from "../app-store";
import type { LinkLauncher } from "../links";

/**
 * The store's app answers "market:" addresses, which no browser hands on, so in practice the
 * page opens at the store's web address. Both go through the link launcher.
 */
export function createWebAppStore(links: LinkLauncher): AppStore {
  return {
    async openStorePage(storeId) {
      const id = encodeURIComponent(storeId);
      const storeApp = new URL(`market://details?id=${id}`);
      if ((await links.canLaunch(storeApp)) && (await links.launchExternal(storeApp))) return "store";
      const web = new URL(`https://play.google.com/store/apps/details?id=${id}`);
      if (await links.launchExternal(web)) return "browser";
      throw new Error(`Could not open the store page of ${storeId}`);
    },
  } satisfies AppStore;
}
