/*
 * Exercises the fake host as an app and its tests would use it together: the app side goes through
 * `host`, the scripting side through the handles named after each service. Each test builds its
 * own host, so scripted answers and recorded calls do not carry over. Between them the tests pin
 * down the order of recorded calls, which scripted answer wins, and what happens when nothing is
 * scripted.
 */
import { ANALYTICS_AGENT_CHANNEL } from "../channels";
import { createFakeHost } from "./index";

describe("fake host", () => {
  it("records every call of every service in order", async () => {
    const fake = createFakeHost({ preferences: { launches: 2 } });
    const { host } = fake;
    host.log.print("Ping url -> x");
    const store = await host.preferences.load();
    store.getInt("launches");
    host.random.newGenerator().nextInt(6);
    // The promise is left alone on purpose: the invocation is recorded synchronously, before any
    // handler result arrives.
    void host.channels.channel(ANALYTICS_AGENT_CHANNEL).invoke("setUserId", { userId: "7" });
    host.errors.configureScope((scope) => {
      scope.setUser({ id: "42" });
      scope.setTag("appId", "com.vestra");
    });

    // The whole list is compared, so a stray or doubled call fails too. Calls on objects that
    // services hand out, such as the store, the generator and the scope, count under the service
    // that gave them. `configureScope` comes before the scope's own calls because it is recorded
    // on entry.
    expect(fake.calls).toEqual([
      { service: "log", method: "print", args: ["Ping url -> x"] },
      { service: "preferences", method: "load", args: [] },
      { service: "preferences", method: "getInt", args: ["launches"] },
      { service: "random", method: "newGenerator", args: [] },
      { service: "random", method: "nextInt", args: [6] },
      { service: "channels", method: "channel", args: [ANALYTICS_AGENT_CHANNEL] },
      { service: "channels", method: "invoke", args: [ANALYTICS_AGENT_CHANNEL, "setUserId", { userId: "7" }] },
      { service: "errors", method: "configureScope", args: [expect.any(Function)] },
      { service: "errors", method: "scope.setUser", args: [{ id: "42" }] },
      { service: "errors", method: "scope.setTag", args: ["appId", "com.vestra"] },
    ]);
    // The same invocation is also kept per channel, without the service and channel name.
    expect(fake.channels.invocations(ANALYTICS_AGENT_CHANNEL)).toEqual([
      { method: "setUserId", args: { userId: "7" } },
    ]);
    expect([fake.errors.user, fake.errors.tags]).toEqual([{ id: "42" }, { appId: "com.vestra" }]);
  });

  it("keeps console prints and developer-log lines apart", () => {
    const fake = createFakeHost();
    fake.host.log.print("printed");
    fake.host.log.developer("Firebase init(analytics) failed");
    expect([fake.log.prints, fake.log.developerLines]).toEqual([["printed"], ["Firebase init(analytics) failed"]]);
  });

  it("answers HTTP by address rule first, then from the queue, and fails when nothing is scripted", async () => {
    const fake = createFakeHost();
    // A 500 is still an answer, so the request resolves with it; only a scripted `Error` makes
    // `get` reject.
    fake.http.respond(/\/v3\/ping\//, { status: 500, body: '{"isEnabled":false}' });
    fake.http.enqueue({ status: 200, body: "first" }, new Error("offline"));
    const { http } = fake.host;

    await expect(http.get("https://e.example/v3/ping/?_v=3")).resolves.toEqual({
      status: 500,
      body: '{"isEnabled":false}',
    });
    // The ping request matched the rule and took nothing from the queue, so "first" is still
    // there. The next two requests use up the error and then find the queue empty.
    await expect(http.get("https://e.example/v3/event/")).resolves.toEqual({ status: 200, body: "first" });
    await expect(http.get("https://e.example/v3/event/")).rejects.toThrow("offline");
    await expect(http.get("https://e.example/v3/event/")).rejects.toThrow("No scripted response");
    // Requests are noted before an answer is looked for, so the two that failed are included.
    expect(fake.http.requests).toHaveLength(4);
  });

  it("runs error-reporting init as options, then app runner, then completion; and fails captures on request", async () => {
    const fake = createFakeHost();
    const order: string[] = [];
    const init = fake.host.errors.init(
      (options) => {
        order.push("configure");
        options.sampleRate = 0.1;
      },
      () => order.push(`run with ${fake.errors.options.length} option set`),
    );
    // Lands third because `init` runs both callbacks before it returns; only the completion waits
    // for the promise.
    order.push("returned");
    await init;
    order.push("resolved");
    expect(order).toEqual(["configure", "run with 1 option set", "returned", "resolved"]);

    fake.errors.failCapture(new Error("transport down"));
    const hint = { exception: "Error when navigating to about_activity" };
    await expect(fake.host.errors.captureException(new Error("boom"), "at x", hint)).rejects.toThrow("transport down");
    // The report holds the app's error "boom", not "transport down": the capture is stored even
    // though sending it failed.
    expect(fake.errors.captures).toEqual([{ error: new Error("boom"), stackTrace: "at x", hint }]);
  });

  it.each([
    ["resolve", "resolves"],
    ["reject", "rejects"],
    ["throw", "throws"],
  ] as const)("analytics back end scripted to %s %s", async (mode, outcome) => {
    const fake = createFakeHost();
    fake.analyticsBackend.script(mode, new Error("no project"));
    // Tells a synchronous throw from a rejected promise: after a throw `result` stays undefined,
    // and after a rejection `thrown` does. Awaiting the call inside the `try` would merge the two
    // cases.
    let result: Promise<void> | undefined;
    let thrown: unknown;
    try {
      result = fake.host.analyticsBackend.initialize();
    } catch (error) {
      thrown = error;
    }
    // With no promise to wait for, the optional call gives undefined, and the final check relies
    // on `thrown` instead.
    const settled = await result?.then(
      () => "resolves",
      () => "rejects",
    );
    expect(thrown === undefined ? settled : "throws").toBe(outcome);
  });

  it("answers can-launch by exact address, then scheme, then the browser's schemes, and records launches", async () => {
    const fake = createFakeHost();
    fake.links.setCanLaunch("market", true);
    fake.links.setCanLaunch("https://blocked.example/", false);
    const { links } = fake.host;
    const answers = await Promise.all(
      ["market://details?id=a", "https://blocked.example/", "https://open.example/", "intent://x"].map((a) =>
        links.canLaunch(new URL(a)),
      ),
    );
    // One address for each step: "market" is allowed by its scheme rule, the blocked page is
    // refused by its exact address although https is otherwise allowed, the open page passes by
    // default, and "intent" has neither a rule nor a default.
    expect(answers).toEqual([true, false, true, false]);

    await links.launchExternal(new URL("mailto:a@b.example"));
    expect(fake.links.launched.map(String)).toEqual(["mailto:a@b.example"]);
  });

  it("draws the queued numbers, then 0, and still refuses a bad bound", () => {
    const fake = createFakeHost();
    fake.random.queue(3, 1);
    const generator = fake.host.random.newGenerator();
    // With a bound of 4 the valid results are 0 to 3, so the queued 3 is the largest that fits;
    // the third draw finds the queue empty and gives 0.
    expect([generator.nextInt(4), generator.nextInt(4), generator.nextInt(4)]).toEqual([3, 1, 0]);
    expect(() => generator.nextInt(0)).toThrow(RangeError);
    // A queued number is checked against the bound when it is drawn, not when it is queued: 9 is
    // accepted here and refused by the next line.
    fake.random.queue(9);
    expect(() => generator.nextInt(4)).toThrow("outside 0..3");
  });

  it("keeps typed preferences, failing a read of the wrong type, or fails the load when told", async () => {
    const fake = createFakeHost({ preferences: { rateApp_launches: 1, FIREBASE_ANALYTICS_ENABLED: "yes" } });
    const store = await fake.host.preferences.load();
    // The value is a string, and reading it as a boolean throws instead of converting "yes" to
    // true.
    expect(() => store.getBool("FIREBASE_ANALYTICS_ENABLED")).toThrow(TypeError);
    await store.setInt("rateApp_launches", 2);
    expect(fake.preferences.values()).toEqual({ rateApp_launches: 2, FIREBASE_ANALYTICS_ENABLED: "yes" });

    // A fresh host keeps the failure away from the store that was loaded above.
    const failing = createFakeHost();
    failing.preferences.failLoad(new Error("disk"));
    await expect(failing.host.preferences.load()).rejects.toThrow("disk");
  });

  it("delivers lifecycle states and back presses to current listeners only, and counts exits", () => {
    const fake = createFakeHost();
    const seen: string[] = [];
    const stopLifecycle = fake.host.lifecycle.subscribe((state) => seen.push(state));
    const stopBack = fake.host.systemNavigation.onBack(() => seen.push("back"));
    fake.lifecycle.emit("paused");
    fake.systemNavigation.pressBack();
    stopLifecycle();
    stopBack();
    // Repeats both events after the listeners are gone; `seen` must still hold just the first two
    // entries.
    fake.lifecycle.emit("resumed");
    fake.systemNavigation.pressBack();
    fake.host.systemNavigation.exitApp();
    expect(seen).toEqual(["paused", "back"]);
    expect(fake.systemNavigation.exits).toBe(1);
  });

  it("serves scripted packaged files and fails a missing one", async () => {
    const fake = createFakeHost({ assets: { "assets/page.html": "<p>offline</p>" } });
    await expect(fake.host.assets.loadString("assets/page.html")).resolves.toBe("<p>offline</p>");
    // Removal takes effect on the next load, since the files are looked up at each call.
    fake.assets.removeFile("assets/page.html");
    await expect(fake.host.assets.loadString("assets/page.html")).rejects.toThrow("Unable to load asset");
  });

  it("answers the host's own channels by default and fails once a handler is taken away", async () => {
    const fake = createFakeHost();
    const agent = fake.host.channels.channel(ANALYTICS_AGENT_CHANNEL);
    await expect(agent.invoke("logEventWithParameters", { eventId: "v3-app-launch" })).resolves.toBe(0);
    await expect(fake.host.channels.channel("ump_outdate").invoke("deleteTCString")).resolves.toBeNull();
    // Takes away the default handler that answered null just above; the same invocation now fails
    // with the missing-plugin error.
    fake.channels.register("ump_outdate", null);
    await expect(fake.host.channels.channel("ump_outdate").invoke("deleteTCString")).rejects.toThrow(
      "MissingPluginException(No implementation found for method deleteTCString on channel ump_outdate)",
    );
  });

  it("runs its timers on the test's fake clock", () => {
    vi.useFakeTimers({ now: 1_000 });
    try {
      const { host } = createFakeHost();
      const fired = vi.fn();
      host.clock.setTimeout(fired, 30 * 60 * 1000);
      // Shares `fired` with the long timer, so a cancel that did not work would show up as a
      // second call.
      const cancelled = host.clock.setTimeout(fired, 10);
      host.clock.clearTimeout(cancelled);
      vi.advanceTimersByTime(30 * 60 * 1000);
      expect(fired).toHaveBeenCalledOnce();
      // The clock starts at 1,000 and moves on by 1,800,000 ms, giving 1,801,000.
      expect(host.clock.now()).toBe(1_000 + 30 * 60 * 1000);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake timers on for later
      // tests.
      vi.useRealTimers();
    }
  });
});
