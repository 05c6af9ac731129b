/** Name of the analytics agent's method channel. */
export const ANALYTICS_AGENT_CHANNEL = "com.vestra/flurry_analytics";
/** The app's own channel for clearing the stored consent string. */
export const UMP_OUTDATE_CHANNEL = "ump_outdate";

export type MethodArgs = Record<string, unknown>;
export type MethodHandler = (method: string, args: MethodArgs | undefined) => Promise<unknown> | unknown;

export interface MethodChannel {
  readonly name: string;
  invoke<T = unknown>(method: string, args?: MethodArgs): Promise<T>;
}

export interface PlatformChannels {
  channel(name: string): MethodChannel;
  /** Replaces any handler of that channel; gives the function that removes it again. */
  register(name: string, handler: MethodHandler): () => void;
}

/** What an invocation fails with when nothing on the host side handles it. */
export class MissingPluginError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`MissingPluginException(No implementation found for method ${method} on channel ${channel})`);
    this.name = "MissingPluginException";
  }
}
