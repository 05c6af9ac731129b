/*
 * Lets a test play the system's part in navigation: a back press is an event sent through an
 * emitter, and leaving the app only raises a counter.
 */
import { createEmitter } from "../emitter";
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
  const backPresses = createEmitter();
  let exits = 0;
  return {
    service: {
      defaultRouteName: () => defaultRouteName,
      onBack: backPresses.subscribe,
      exitApp() {
        exits++;
      },
    },
    handles: {
      pressBack: () => backPresses.emit(),
      // A getter, because a plain property would keep the 0 it was created with.
      get exits() {
        return exits;
      },
    },
  };
}
