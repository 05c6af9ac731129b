import {
  adMobInterstitialUnit,
  type AdMobInterstitialUnit,
  type AppConfig,
  type UsageEndpointConfig,
} from "../../config/records";
import { createFakeHost, type FakeHost } from "../../platform/fake";
import { setHost } from "../../platform/host";
import { setDebugPrint } from "../../toolkit/debug-print";
import { UsageEndpointClient } from "../usage/usage-endpoint-client";
import { ADS_START_HINT_KEY, initializeAds } from "./ads-startup";
import { InterstitialAdManager } from "./interstitial-manager";

const usageEndpoint: UsageEndpointConfig = {
  baseUrl: "https://usage.test",
  apiKey: "3f9c2a71-5b8e-4d06-9a1c-7e2f4b6d8c05",
  signingKey: "a41c9e07",
  enabled: true,
};

/** Only what the start-up reads so far. */
function configWith(interstitialAdUnits: AdMobInterstitialUnit[]): AppConfig {
  const fields: Pick<AppConfig, "usageEndpoint" | "interstitialAdUnits" | "interstitialInterval"> = {
    usageEndpoint,
    interstitialAdUnits,
    interstitialInterval: 120_000,
  };
  return fields as AppConfig;
}

let fake: FakeHost;
beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakeHost();
  setHost(fake.host);
  fake.http.respond(/\/v3\/ping\//, { status: 200, body: `{"interstitialDelay":60000}` });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("initializeAds", () => {
  it.each([
    ["with interstitial units", [adMobInterstitialUnit("ca-app-pub-0000000000000000/0000000001")], 120_000],
    ["without interstitial units", [], 0],
  ])("creates the manager and the client that pings at once, %s", async (_name, units, interval) => {
    const done = initializeAds(configWith(units));
    const client = UsageEndpointClient.instance;
    expect(client.interstitialManager).toBeInstanceOf(InterstitialAdManager);
    expect(client.config).toBe(usageEndpoint);
    expect(fake.http.requests).toEqual([expect.stringMatching(/^https:\/\/usage\.test\/v3\/ping\/\?_v=3&.*&l=1&f=0&/)]);
    // The start-up set its value before the first reply could arrive; the reply then wins.
    expect(client.interstitialManager.minimumInterval).toBe(interval);
    await done;
    await vi.advanceTimersByTimeAsync(0);
    expect(client.interstitialManager.minimumInterval).toBe(60_000);
  });

  it("reports a failure with its hint and still completes", async () => {
    const failure = new Error("no lifecycle");
    vi.spyOn(fake.host.lifecycle, "subscribe").mockImplementation(() => {
      throw failure;
    });
    const debugLines: string[] = [];
    setDebugPrint((line) => debugLines.push(line));
    await expect(initializeAds(configWith([]))).resolves.toBeUndefined();
    expect(fake.errors.captures).toEqual([
      { error: failure, stackTrace: failure.stack, hint: { [ADS_START_HINT_KEY]: "Error: no lifecycle" } },
    ]);
    expect(debugLines).toEqual(["Error: no lifecycle"]);
  });
});
