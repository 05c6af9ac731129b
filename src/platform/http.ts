export interface HttpResponse {
  status: number;
  body: string;
}

export interface HttpGetOptions {
  /** A body of more bytes than this is refused unread: the request rejects with `bodyTooLarge`. */
  maxBytes?: number;
  /** Aborting rejects the request and stops its transfer. */
  signal?: AbortSignal;
}

export interface HttpClient {
  /** Rejects only when no response arrives; an error status is still a response. */
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
  /**
   * Whether a request to the address gets any answer at all (its status and body unread);
   * false when the network fails. For frames of another origin, whose failures cannot be read.
   */
  reachable(url: string): Promise<boolean>;
}

/** The failure both hosts give for a body past `maxBytes`; it names the limit, never the body. */
export function bodyTooLarge(maxBytes: number): RangeError {
  return new RangeError(`The response body is larger than ${maxBytes} bytes`);
}
