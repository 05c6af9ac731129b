/*
 * Exercises the method channels from the caller's side: how calls reach a registered handler, and
 * what comes back when there is none. The web channels add two handlers to the registry, an
 * analytics agent that logs its calls and a consent handler that deletes one stored preference. An
 * in-memory log and preference store stand behind them, so the effects of a call can be read
 * directly.
 */
import { createChannelRegistry } from "../channel-registry";
import { ANALYTICS_AGENT_CHANNEL, UMP_OUTDATE_CHANNEL } from "../channels";
import type { Log } from "../log";
import type { Preferences, PreferencesStore } from "../preferences";
import { createAnalyticsAgentHandler, createWebChannels, KEPT_AGENT_CALLS, TC_STRING_KEY } from "./channels";
import { createWebSettings } from "./settings";

const noSettings = createWebSettings("");

/**
 * Only developer lines are recorded; print output is dropped.
 */
function recordingLog() {
  const lines: string[] = [];
  const log: Log = { print: () => {}, developer: (line) => void lines.push(line) };
  return { log, lines };
}

function memoryPreferences(initial: Record<string, string>) {
  const values = new Map(Object.entries(initial));
  // The cast hides that only remove exists here, which is all the consent handler uses.
  const store = { remove: async (key: string) => void values.delete(key) } as PreferencesStore;
  const preferences: Preferences = { load: async () => store };
  return { preferences, values };
}

describe("method channels", () => {
  // In the first case no handler is found; in the other two a handler is found but throws for the
  // method. Callers must not be able to tell these apart.
  it.each([
    ["a channel nobody registered", "no.such/channel", "ping"],
    ["a method the analytics agent lacks", ANALYTICS_AGENT_CHANNEL, "logEvent"],
    ["a method the consent channel lacks", UMP_OUTDATE_CHANNEL, "readTCString"],
  ])("rejects %s like a missing native handler", async (_, channel, method) => {
    const channels = createWebChannels(recordingLog().log, memoryPreferences({}).preferences, noSettings);
    await expect(channels.channel(channel).invoke(method)).rejects.toMatchObject({
      name: "MissingPluginException",
      message: `MissingPluginException(No implementation found for method ${method} on channel ${channel})`,
    });
  });

  it("hands the handler a copy of the arguments taken at the call", async () => {
    const registry = createChannelRegistry();
    const seen: unknown[] = [];
    registry.register("c", (_, args) => void seen.push(args));
    const args = { value: 1 };
    const call = registry.channel("c").invoke("m", args);
    // Changed after the call but before it is awaited; a handler given the caller's own object
    // could see 2.
    args.value = 2;
    await call;
    expect(seen).toEqual([{ value: 1 }]);
  });

  it("stops handling a channel once its handler is removed", async () => {
    const registry = createChannelRegistry();
    const remove = registry.register("c", () => "ok");
    await expect(registry.channel("c").invoke("m")).resolves.toBe("ok");
    remove();
    await expect(registry.channel("c").invoke("m")).rejects.toThrow("MissingPluginException");
  });
});

describe("analytics agent stand-in", () => {
  it("writes each call as one developer-log line and answers an event status", async () => {
    const { log, lines } = recordingLog();
    const channel = createWebChannels(log, memoryPreferences({}).preferences, noSettings).channel(
      ANALYTICS_AGENT_CHANNEL,
    );

    // The three calls are made without waiting for one another, and the log must still show them
    // in call order.
    const answers = await Promise.all([
      channel.invoke("initializeFlurryBuilder"),
      channel.invoke("setUserId", { userId: "1234567" }),
      channel.invoke("logEventWithParameters", { eventId: "v3-navigation", parameters: { to: "AboutPageConfig" } }),
    ]);

    // A call without arguments is logged with "{}", not with "undefined".
    expect(lines).toEqual([
      "initializeFlurryBuilder {}",
      'setUserId {"userId":"1234567"}',
      'logEventWithParameters {"eventId":"v3-navigation","parameters":{"to":"AboutPageConfig"}}',
    ]);
    // Only the logged event has a status, 0 for recorded; the other methods answer null.
    expect(answers).toEqual([null, null, 0]);
  });

  it("keeps the calls it was given", () => {
    const agent = createAnalyticsAgentHandler(recordingLog().log);
    // Calls the handler directly, without a registry, because createWebChannels does not expose
    // the kept calls.
    agent.handler("setVersionName", { versionName: "2.70.13" });
    expect(agent.calls).toEqual([{ method: "setVersionName", args: { versionName: "2.70.13" } }]);
  });

  it("keeps only the latest calls, so a long run does not grow without bound", () => {
    const agent = createAnalyticsAgentHandler(recordingLog().log);
    // The bound is inclusive, so with a limit of 100 this makes 101 calls, for users 0 to 100. The
    // oldest is dropped and user 1 comes first.
    for (let i = 0; i <= KEPT_AGENT_CALLS; i++) agent.handler("setUserId", { userId: String(i) });
    expect(agent.calls).toHaveLength(KEPT_AGENT_CALLS);
    expect(agent.calls[0]).toEqual({ method: "setUserId", args: { userId: "1" } });
  });
});

describe("consent string channel", () => {
  it("deleteTCString removes the stored string and answers null", async () => {
    const { preferences, values } = memoryPreferences({ [TC_STRING_KEY]: "CP-abc", other: "kept" });
    const channel = createWebChannels(recordingLog().log, preferences, noSettings).channel(UMP_OUTDATE_CHANNEL);
    await expect(channel.invoke("deleteTCString")).resolves.toBeNull();
    // The unrelated key shows that the handler removes one entry and does not empty the store.
    expect([...values.keys()]).toEqual(["other"]);
  });

  it("is left unhandled with ump=0, keeping the stored string", async () => {
    const { preferences, values } = memoryPreferences({ [TC_STRING_KEY]: "CP-abc" });
    const channel = createWebChannels(recordingLog().log, preferences, createWebSettings("?ump=0")).channel(
      UMP_OUTDATE_CHANNEL,
    );
    // With this setting no handler is registered at all, so even a method the handler knows is
    // rejected, and the stored string is never touched.
    await expect(channel.invoke("deleteTCString")).rejects.toThrow(
      "MissingPluginException(No implementation found for method deleteTCString on channel ump_outdate)",
    );
    expect([...values.keys()]).toEqual([TC_STRING_KEY]);
  });
});
