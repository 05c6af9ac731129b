/*
 * Drives the interstitial manager and its units against a fake host, on a clock that stands still
 * until a test moves it, so back-offs and intervals can be checked to the millisecond. A fresh
 * host is installed before each test. The test must then call setUp, which builds the manager and
 * leaves each unit's first load pending for the test to answer. From there the tests navigate, end
 * ads or move time, and compare the answers, the show calls, the load counts and the state left on
 * manager and unit. The last group follows one impression to its three reports.
 */
import type { UsageEndpointConfig } from "../../config/records";
import { ANALYTICS_AGENT_CHANNEL } from "../../platform/channels";
import { createFakeHost, type FakeHost, type FakeInterstitialAd } from "../../platform/fake";
import { setHost } from "../../platform/host";
import { UsageEndpointClient } from "../usage/usage-endpoint-client";
import {
  AdMobInterstitialUnit,
  InterstitialAdManager,
  LOAD_BACKOFF_MS,
  startInterstitialUnits,
  type InterstitialPage,
} from "./interstitial-manager";

/**
 * Must be far above zero: a lastShownTime of 0 means nothing was shown yet, and with
 * lastFailedLoad at 0 a clock below 30,000 would make load() refuse even the first load.
 */
const START = 1_700_000_000_000;
/**
 * Passes every page check in beforeNavigation; tests override single fields to fail one.
 */
const page: InterstitialPage = {
  route: "/page",
  interstitialEnabled: true,
  interstitialAdTypes: ["adMobInterstitial"],
};

let fake: FakeHost;
let manager: InterstitialAdManager;
let client: UsageEndpointClient;

/** A started client and a manager with units A, B, ... whose first loads are pending. */
function setUp(unitCount = 1, endpointEnabled = true): AdMobInterstitialUnit[] {
  const config: UsageEndpointConfig = {
    baseUrl: "https://usage.test",
    apiKey: "3f9c2a71-5b8e-4d06-9a1c-7e2f4b6d8c05",
    signingKey: "a41c9e07",
    enabled: endpointEnabled,
  };
  manager = new InterstitialAdManager();
  // The manager asks UsageEndpointClient.instance, not this variable, so the switch tests rely on
  // both being the same object.
  client = new UsageEndpointClient(manager, config);
  client.start();
  // The clock stands still, so a navigation right after a show falls inside these two minutes
  // unless the test sets the interval to 0.
  manager.minimumInterval = 120_000;
  const units = [..."AB".slice(0, unitCount)].map((name) => new AdMobInterstitialUnit(`unit-${name}`));
  // The units must be in the list before the start call, which hands the manager to, and loads,
  // just those it finds there.
  manager.units.push(...units);
  startInterstitialUnits(manager);
  return units;
}

/** Answers the newest pending load of the unit with an ad. */
function loadAd(unit: AdMobInterstitialUnit, adapter?: string | null): FakeInterstitialAd {
  // Answered loads stay in the list, so the last match is pending only if the unit has begun a new
  // load since its last answer.
  const load = fake.ads.interstitialLoads.filter((l) => l.adUnitId === unit.adUnitId).at(-1)!;
  return load.succeed(adapter);
}

const loadsOf = (unit: AdMobInterstitialUnit) =>
  fake.ads.interstitialLoads.filter((l) => l.adUnitId === unit.adUnitId).length;
const shown = () => fake.callsTo("ads", "interstitial.show").map((c) => c.args[0]);
const agentEvents = () =>
  fake.channels
    .invocations(ANALYTICS_AGENT_CHANNEL)
    .filter((c) => c.method === "logEventWithParameters")
    .map((c) => c.args);

beforeEach(() => {
  vi.useFakeTimers({ now: START });
  fake = createFakeHost();
  setHost(fake.host);
  fake.http.respond(/\/v3\//, { status: 200, body: "{}" });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("InterstitialAdManager.beforeNavigation", () => {
  // Each row spoils one check and leaves the others passing, so the false can be put down to that
  // check. The arrange step runs after setUp because it may change the manager made there.
  it.each<[string, () => void, Partial<InterstitialPage>]>([
    ["there are no units", () => manager.units.splice(0), {}],
    ["the page has interstitials off", () => {}, { interstitialEnabled: false }],
    ["the page has no ad types", () => {}, { interstitialAdTypes: [] }],
    ["the page's route is excluded", () => manager.excludedRoutes.push("/page"), {}],
    ["the page's types lack AdMob", () => {}, { interstitialAdTypes: ["otherNetwork"] }],
  ])("answers false when %s, before it touches the units or the pending proceed", async (_name, arrange, override) => {
    setUp();
    // An idle unit past its back-off: a step beyond these checks would start a load.
    fake.ads.interstitialLoads[0]!.fail();
    vi.setSystemTime(START + LOAD_BACKOFF_MS);
    arrange();
    const pending = vi.fn();
    manager.pendingProceed = pending;
    const loadsBefore = fake.ads.interstitialLoads.length;

    await expect(manager.beforeNavigation({ ...page, ...override }, vi.fn())).resolves.toBe(false);
    expect(fake.ads.interstitialLoads).toHaveLength(loadsBefore);
    // The page checks return before pendingProceed is cleared, so a page without interstitials
    // leaves an earlier navigation's action in place.
    expect(manager.pendingProceed).toBe(pending);
  });

  it("shows a loaded unit on the first navigation and proceeds once, when the ad is dismissed", async () => {
    const [unit] = setUp();
    const ad = loadAd(unit!);
    // Even the largest interval cannot hold back the first ad: lastShownTime is still 0, which
    // skips the comparison.
    manager.minimumInterval = Number.MAX_SAFE_INTEGER;
    const proceed = vi.fn();

    await expect(manager.beforeNavigation(page, proceed)).resolves.toBe(true);
    // show() clears loaded at once, but loadedAd stays set until the ad has gone.
    expect([ad.shows, unit!.loaded, manager.lastShownTime, manager.lastShownUnit]).toEqual([1, false, START, unit]);
    expect(proceed).not.toHaveBeenCalled();

    ad.dismiss();
    ad.dismiss();
    expect(proceed).toHaveBeenCalledOnce();
    expect([ad.disposed, unit!.loadedAd, manager.pendingProceed]).toEqual([true, undefined, undefined]);
    expect([loadsOf(unit!), unit!.loading]).toEqual([2, true]);
  });

  // The comparison is strict: 119,999 < 120,000 holds the ad back, while 120,000 < 120,000 does
  // not. With an interval of 0, even a navigation in the same millisecond may show.
  it.each([
    [120_000, 119_999, false],
    [120_000, 120_000, true],
    [0, 0, true],
  ])("with the interval at %i, a navigation %i ms after the last show may show: %s", async (interval, after, shows) => {
    const [unit] = setUp();
    const first = loadAd(unit!);
    await manager.beforeNavigation(page, vi.fn());
    first.dismiss();
    // Answers the load that the dismissal started, so that only the interval can decide the
    // outcome.
    loadAd(unit!);
    manager.minimumInterval = interval;
    const pending = vi.fn();
    manager.pendingProceed = pending;

    vi.setSystemTime(START + after);
    await expect(manager.beforeNavigation(page, vi.fn())).resolves.toBe(shows);
    expect(shown()).toHaveLength(shows ? 2 : 1);
    // Past the page checks, the earlier navigation's proceed is dropped either way.
    expect(manager.pendingProceed).not.toBe(pending);
  });

  // The back-off ends exactly at 30,000 ms: at 29,999 load() returns early and the count stays 1.
  // At 30,000 a second load starts, but it is still pending, so nothing can be shown.
  it.each([
    [LOAD_BACKOFF_MS - 1, 1],
    [LOAD_BACKOFF_MS, 2],
  ])(
    "after a failed load, a navigation %i ms later makes %i load(s) in all, and shows nothing",
    async (after, loads) => {
      const [unit] = setUp();
      fake.ads.interstitialLoads[0]!.fail();
      expect([unit!.loading, unit!.loaded, unit!.lastFailedLoad]).toEqual([false, false, START]);

      vi.setSystemTime(START + after);
      await expect(manager.beforeNavigation(page, vi.fn())).resolves.toBe(false);
      expect(loadsOf(unit!)).toBe(loads);
      expect(unit!.loading).toBe(loads === 2);
    },
  );

  it.each<[string, ("A" | "B")[], "A" | "B"]>([
    ["another loaded unit before the one shown last", ["A", "B"], "B"],
    ["the one shown last when no other is ready", ["A"], "A"],
  ])("shows %s", async (_name, loaded, expected) => {
    const [a, b] = setUp(2);
    // B's first load stays unanswered, so the first navigation can only show A.
    const first = loadAd(a!);
    await manager.beforeNavigation(page, vi.fn());
    first.dismiss();
    expect(manager.lastShownUnit).toBe(a);
    manager.minimumInterval = 0;
    // A's second load began at its dismissal, while B's is still the one from setUp. A comes first
    // in the list, so B wins the first row only through the rule about the unit shown last.
    for (const name of loaded) loadAd(name === "A" ? a! : b!);

    await expect(manager.beforeNavigation(page, vi.fn())).resolves.toBe(true);
    expect(shown()).toEqual(["unit-A", `unit-${expected}`]);
    expect(manager.lastShownUnit).toBe(expected === "A" ? a : b);
  });

  it.each<[string, boolean, { isEnabled?: boolean; admob?: boolean }, boolean]>([
    ["endpoint disabled in the configuration, remote switch off", false, { isEnabled: false }, true],
    ["remote switch off", true, { isEnabled: false }, false],
    ["AdMob switched off", true, { admob: false }, false],
    ["AdMob switched on", true, { admob: true }, true],
    ["no switches", true, {}, true],
  ])("with %s (endpoint enabled: %s, %o), shows: %s", async (_name, endpointEnabled, switches, shows) => {
    const [a, b] = setUp(2, endpointEnabled);
    if (switches.isEnabled !== undefined) client.remoteEnabled = switches.isEnabled;
    if (switches.admob !== undefined) client.networkSwitches.set("admob", switches.admob);
    // A ends up idle with its back-off just over, and B holds the ad. The loop reaches A first and
    // loads it before any switch is read.
    fake.ads.interstitialLoads.find((l) => l.adUnitId === "unit-A")!.fail();
    loadAd(b!);
    vi.setSystemTime(START + LOAD_BACKOFF_MS);

    await expect(manager.beforeNavigation(page, vi.fn())).resolves.toBe(shows);
    expect(shown()).toEqual(shows ? ["unit-B"] : []);
    // Idle units start loading whatever the switches say.
    expect(loadsOf(a!)).toBe(2);
  });

  it("proceeds as after a dismissal when the ad fails to show, and loads anew", async () => {
    const [unit] = setUp();
    const ad = loadAd(unit!);
    const proceed = vi.fn();
    await manager.beforeNavigation(page, proceed);

    // Both callbacks lead to the same one-time handler, so the dismissal after the failure neither
    // proceeds again nor starts a third load.
    ad.failToShow();
    ad.dismiss();
    expect(proceed).toHaveBeenCalledOnce();
    expect([ad.disposed, loadsOf(unit!)]).toEqual([true, 2]);
  });

  it("drops the proceed of an ad still on screen when a later navigation comes, so its dismissal opens nothing", async () => {
    const [unit] = setUp();
    const ad = loadAd(unit!);
    const first = vi.fn();
    const second = vi.fn();
    await manager.beforeNavigation(page, first);
    // This answers false because of the interval, but only after clearing pendingProceed. The
    // second action is not stored either, since false leaves that navigation to its caller.
    await expect(manager.beforeNavigation(page, second)).resolves.toBe(false);

    ad.dismiss();
    expect([first, second].map((p) => p.mock.calls.length)).toEqual([0, 0]);
  });

  it("lets each of two taps go on by itself while the only unit is loading, with one load", async () => {
    const [unit] = setUp();
    // beforeNavigation awaits nothing, so the first call finishes before the second starts; both
    // find the unit loading and start no other load.
    const answers = await Promise.all([
      manager.beforeNavigation(page, vi.fn()),
      manager.beforeNavigation(page, vi.fn()),
    ]);
    expect(answers).toEqual([false, false]);
    expect(loadsOf(unit!)).toBe(1);
  });

  it("keeps a load that a navigation started while the ad was up, and disposes only the ad that went", async () => {
    const [unit] = setUp();
    const first = loadAd(unit!);
    await manager.beforeNavigation(page, vi.fn());
    manager.minimumInterval = 0;
    // The shown unit is neither loading nor loaded, so this navigation starts load 2, whose answer
    // replaces loadedAd while the first ad is still up. The later dismissal must therefore clear
    // loadedAd only if it still holds the ad that went.
    await manager.beforeNavigation(page, vi.fn());
    const next = loadAd(unit!);

    first.dismiss();
    expect([first.disposed, next.disposed, unit!.loadedAd, unit!.loaded, loadsOf(unit!)]).toEqual([
      true,
      false,
      next,
      true,
      2,
    ]);
  });

  it("ignores a second answer to the same load", async () => {
    const [unit] = setUp();
    const load = fake.ads.interstitialLoads[0]!;
    const ad = load.succeed();
    // Were this late failure heeded, the unit would lose its ad and be barred from loading for 30
    // seconds.
    load.fail();
    expect([unit!.loaded, unit!.loadedAd, unit!.lastFailedLoad]).toEqual([true, ad, 0]);
  });
});

describe("an interstitial's impression", () => {
  it.each([
    ["com.example.MediationAdapter", "com.example.MediationAdapter"],
    [null, "null"],
  ])("sends the event, reports it once and writes one developer-log line (adapter %s)", async (adapter, text) => {
    const [unit] = setUp();
    const ad = loadAd(unit!, adapter);
    await manager.beforeNavigation(page, vi.fn());

    ad.impress();
    ad.impress();
    // The impression's reports are started without waiting, so pending promise work has to run
    // before the assertions can see them.
    await vi.advanceTimersByTimeAsync(0);
    expect(agentEvents()).toEqual([{ eventId: "v3-imp-interstitial-ad", parameters: { name: "adMobInterstitial" } }]);
    expect(fake.http.requests.filter((url) => url.includes("/v3/event/"))).toHaveLength(1);
    expect(fake.log.developerLines).toEqual([`Admob interstitial imp InterstitialAd(unit-A) loaded: ${text}`]);
  });
});
