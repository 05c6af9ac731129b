import type { HostSettings } from "../settings";

/** Host settings are the query parameters of the app's address, read once at start. */
export function createWebSettings(search: string = window.location.search): HostSettings {
  const params = new URLSearchParams(search);
  return { get: (name) => params.get(name) } satisfies HostSettings;
}

/** A setting of whole digits; anything else, or none, gives the default. */
export function wholeNumberSetting(settings: HostSettings, name: string, fallback: number): number {
  const value = settings.get(name);
  return value !== null && /^\d+$/.test(value) ? Number(value) : fallback;
}

/** A setting that must be one of `choices`; anything else, or none, gives the default. */
export function choiceSetting<T extends string>(
  settings: HostSettings,
  name: string,
  choices: readonly T[],
  fallback: T,
): T {
  const value = settings.get(name);
  return choices.find((choice) => choice === value) ?? fallback;
}
