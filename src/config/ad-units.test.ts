/*
 * Checks the set-once rule of both ad unit records: the first setter call stores the very object
 * it is given, while a second throws an error naming the unit's id and leaves the first object in
 * place.
 */
import { adMobBannerUnit, adMobInterstitialUnit, setBannerRegistry, setInterstitialManager } from "./ad-units";

describe("ad units", () => {
  it("take a banner unit's registry and an interstitial unit's manager once, refusing a second", () => {
    const banner = adMobBannerUnit("b");
    const interstitial = adMobInterstitialUnit("i");
    const registry = {};
    const manager = {};
    setBannerRegistry(banner, registry);
    setInterstitialManager(interstitial, manager);
    expect(() => setBannerRegistry(banner, {})).toThrow("The banner unit b has a registry already");
    expect(() => setInterstitialManager(interstitial, {})).toThrow("The interstitial unit i has a manager already");
    expect(banner.registry).toBe(registry);
    expect(interstitial.manager).toBe(manager);
  });
});
