import { bodyTooLarge, type HttpClient, type HttpGetOptions, type HttpResponse } from "../http";
import type { FakeService } from "./recorder";

/** A scripted HTTP answer: a response, a failure, or a response still on its way. */
export type FakeHttpAnswer = HttpResponse | Error | Promise<HttpResponse>;

export interface FakeHttpHandles {
  /** A lasting answer for one address (a string matches exactly); newer rules win. */
  respond(match: string | RegExp, answer: FakeHttpAnswer): void;
  /** One-shot answers used in order by requests no rule matches. */
  enqueue(...answers: FakeHttpAnswer[]): void;
  readonly requests: string[];
  /** What `reachable` answers for an address (a string matches exactly); newer rules win; true otherwise. */
  setReachable(match: string | RegExp, answer: boolean | Promise<boolean>): void;
}

interface Rule<T> {
  match: string | RegExp;
  answer: T;
}

/** As the browser host: a body past the limit is refused, an abort rejects what is still on its way. */
function deliver(
  answer: HttpResponse | Promise<HttpResponse>,
  { maxBytes, signal }: HttpGetOptions,
): Promise<HttpResponse> {
  const aborted = new Promise<never>((_, reject) => {
    if (signal?.aborted) reject(signal.reason);
    signal?.addEventListener("abort", () => reject(signal.reason), { once: true });
  });
  const limited = Promise.resolve(answer).then((response) => {
    if (maxBytes !== undefined && new TextEncoder().encode(response.body).byteLength > maxBytes) {
      throw bodyTooLarge(maxBytes);
    }
    return response;
  });
  return Promise.race([limited, aborted]);
}

function newestMatch<T>(rules: Rule<T>[], url: string): Rule<T> | undefined {
  return [...rules].reverse().find(({ match }) => (typeof match === "string" ? match === url : match.test(url)));
}

export function createFakeHttp(): FakeService<HttpClient, FakeHttpHandles> {
  const rules: Rule<FakeHttpAnswer>[] = [];
  const queued: FakeHttpAnswer[] = [];
  const requests: string[] = [];
  const reachability: Rule<boolean | Promise<boolean>>[] = [];
  return {
    service: {
      get(url, options = {}) {
        requests.push(url);
        const answer = newestMatch(rules, url)?.answer ?? queued.shift();
        if (answer === undefined) return Promise.reject(new Error(`No scripted response for ${url}`));
        if (answer instanceof Error) return Promise.reject(answer);
        return deliver(answer, options);
      },
      reachable: (url) => Promise.resolve(newestMatch(reachability, url)?.answer ?? true),
    },
    handles: {
      respond: (match, answer) => void rules.push({ match, answer }),
      enqueue: (...answers) => void queued.push(...answers),
      requests,
      setReachable: (match, answer) => void reachability.push({ match, answer }),
    },
  };
}
