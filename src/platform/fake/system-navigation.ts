import type { SystemNavigation } from "../system-navigation";
import type { FakeService } from "./recorder";

export interface FakeSystemNavigationHandles {
  /** The system's back action, told to the current listeners. */
  pressBack(): void;
  readonly exits: number;
}

export function createFakeSystemNavigation(
  defaultRouteName = "/",
): FakeService<SystemNavigation, FakeSystemNavigationHandles> {
  const listeners = new Set<() => void>();
  let exits = 0;
  return {
    service: {
      defaultRouteName: () => defaultRouteName,
      onBack(listener) {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
      exitApp() {
        exits++;
      },
    },
    handles: {
      pressBack() {
        for (const listener of [...listeners]) listener();
      },
      get exits() {
        return exits;
      },
    },
  };
}
