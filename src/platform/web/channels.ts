import { createChannelRegistry } from "../channel-registry";
import {
  ANALYTICS_AGENT_CHANNEL,
  MissingPluginError,
  UMP_OUTDATE_CHANNEL,
  type MethodArgs,
  type MethodHandler,
  type PlatformChannels,
} from "../channels";
import type { Log } from "../log";
import type { Preferences } from "../preferences";
import type { HostSettings } from "../settings";

const ANALYTICS_METHODS: ReadonlySet<string> = new Set([
  "initializeFlurryBuilder",
  "buildFlurryBuilder",
  "setReportLocation",
  "setIncludeBackgroundSessionsInMetrics",
  "setDataSaleOptOut",
  "setUserId",
  "setVersionName",
  "logEventWithParameters",
]);

/** Status the agent gives for a logged event: "recorded". */
export const EVENT_RECORDED = 0;

/** Where the consent stand-in keeps its TC string, under the usual IAB key. */
export const TC_STRING_KEY = "IABTCF_TCString";

export interface AgentCall {
  method: string;
  args: MethodArgs | undefined;
}

/** How many of the latest calls the agent keeps: every page move makes one, for the whole run. */
export const KEPT_AGENT_CALLS = 100;

/**
 * Stands in for the native analytics agent: the latest calls are kept and each is written to
 * the developer log as one line, the method and its arguments as JSON ("{}" when none).
 */
export function createAnalyticsAgentHandler(log: Log): { handler: MethodHandler; calls: AgentCall[] } {
  const calls: AgentCall[] = [];
  const handler: MethodHandler = (method, args) => {
    if (!ANALYTICS_METHODS.has(method)) throw new MissingPluginError(ANALYTICS_AGENT_CHANNEL, method);
    calls.push({ method, args });
    if (calls.length > KEPT_AGENT_CALLS) calls.shift();
    log.developer(`${method} ${JSON.stringify(args ?? {})}`);
    return method === "logEventWithParameters" ? EVENT_RECORDED : null;
  };
  return { handler, calls };
}

export function createUmpOutdateHandler(preferences: Preferences): MethodHandler {
  return async (method) => {
    if (method !== "deleteTCString") throw new MissingPluginError(UMP_OUTDATE_CHANNEL, method);
    const store = await preferences.load();
    await store.remove(TC_STRING_KEY);
    return null;
  };
}

/** The host setting "ump=0" leaves "ump_outdate" unhandled, as on a host that lacks it. */
export function createWebChannels(log: Log, preferences: Preferences, settings: HostSettings): PlatformChannels {
  const channels = createChannelRegistry() satisfies PlatformChannels;
  channels.register(ANALYTICS_AGENT_CHANNEL, createAnalyticsAgentHandler(log).handler);
  if (settings.get("ump") !== "0") channels.register(UMP_OUTDATE_CHANNEL, createUmpOutdateHandler(preferences));
  return channels;
}
