// Reading the analytics agent's lines in the developer log.

/** The agent's lines for the navigation usage event, in order. */
export function navigationEvents(devlog: readonly string[]): string[] {
  return devlog.filter((line) => line.startsWith("logEventWithParameters ") && line.includes("v3-navigation"));
}

/** The page kind each navigation event went to, in order. */
export function navigationTargets(devlog: readonly string[]): string[] {
  return navigationEvents(devlog).map((line) => JSON.parse(line.slice(line.indexOf(" ") + 1)).parameters.to);
}
