/*
 * Runs method channels on a real channel registry and keeps a list of invocations for each channel
 * name. A call from the app is noted first and then passed to the registry, which finds the
 * handler. Tests swap handlers through `register` on the handles, which starts from the two
 * defaults set up here.
 */
import { createChannelRegistry } from "../channel-registry";
import {
  ANALYTICS_AGENT_CHANNEL,
  MissingPluginError,
  UMP_OUTDATE_CHANNEL,
  type MethodArgs,
  type MethodHandler,
  type PlatformChannels,
} from "../channels";
import type { FakeService, Recorder } from "./recorder";

export interface FakeChannelHandles {
  /** Unrecorded set-up; `null` leaves the channel without a handler. */
  register(name: string, handler: MethodHandler | null): void;
  invocations(name: string): { method: string; args: MethodArgs | undefined }[];
}

/** Method channels whose invocations are recorded; the host's own channels answer by default, as the web host's do. */
export function createFakeChannels(recorder: Recorder): FakeService<PlatformChannels, FakeChannelHandles> {
  const registry = createChannelRegistry();
  const unregister = new Map<string, () => void>();
  const invocations = new Map<string, { method: string; args: MethodArgs | undefined }[]>();
  const registerHandler = (name: string, handler: MethodHandler | null) => {
    // The old registration is undone before the new one is made, and its entry deleted, so passing
    // null leaves nothing behind and no undo function runs twice.
    unregister.get(name)?.();
    unregister.delete(name);
    if (handler !== null) unregister.set(name, registry.register(name, handler));
  };
  registerHandler(ANALYTICS_AGENT_CHANNEL, (method) => (method === "logEventWithParameters" ? 0 : null));
  registerHandler(UMP_OUTDATE_CHANNEL, (method) => {
    if (method !== "deleteTCString") throw new MissingPluginError(UMP_OUTDATE_CHANNEL, method);
    return null;
  });

  const service: PlatformChannels = {
    channel(name) {
      const inner = registry.channel(name);
      return {
        name,
        invoke<T>(method: string, args?: MethodArgs) {
          recorder.note("channels", "invoke", [name, method, args]);
          // Listed before the handler runs, so an invocation that fails for want of a handler
          // still shows up in `invocations`.
          const list = invocations.get(name) ?? [];
          list.push({ method, args });
          invocations.set(name, list);
          return inner.invoke<T>(method, args);
        },
      };
    },
    // The undo function goes back to the caller and is not kept in `unregister`, so a later
    // `register(name, null)` on the handles does not run it.
    register: (name, handler) => registry.register(name, handler),
  };
  const handles: FakeChannelHandles = {
    register: registerHandler,
    invocations: (name) => invocations.get(name) ?? [],
  };
  return { service, handles };
}
