/*
 * Serves settings from a map filled once from `initial`, so later changes to that record don't
 * show. An absent name reads as `null`, while an empty text is returned as it is.
 */
import type { HostSettings } from "../settings";
import type { FakeService } from "./recorder";

export interface FakeSettingsHandles {
  /** `null` takes the setting away. */
  set(name: string, value: string | null): void;
}

export function createFakeSettings(
  initial: Record<string, string> = {},
): FakeService<HostSettings, FakeSettingsHandles> {
  const values = new Map(Object.entries(initial));
  return {
    service: { get: (name) => values.get(name) ?? null },
    handles: {
      set(name, value) {
        if (value === null) values.delete(name);
        else values.set(name, value);
      },
    },
  };
}
