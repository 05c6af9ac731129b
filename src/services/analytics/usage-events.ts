import type { AppConfig } from "../../config/records";
import { ANALYTICS_AGENT_CHANNEL } from "../../platform/channels";
import { host } from "../../platform/host";
import { runSingleton } from "../../platform/singleton";

function agentChannel() {
  return host().channels.channel(ANALYTICS_AGENT_CHANNEL);
}

/** The agent's builder: its first use in a run sends "initializeFlurryBuilder". */
function flurryBuilder() {
  return runSingleton("FlurryBuilder", () => {
    const channel = agentChannel();
    void channel.invoke("initializeFlurryBuilder");
    return channel;
  });
}

/** Sends one usage event; callers start it without waiting. */
export function logUsageEvent(name: string, parameters: Record<string, string>): Promise<number> {
  return agentChannel().invoke<number>("logEventWithParameters", { eventId: name, parameters });
}

/** Sets the analytics agent up for this run and sends the launch event. */
export function logAppLaunch(config: AppConfig): void {
  const builder = flurryBuilder();
  void builder.invoke("buildFlurryBuilder", { apiKey: config.analyticsKeyAndroid });
  void builder.invoke("setReportLocation", { reportLocation: false });
  void builder.invoke("setIncludeBackgroundSessionsInMetrics", { includeBackgroundSessionsInMetrics: false });
  void builder.invoke("setDataSaleOptOut", { isOptOut: true });
  void builder.invoke("setUserId", { userId: config.projectId });
  void builder.invoke("setVersionName", { versionName: config.builderVersion });
  void logUsageEvent("v3-app-launch", {
    builderVersion: config.builderVersion,
    packageName: config.applicationId,
    projectId: config.projectId,
  });
}
