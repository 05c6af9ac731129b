/*
 * Runs the app's real start-up against an in-memory host and checks its order and how it copes
 * with failure. The fake records calls to its services in one list and channel messages in
 * another, so order is checked by position in those lists. main can resolve before the screen, the
 * analytics events and the last hook are there, so these are polled for. The failure tests script
 * the analytics back end before calling main and then check that the dashboard still appears.
 */
import { screen, waitFor } from "@testing-library/preact";
import { ANALYTICS_AGENT_CHANNEL } from "../platform/channels";
import { createFakeHost, type FakeHost } from "../platform/fake";
import { NavigationService } from "../shell/navigation-service";
import { BannerAdRegistry } from "../services/ads/banner-registry";
import { AnalyticsNavigationHook } from "../services/analytics/analytics-navigation-hook";
import { UsageEndpointClient } from "../services/usage/usage-endpoint-client";
import { ANALYTICS_START_HINT_KEY, main } from "./main";

/**
 * Empties the body and puts in a new root, so nothing drawn by an earlier test can be found. The
 * options are spread last and can replace the root.
 */
function startFake(options: Parameters<typeof createFakeHost>[0] = {}): FakeHost {
  const root = document.createElement("div");
  document.body.replaceChildren(root);
  return createFakeHost({ rootElement: root, ...options });
}

/** The hooks the ads start-up registers, in its order. */
const adHooks = () => [UsageEndpointClient.instance.interstitialManager, BannerAdRegistry.instance];

/**
 * Method names in the order in which they were sent on the agent's channel.
 */
function agentMethods(fake: FakeHost): string[] {
  return fake.channels.invocations(ANALYTICS_AGENT_CHANNEL).map((c) => c.method);
}

describe("main", () => {
  it("comes up in order: preferences, fonts, error reporting, root view, agent set-up; scope last", async () => {
    const fake = startFake();
    await main(fake.host);
    // A copy made when main resolves; calls that come later are not in it, which is why the list
    // is read again below.
    const services = fake.calls.map((c) => `${c.service}.${c.method}`);
    // Gives -1 for a call that was not made. preferences.load is at 0, so a missing font request
    // fails the comparison too.
    const first = (name: string) => services.indexOf(name);

    expect(services[0]).toBe("preferences.load");
    expect(first("fonts.request")).toBeGreaterThan(first("preferences.load"));
    // Measured from the last font request, so error reporting has to follow all of them.
    expect(first("errors.init")).toBeGreaterThan(services.lastIndexOf("fonts.request"));
    expect(first("errors.configureScope")).toBeGreaterThan(first("errors.init"));

    // The release joins the app id, version, version code and builder version that appear again as
    // tags below. The dsn is checked by its form alone.
    expect(fake.errors.options).toEqual([
      {
        dsn: expect.stringMatching(/^https:\/\/[0-9a-f]{32}@/),
        release: "com.korvane.vestra.band4+2.0.0+1017@2.70.13",
        sampleRate: 0.1,
      },
    ]);
    expect(fake.errors.user).toEqual({ id: expect.stringMatching(/^\d{6}$/) });
    // Compared as entries because toEqual ignores the order of an object's keys, and the order
    // matters here.
    expect(Object.entries(fake.errors.tags)).toEqual([
      ["builderVersion", "2.70.13"],
      ["appId", "com.korvane.vestra.band4"],
      ["appVersion", "2.0.0"],
      ["versionCode", "1017"],
    ]);

    await screen.findAllByText("Vestra Band4 Features & Specs");
    // The root view is drawn into the host's root element once error reporting runs the app
    // and the ads start-up has finished.
    const drawn = fake.calls.map((c) => `${c.service}.${c.method}`);
    expect(drawn.filter((name) => name === "window.rootElement")).toHaveLength(1);
    expect(drawn.indexOf("window.rootElement")).toBeGreaterThan(drawn.indexOf("errors.init"));
    // The title follows the first frame.
    await waitFor(() => expect(fake.window.title).toBe("Vestra Band4 Features & Specs"));
    // The launch event closes the agent's set-up, so once it is there the first eight calls can be
    // compared.
    await waitFor(() => expect(agentMethods(fake)).toContain("logEventWithParameters"));
    expect(agentMethods(fake).slice(0, 8)).toEqual([
      "initializeFlurryBuilder",
      "buildFlurryBuilder",
      "setReportLocation",
      "setIncludeBackgroundSessionsInMetrics",
      "setDataSaleOptOut",
      "setUserId",
      "setVersionName",
      "logEventWithParameters",
    ]);
    // Index 7 is the eighth call, the launch event of the list above.
    const launch = fake.channels.invocations(ANALYTICS_AGENT_CHANNEL)[7]!;
    expect(launch.args).toEqual({
      eventId: "v3-app-launch",
      parameters: {
        builderVersion: "2.70.13",
        packageName: "com.korvane.vestra.band4",
        projectId: expect.stringMatching(/^\d{7}$/),
      },
    });
    // The analytics hook must come after the two from the ads start-up.
    await waitFor(() =>
      expect(NavigationService.instance.hooks).toEqual([...adHooks(), AnalyticsNavigationHook.instance]),
    );
  });

  it("goes on without the analytics hook when the back end fails to start", async () => {
    const fake = startFake();
    // A promise that rejects is written to the developer log and not captured as an error, in
    // contrast to the throw in the next test.
    fake.analyticsBackend.script("reject", new Error("no google services"));
    await main(fake.host);
    await waitFor(() =>
      expect(fake.log.developerLines).toEqual(["Firebase init(analytics) failed", "Error: no google services"]),
    );
    expect(NavigationService.instance.hooks).toEqual(adHooks());
    expect(fake.errors.captures).toEqual([]);
    await screen.findAllByText("Vestra Band4 Features & Specs");
  });

  it("captures a back-end start that fails at once, and still shows the app", async () => {
    const fake = startFake();
    const failure = new Error("bad options");
    // Thrown from the call itself and not through a promise, the failure is captured with its
    // stack and a hint that says where it arose.
    fake.analyticsBackend.script("throw", failure);
    await main(fake.host);
    // The app launches once the ads start-up has completed.
    await waitFor(() =>
      expect(fake.errors.captures).toEqual([
        { error: failure, stackTrace: failure.stack, hint: { [ANALYTICS_START_HINT_KEY]: "Error: bad options" } },
      ]),
    );
    expect(NavigationService.instance.hooks).toEqual(adHooks());
    await screen.findAllByText("Vestra Band4 Features & Specs");
    // The agent does not depend on the back end, so its launch event is still sent.
    await waitFor(() => expect(agentMethods(fake)).toContain("logEventWithParameters"));
  });

  it("reads the analytics flag once the preferences have loaded", async () => {
    // The stored false is out of reach until the preferences have loaded, so the hook can take it
    // over only if the flag is read after that.
    const fake = startFake({ preferences: { FIREBASE_ANALYTICS_ENABLED: false } });
    await main(fake.host);
    await waitFor(() => expect(AnalyticsNavigationHook.instance.enabled).toBe(false));
  });
});
