/*
 * Checks how the address query steers two browser services: the SDK level of the device and the
 * way the analytics back end starts. Each case turns a query string into settings and hands those
 * to the factory under test.
 */
import { createWebAnalyticsBackend } from "./analytics-backend";
import { createWebDevice } from "./device";
import { createWebSettings } from "./settings";

describe("host-setting driven stand-ins", () => {
  // "old" is not all digits, so it gives the default 34, just as an empty query does.
  it.each([
    ["", 34],
    ["?sdk=19", 19],
    ["?sdk=20&fill=none", 20],
    ["?sdk=old", 34],
  ])("address query %j gives SDK level %i", async (search, level) => {
    expect(await createWebDevice(createWebSettings(search)).androidSdkLevel()).toBe(level);
  });

  it("starts the analytics back end unless told to fail later or at once", async () => {
    await expect(createWebAnalyticsBackend(createWebSettings("")).initialize()).resolves.toBeUndefined();

    const failing = createWebAnalyticsBackend(createWebSettings("?analyticsInit=fail"));
    let later: Promise<void> | undefined;
    // With "fail" the call itself must return normally and only its promise rejects; with "throw"
    // the call raises before there is a promise.
    expect(() => (later = failing.initialize())).not.toThrow();
    await expect(later).rejects.toThrow();

    expect(() => createWebAnalyticsBackend(createWebSettings("?analyticsInit=throw")).initialize()).toThrow();
  });
});
