import { createEmitter } from "../emitter";
import type { AppLifecycle, AppLifecycleState } from "../lifecycle";
import type { FakeService } from "./recorder";

export interface FakeLifecycleHandles {
  /** Tells the current listeners, as the host does when the app goes to or comes from the background. */
  emit(state: AppLifecycleState): void;
}

export function createFakeLifecycle(): FakeService<AppLifecycle, FakeLifecycleHandles> {
  const states = createEmitter<AppLifecycleState>();
  return { service: { subscribe: states.subscribe }, handles: { emit: states.emit } };
}
