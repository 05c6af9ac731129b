import type { AppLifecycle, AppLifecycleState } from "../lifecycle";
import type { FakeService } from "./recorder";

export interface FakeLifecycleHandles {
  /** Tells the current listeners, as the host does when the app goes to or comes from the background. */
  emit(state: AppLifecycleState): void;
}

export function createFakeLifecycle(): FakeService<AppLifecycle, FakeLifecycleHandles> {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  return {
    service: {
      subscribe(listener) {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    },
    handles: {
      emit(state) {
        for (const listener of [...listeners]) listener(state);
      },
    },
  };
}
