export interface FakeCall {
  service: string;
  method: string;
  args: unknown[];
}

/** One service of the fake host: what the app is handed, and what the test scripts and reads. */
export interface FakeService<S, H> {
  service: S;
  handles: H;
}

/** For a service whose fake needs no scripting. */
export type NoHandles = Record<never, never>;

export interface Recorder {
  /** Every call of every service, in order. */
  readonly calls: FakeCall[];
  callsTo(service: string, method?: string): FakeCall[];
  /** A copy of `impl` whose methods record each call under `service` before they run. */
  record<T extends object>(service: string, impl: T): T;
  /** Records a call on something a service hands out (an error scope, a channel). */
  note(service: string, method: string, args: unknown[]): void;
}

type AnyFunction = (...args: unknown[]) => unknown;

export function createRecorder(): Recorder {
  const calls: FakeCall[] = [];
  return {
    calls,
    callsTo: (service, method) =>
      calls.filter((call) => call.service === service && (method === undefined || call.method === method)),
    record<T extends object>(service: string, impl: T): T {
      const wrapped: Record<string, unknown> = {};
      for (const [method, value] of Object.entries(impl)) {
        wrapped[method] =
          typeof value === "function"
            ? (...args: unknown[]) => {
                calls.push({ service, method, args });
                return (value as AnyFunction).apply(impl, args);
              }
            : value;
      }
      return wrapped as T;
    },
    note(service, method, args) {
      calls.push({ service, method, args });
    },
  };
}
