import type { HostSettings } from "../settings";

/** Host settings are the query parameters of the app's address, read once at start. */
export function createWebSettings(search: string = window.location.search): HostSettings {
  const params = new URLSearchParams(search);
  return { get: (name) => params.get(name) } satisfies HostSettings;
}
