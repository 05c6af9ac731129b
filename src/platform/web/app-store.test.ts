/*
 * Checks which address the store page is opened at and what the caller learns from it, first
 * through the real web link launcher with a fake window, then through a fake launcher that decides
 * which addresses are taken.
 */
import type { LinkLauncher } from "../links";
import { createWebAppStore } from "./app-store";
import { createWebLinks } from "./links";

describe("web app store", () => {
  it("opens the store's web page in a new browsing context, the id kept as one parameter", async () => {
    // window.open returns null when given "noopener", even if the page opened, so null must still
    // count as a launch.
    const open = vi.fn(() => null);
    const store = createWebAppStore(createWebLinks({ open } as unknown as Window));
    await expect(store.openStorePage("com.korvane.vestra.band4")).resolves.toBe("browser");
    // Unescaped, this id would be read as "a" followed by a second parameter b.
    await store.openStorePage("a&b=c");
    expect(open.mock.calls).toEqual([
      ["https://play.google.com/store/apps/details?id=com.korvane.vestra.band4", "_blank", "noopener"],
      ["https://play.google.com/store/apps/details?id=a%26b%3Dc", "_blank", "noopener"],
    ]);
  });

  it.each([
    ["the store's app takes it", true, true, "store", ["market://details?id=com.vestra"]],
    ["only the browser takes it", false, true, "browser", ["https://play.google.com/store/apps/details?id=com.vestra"]],
    ["nothing takes it", false, false, "fails", ["https://play.google.com/store/apps/details?id=com.vestra"]],
  ])("when %s: %s", async (_, storeApp, launches, expected, launched) => {
    const seen: string[] = [];
    const links: LinkLauncher = {
      canLaunch: async (url) => url.protocol === "market:" && storeApp,
      launchExternal: async (url) => {
        seen.push(url.href);
        return launches;
      },
    };
    const outcome = await createWebAppStore(links)
      .openStorePage("com.vestra")
      .catch((error: Error) => (error.message === "Could not open the store page of com.vestra" ? "fails" : error));
    // An unexpected error comes through as itself rather than as "fails", so it breaks this
    // comparison.
    expect([outcome, seen]).toEqual([expected, launched]);
  });
});
