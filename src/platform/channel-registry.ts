import { MissingPluginError, type MethodArgs, type MethodHandler, type PlatformChannels } from "./channels";

/** Method channels with handlers registered by name, as a host carries them. */
export function createChannelRegistry(): PlatformChannels {
  const handlers = new Map<string, MethodHandler>();
  return {
    channel(name) {
      return {
        name,
        async invoke<T>(method: string, args?: MethodArgs): Promise<T> {
          // Copied at the call, like a message codec would, so later changes by the caller don't leak.
          const payload = args === undefined ? undefined : structuredClone(args);
          await undefined;
          const handler = handlers.get(name);
          if (handler === undefined) throw new MissingPluginError(name, method);
          return (await handler(method, payload)) as T;
        },
      };
    },
    register(name, handler) {
      handlers.set(name, handler);
      return () => {
        if (handlers.get(name) === handler) handlers.delete(name);
      };
    },
  };
}
