/*
 * Covers how a page gets its banner: `chooseBanner` picks a unit from the registry, and
 * `BannerArea` draws the strip with the slot for it. The fake host keeps the banners it created,
 * and a test answers for the SDK by calling `succeed`, `fail` or `impress` on one of them. The box
 * size, the number of dispose calls and the logged events then show how the slot reacted,
 * including to answers that come after a failure or after the page has gone.
 */
import { act, render, screen } from "@testing-library/preact";
import { ANALYTICS_AGENT_CHANNEL } from "../../platform/channels";
import { createFakeHost, type FakeHost } from "../../platform/fake";
import { setHost } from "../../platform/host";
import { BannerArea, chooseBanner, type BannerPage } from "./banner";
import { AdMobBannerUnit, BannerAdRegistry } from "./banner-registry";

const bannerPage: BannerPage = { bannerEnabled: true, bannerAdTypes: ["adMobBanner"] };

let fake: FakeHost;
beforeEach(() => {
  fake = createFakeHost();
  setHost(fake.host);
});

/** Fills the registry as the start-up does. */
function registerUnits(...ids: string[]): AdMobBannerUnit[] {
  const registry = BannerAdRegistry.instance;
  const units = ids.map((id) => new AdMobBannerUnit(id));
  registry.units.push(...units);
  // An impression reaches the registry through this link. Without it the optional call in the
  // slot's action does nothing, and the event would be missing without an error.
  for (const unit of units) unit.registry = registry;
  return units;
}

const slotBox = (container: Element) => container.querySelector<HTMLElement>(".banner-ad-slot");
/**
 * Passes `null` through when there is no slot, so a missing slot differs from a collapsed one,
 * which gives `0px` twice.
 */
const sizeOf = (element: HTMLElement | null) => element && [element.style.width, element.style.height];
const agentEvents = () =>
  fake.channels
    .invocations(ANALYTICS_AGENT_CHANNEL)
    .filter((c) => c.method === "logEventWithParameters")
    .map((c) => c.args);

describe("chooseBanner", () => {
  // The first two rows stop at the early check. The third passes it and finds no candidates,
  // because the page does not list the AdMob type.
  it.each<[string, string[], BannerPage]>([
    ["no banner unit", [], bannerPage],
    ["the banner flag off", ["unit-1"], { ...bannerPage, bannerEnabled: false }],
    ["no AdMob banner among the page's types", ["unit-1"], { bannerEnabled: true, bannerAdTypes: ["other"] }],
  ])("gives no slot with %s", (_name, ids, page) => {
    registerUnits(...ids);
    expect(chooseBanner(BannerAdRegistry.instance, page)).toBeNull();
  });

  it("takes the first of the units in a random order", () => {
    registerUnits("unit-1", "unit-2", "unit-3");
    // Fisher-Yates from the end: swap 2 with 0, then 1 with 1.
    fake.random.queue(0, 1);
    // Traced: `[1, 2, 3]` becomes `[3, 2, 1]` by the first swap, the second swap leaves it alone,
    // and the first entry is `unit-3`.
    expect(chooseBanner(BannerAdRegistry.instance, bannerPage)?.props.adUnitId).toBe("unit-3");
  });
});

describe("BannerArea", () => {
  it("draws only its strip, and asks for no ad, when the page takes no AdMob banner", () => {
    registerUnits("unit-1");
    const { container } = render(<BannerArea page={{ bannerEnabled: true, bannerAdTypes: [] }} />);
    expect(container.querySelector(".banner-area")).not.toBeNull();
    expect(slotBox(container)).toBeNull();
    expect(fake.ads.banners).toEqual([]);
  });

  it("holds an empty 320 by 50 box while loading, then draws the banner in it", async () => {
    registerUnits("unit-1");
    const { container } = render(<BannerArea page={bannerPage} />);
    // The box has its full size before the ad arrives, so the page does not shift when the banner
    // is drawn.
    expect(sizeOf(slotBox(container))).toEqual(["320px", "50px"]);
    expect(screen.queryByText(/Test Ad/)).toBeNull();
    const [banner] = fake.ads.banners;
    // The slot creates and loads its banner in a layout effect, which has already run when
    // `render` returns.
    expect([banner!.adUnitId, banner!.size, banner!.loads]).toEqual(["unit-1", { width: 320, height: 50 }, 1]);

    // The answer changes a signal, and `act` lets the redraw finish before the checks.
    act(() => banner!.succeed());
    expect(screen.getByText("Test Ad unit-1")).toBeInTheDocument();
    expect(sizeOf(slotBox(container))).toEqual(["320px", "50px"]);
  });

  it("collapses to 0 by 0 and disposes of the banner when its load fails, and keeps it so", () => {
    registerUnits("unit-1");
    const { container, unmount } = render(<BannerArea page={bannerPage} />);
    const [banner] = fake.ads.banners;
    act(() => banner!.fail());
    expect(sizeOf(slotBox(container))).toEqual(["0px", "0px"]);
    // The failure handler disposes of the ad at once, without waiting for the page to go.
    expect(banner!.disposed).toBe(true);

    // The slot accepts a load answer while it is loading, so a success after the failure cannot
    // reopen the box.
    act(() => banner!.succeed());
    expect(sizeOf(slotBox(container))).toEqual(["0px", "0px"]);
    unmount();
    // One call in total: the slot's own `dispose` skips the ad after a failure, since the failure
    // handler has already disposed of it.
    expect(fake.callsTo("ads", "banner.dispose")).toHaveLength(1);
  });

  it("disposes of its banner with its page, and draws nothing for a load that completes afterwards", () => {
    registerUnits("unit-1");
    const { unmount } = render(<BannerArea page={bannerPage} />);
    const [banner] = fake.ads.banners;
    unmount();
    expect(banner!.disposed).toBe(true);

    // Both callbacks check the disposed flag first: the late load draws nothing and the late
    // impression writes no log line.
    banner!.succeed();
    banner!.impress();
    expect(fake.callsTo("ads", "banner.draw")).toEqual([]);
    expect(fake.log.developerLines).toEqual([]);
  });

  it("keeps its one banner across rebuilds of the area", () => {
    registerUnits("unit-1");
    const { rerender } = render(<BannerArea page={bannerPage} />);
    act(() => fake.ads.banners[0]!.succeed());
    // The copied page is a new object, so the area draws and chooses again. The slot keeps its
    // place and with it its state, so no second banner is made.
    rerender(<BannerArea page={{ ...bannerPage }} />);
    expect(fake.ads.banners).toHaveLength(1);
    expect(screen.getAllByText("Test Ad unit-1")).toHaveLength(1);
  });

  // The second row covers a response without an adapter name, which is logged as the word `null`.
  it.each([
    ["com.example.BannerAdapter", "com.example.BannerAdapter"],
    [null, "null"],
  ])(
    "counts each impression as an event and a developer-log line, not as a report (adapter %s)",
    async (adapter, text) => {
      registerUnits("unit-1");
      render(<BannerArea page={bannerPage} />);
      const [banner] = fake.ads.banners;
      act(() => banner!.succeed(adapter));
      banner!.impress();
      banner!.impress();
      // The event is sent without being awaited, so its channel call needs a turn of pending
      // promise steps before it can be counted.
      await act(() => Promise.resolve());

      // Two impressions of one banner give two events, as repeats are not merged.
      expect(agentEvents()).toEqual([
        { eventId: "v3-imp-banner-ad", parameters: { name: "adMobBanner" } },
        { eventId: "v3-imp-banner-ad", parameters: { name: "adMobBanner" } },
      ]);
      expect(fake.log.developerLines).toEqual([
        `Admob banner imp BannerAd(unit-1) loaded: ${text}`,
        `Admob banner imp BannerAd(unit-1) loaded: ${text}`,
      ]);
      // An empty request list shows that the usage endpoint hears nothing of a banner's
      // impression.
      expect(fake.http.requests).toEqual([]);
      expect(fake.log.prints).toEqual([]);
    },
  );
});

describe("BannerAdRegistry as a navigation hook", () => {
  it("never takes a navigation over", async () => {
    // Answering true would tell the navigation that this hook has taken it over.
    await expect(BannerAdRegistry.instance.beforeNavigation(bannerPage as never)).resolves.toBe(false);
  });
});
