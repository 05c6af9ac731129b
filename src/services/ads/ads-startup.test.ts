/*
 * Runs `initializeAds` against a fake host under fake timers and checks the order of its host
 * calls, which steps are skipped, and what is left wired at the end. The start-up returns nothing,
 * so results are read from the list of registered hooks, the usage client's interstitial manager,
 * the banner registry and the calls the fake host recorded. Tests that depend on timing hold back
 * the ping reply or the SDK's answer and release it by hand. The second group covers the SDK
 * initialisation: its printed lines, its 3 second limit and its failures.
 */
import type { AppConfig, UsageEndpointConfig } from "../../config/records";
import type { InitializationStatus } from "../../platform/ads";
import { UMP_OUTDATE_CHANNEL } from "../../platform/channels";
import { createFakeHost, type FakeHost } from "../../platform/fake";
import { setHost } from "../../platform/host";
import type { NavigationHook } from "../../shell/navigation-service";
import { setDebugPrint } from "../../toolkit/debug-print";
import { UsageEndpointClient } from "../usage/usage-endpoint-client";
import { ADS_START_HINT_KEY, initializeAds } from "./ads-startup";
import { BannerAdRegistry } from "./banner-registry";
import { InterstitialAdManager } from "./interstitial-manager";

const usageEndpoint: UsageEndpointConfig = {
  baseUrl: "https://usage.test",
  apiKey: "3f9c2a71-5b8e-4d06-9a1c-7e2f4b6d8c05",
  signingKey: "a41c9e07",
  enabled: true,
};

const BANNER_ID = "ca-app-pub-0000000000000000/0000000001";
const INTERSTITIAL_ID = "ca-app-pub-0000000000000000/0000000002";

/**
 * A field left out means no unit of that kind. The length of `extras` is the number of extra
 * units.
 */
interface Units {
  banner?: boolean;
  interstitial?: boolean;
  /** what each extra unit's initialisation answers */
  extras?: boolean[];
}

/** Only what the start-up reads. */
function configWith({ banner = false, interstitial = false, extras = [] }: Units, extraLog: string[] = []): AppConfig {
  return {
    usageEndpoint,
    interstitialInterval: 120_000,
    bannerAdUnits: banner ? [{ kind: "adMobBanner", adUnitId: BANNER_ID }] : [],
    interstitialAdUnits: interstitial ? [{ kind: "adMobInterstitial", adUnitId: INTERSTITIAL_ID }] : [],
    extraAdUnits: extras.map((answer, i) => ({
      kind: "extra",
      // Logs before it answers, so the log shows which extra units were asked and in what order,
      // whatever they answered.
      initialize: async () => {
        extraLog.push(`extra ${i}`);
        return answer;
      },
    })),
  } as unknown as AppConfig;
}

/**
 * The description repeats the name, so a printed line for `a` reads `a::a ready`. Without names
 * the map is empty, a valid answer that has no adapter to print.
 */
const adapters = (...names: string[]): InitializationStatus => ({
  adapters: new Map(names.map((name) => [name, { state: "ready", description: `${name} ready` }])),
});

let fake: FakeHost;
let hooks: NavigationHook[];
/** Registers like the navigation service's list, and notes the moment among the host calls. */
const registerHook = (hook: NavigationHook) => {
  hooks.push(hook);
  // Recorded among the host calls as well, so that `timeline` can place a registration before or
  // after an ads call.
  fake.calls.push({ service: "navigation", method: "registerHook", args: [hook.constructor.name] });
};
/**
 * Advancing by 0 ms lets pending promise steps run without using up any of the SDK's 3 seconds.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * Clock reads, log lines and the creation of channel objects are left out, as they would clutter
 * the order under test. Navigation entries carry the hook's class name to tell the two
 * registrations apart.
 */
const timeline = () =>
  fake.calls
    .filter((c) => !["clock", "log"].includes(c.service) && !(c.service === "channels" && c.method === "channel"))
    .map((c) => `${c.service}.${c.method}${c.service === "navigation" ? ` ${String(c.args[0])}` : ""}`);
/**
 * The start-up makes the manager itself and hands it to the client, so the client is the way to
 * reach it.
 */
const manager = () => UsageEndpointClient.instance.interstitialManager;

beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakeHost();
  setHost(fake.host);
  hooks = [];
  // The default ping reply names no interval, so an interval seen in a test comes from the
  // configuration or from a reply which that test sets.
  fake.http.respond(/\/v3\/ping\//, { status: 200, body: "{}" });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("initializeAds", () => {
  it("runs client, device check, consent, one SDK initialisation, then wires interstitials before banners", async () => {
    await initializeAds(configWith({ banner: true, interstitial: true }), registerHook);

    // The client subscribes and pings before the SDK level is read, so the ping does not depend on
    // ads being allowed. There are two units but one `ads.initialize`: the banner unit comes first
    // in the list, answers true and ends the loop. The interstitial manager registers ahead of the
    // banner registry, which puts it first in the hook list.
    expect(timeline()).toEqual([
      "lifecycle.subscribe",
      "http.get",
      "device.androidSdkLevel",
      "channels.invoke",
      "consent.requestInfoUpdate",
      "ads.initialize",
      "navigation.registerHook InterstitialAdManager",
      "ads.loadInterstitial",
      "navigation.registerHook BannerAdRegistry",
    ]);
    expect(fake.channels.invocations(UMP_OUTDATE_CHANNEL)).toEqual([{ method: "deleteTCString", args: undefined }]);
    expect(fake.http.requests).toEqual([expect.stringMatching(/^https:\/\/usage\.test\/v3\/ping\/\?_v=3&.*&l=1&f=0&/)]);

    const interstitials = manager();
    expect(interstitials).toBeInstanceOf(InterstitialAdManager);
    expect(UsageEndpointClient.instance.config).toBe(usageEndpoint);
    // Compares the objects themselves: the hook must be the same manager the client holds, or ping
    // replies would set the interval on a different one.
    expect(hooks).toEqual([interstitials, BannerAdRegistry.instance]);
    expect(interstitials.minimumInterval).toBe(120_000);
    // On completion the unit must point back to its manager and have its load under way, though
    // the load has not been answered.
    expect(interstitials.units.map((u) => [u.adUnitId, u.manager, u.loading])).toEqual([
      [INTERSTITIAL_ID, interstitials, true],
    ]);
    expect(fake.ads.interstitialLoads.map((l) => l.adUnitId)).toEqual([INTERSTITIAL_ID]);
    expect(BannerAdRegistry.instance.units.map((u) => [u.adUnitId, u.registry])).toEqual([
      [BANNER_ID, BannerAdRegistry.instance],
    ]);
  });

  // The interval stays 0 in the rows without interstitials, because it is assigned in the branch
  // that wires them. In the last row `extra 0` answers true and the loop stops: `extra 1` is not
  // asked, the banner does not initialise the SDK, and yet the banner is still wired. With
  // `[false]` the loop goes on to the banner, which gives the one SDK initialisation.
  it.each<[string, Units, { consent: boolean; sdkInits: number; hooks: string[]; interval: number; extras: string[] }]>(
    [
      ["no units at all", {}, { consent: false, sdkInits: 0, hooks: [], interval: 0, extras: [] }],
      [
        "only banner units",
        { banner: true },
        { consent: true, sdkInits: 1, hooks: ["BannerAdRegistry"], interval: 0, extras: [] },
      ],
      [
        "only interstitial units",
        { interstitial: true },
        { consent: true, sdkInits: 1, hooks: ["InterstitialAdManager"], interval: 120_000, extras: [] },
      ],
      [
        "an extra unit that is not enough, before the banner",
        { banner: true, extras: [false] },
        { consent: true, sdkInits: 1, hooks: ["BannerAdRegistry"], interval: 0, extras: ["extra 0"] },
      ],
      [
        "an extra unit that makes the SDK ready",
        { banner: true, extras: [true, false] },
        { consent: true, sdkInits: 0, hooks: ["BannerAdRegistry"], interval: 0, extras: ["extra 0"] },
      ],
    ],
  )("with %s", async (_name, units, expected) => {
    // Shared with the config's extra units, which append to it as they are asked.
    const extras: string[] = [];
    await initializeAds(configWith(units, extras), registerHook);

    expect(fake.channels.invocations(UMP_OUTDATE_CHANNEL).length > 0).toBe(expected.consent);
    expect(fake.consent.updates.length > 0).toBe(expected.consent);
    expect(fake.callsTo("ads", "initialize")).toHaveLength(expected.sdkInits);
    expect(extras).toEqual(expected.extras);
    expect(hooks.map((h) => h.constructor.name)).toEqual(expected.hooks);
    expect(manager().minimumInterval).toBe(expected.interval);
  });

  // The two sides of the limit: 19 is below 20 and returns early, while 20 itself passes.
  it.each([
    [19, false],
    [20, true],
  ])("on SDK level %i asks for ads: %s; the client pings either way", async (level, ads) => {
    fake.device.setAndroidSdkLevel(level);
    await initializeAds(configWith({ banner: true, interstitial: true }), registerHook);

    // The early return comes after the client has started, so the ping goes out on both levels.
    expect(fake.http.requests).toHaveLength(1);
    expect(fake.consent.updates.length > 0).toBe(ads);
    expect(fake.callsTo("ads").length > 0).toBe(ads);
    expect(hooks.length > 0).toBe(ads);
    // The units are added after the level check, so on level 19 both lists stay empty.
    expect(manager().units.length > 0).toBe(ads);
    expect(BannerAdRegistry.instance.units.length > 0).toBe(ads);
  });

  // One failure is thrown synchronously and the other is a rejected promise. Both must end in the
  // same `catch`.
  it.each<[string, (fake: FakeHost) => Error]>([
    [
      "the client's start-up",
      (f) => {
        const failure = new Error("no lifecycle");
        vi.spyOn(f.host.lifecycle, "subscribe").mockImplementation(() => {
          throw failure;
        });
        return failure;
      },
    ],
    [
      "the device query",
      (f) => {
        const failure = new Error("no device");
        vi.spyOn(f.host.device, "androidSdkLevel").mockRejectedValue(failure);
        return failure;
      },
    ],
  ])("reports a failure of %s with its hint, and still completes", async (_name, breakIt) => {
    const failure = breakIt(fake);
    const debugLines: string[] = [];
    setDebugPrint((line) => debugLines.push(line));
    // The app starts when this promise completes, so a rejection here would hold up the whole
    // start.
    await expect(
      initializeAds(configWith({ banner: true, interstitial: true }), registerHook),
    ).resolves.toBeUndefined();

    // The report carries the original error and its stack, and the hint holds its text, such as
    // `Error: no device`.
    expect(fake.errors.captures).toEqual([
      { error: failure, stackTrace: failure.stack, hint: { [ADS_START_HINT_KEY]: String(failure) } },
    ]);
    expect(debugLines).toEqual([String(failure)]);
    // Both failures come before the units are built, so nothing has been registered.
    expect(hooks).toEqual([]);
  });

  it("without a host handler for deleteTCString reports once, and no unit is initialised or wired", async () => {
    // Registering `null` leaves the channel without a handler, so the consent step rejects. That
    // happens before the loop that initialises the units.
    fake.channels.register(UMP_OUTDATE_CHANNEL, null);
    await initializeAds(configWith({ banner: true, interstitial: true }), registerHook);

    // The name appears twice in the hint because turning the error into text puts its name before
    // a message that already starts with it.
    expect(fake.errors.captures).toEqual([
      {
        error: expect.objectContaining({ name: "MissingPluginException" }),
        stackTrace: expect.any(String),
        hint: {
          [ADS_START_HINT_KEY]:
            "MissingPluginException: MissingPluginException(No implementation found for method deleteTCString on channel ump_outdate)",
        },
      },
    ]);
    // Deleting the string comes first in the consent step, so its failure also keeps the update
    // from being asked for.
    expect(fake.consent.updates).toEqual([]);
    expect(fake.callsTo("ads")).toEqual([]);
    expect(hooks).toEqual([]);
    // The client made first keeps working.
    expect(fake.http.requests).toHaveLength(1);
  });

  it("keeps the configured interval over a ping reply that arrives during its waits; the next reply sets its own", async () => {
    let reply!: (body: string) => void;
    // Holds the ping reply until `reply` is called. A promise runs its executor at once, so
    // `reply` is set before the start-up begins.
    fake.http.respond(/\/v3\/ping\//, new Promise((resolve) => (reply = (body) => resolve({ status: 200, body }))));
    let sdkReady!: (status: InitializationStatus) => void;
    // Holds the SDK's answer too, which keeps the start-up waiting inside its loop while the ping
    // reply comes in.
    fake.ads.answerInitialize(new Promise((resolve) => (sdkReady = resolve)));
    let done = false;
    void initializeAds(configWith({ interstitial: true }), registerHook).then(() => (done = true));

    await flush();
    // Confirms that the start-up has reached the SDK wait, so the reply below really does arrive
    // in the middle of it.
    expect(fake.callsTo("ads", "initialize")).toHaveLength(1);
    reply(`{"interstitialDelay":60000}`);
    await flush();
    // The reply is applied at once, although the manager has no units yet.
    expect(manager().minimumInterval).toBe(60_000);

    // Once the SDK answers, the start-up wires the interstitials and writes the configured 120,000
    // over the 60,000 from the reply.
    sdkReady(adapters());
    await flush();
    expect(done).toBe(true);
    expect(manager().minimumInterval).toBe(120_000);

    fake.http.respond(/\/v3\/ping\//, { status: 200, body: `{"interstitialDelay":60000}` });
    // Coming back to the foreground makes the client ping again. The start-up has finished and
    // writes no more, so this reply's 60,000 stays.
    fake.lifecycle.emit("resumed");
    await flush();
    expect(manager().minimumInterval).toBe(60_000);
  });
});

describe("the SDK initialisation", () => {
  it("prints the header line before each adapter's line", async () => {
    fake.ads.answerInitialize(adapters("com.example.First", "com.example.Second"));
    await initializeAds(configWith({ banner: true }), registerHook);
    // Drops what the client's ping prints, the URL line and the `{}` body, so that the adapter
    // lines remain.
    expect(fake.log.prints.filter((line) => !line.startsWith("Ping url") && line !== "{}")).toEqual([
      ":::Admob adapters:::",
      "com.example.First::com.example.First ready",
      ":::Admob adapters:::",
      "com.example.Second::com.example.Second ready",
    ]);
  });

  it("gives up after 3 seconds with one line, still wires the units, and ignores the late answer", async () => {
    let sdkReady!: (status: InitializationStatus) => void;
    fake.ads.answerInitialize(new Promise((resolve) => (sdkReady = resolve)));
    let done = false;
    void initializeAds(configWith({ banner: true, interstitial: true }), registerHook).then(() => (done = true));
    // Brings the start-up to the SDK call before the clock moves, so the 3 seconds count from
    // here.
    await flush();
    const adsPrints = () => fake.log.prints.filter((line) => line.startsWith(":::"));

    // Goes to the last millisecond before the limit and then over it: nothing is done or printed
    // at 2999 ms, and both have happened at 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect([done, adsPrints()]).toEqual([false, []]);
    await vi.advanceTimersByTimeAsync(1);
    expect([done, adsPrints()]).toEqual([true, [":::Admob initialize timeout:::"]]);
    // A time-out still leaves the units wired, in the usual order.
    expect(hooks.map((h) => h.constructor.name)).toEqual(["InterstitialAdManager", "BannerAdRegistry"]);

    // The wait is over, so the late answer must not add adapter lines after the time-out line.
    sdkReady(adapters("com.example.Late"));
    await flush();
    expect(adsPrints()).toEqual([":::Admob initialize timeout:::"]);
  });

  // The second SDK call rejects at 5000 ms, well after the 3000 ms limit. The answers are
  // functions so that the timer is created inside the test, on the fake clock.
  it.each([
    ["at once", () => new Error("SDK broken")],
    [
      "after the time-out",
      () => new Promise<InitializationStatus>((_, reject) => setTimeout(() => reject(new Error("late")), 5000)),
    ],
  ])("prints the time-out line for an SDK that fails %s, and goes on", async (_name, answer) => {
    fake.ads.answerInitialize(answer());
    const done = initializeAds(configWith({ banner: true }), registerHook);
    // The clock has to move before `done` is awaited, since nothing else advances it. 6000 ms also
    // covers the late rejection, which must neither print a second line nor be reported.
    await vi.advanceTimersByTimeAsync(6000);
    await done;
    expect(fake.log.prints.filter((line) => line.startsWith(":::"))).toEqual([":::Admob initialize timeout:::"]);
    expect(hooks).toEqual([BannerAdRegistry.instance]);
    // An SDK failure is settled inside the initialisation and does not reach the start-up's
    // `catch`.
    expect(fake.errors.captures).toEqual([]);
  });
});
