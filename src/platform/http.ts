export interface HttpResponse {
  status: number;
  body: string;
}

export interface HttpClient {
  /** Rejects only when no response arrives; an error status is still a response. */
  get(url: string): Promise<HttpResponse>;
  /**
   * Whether a request to the address gets any answer at all (its status and body unread);
   * false when the network fails. For frames of another origin, whose failures cannot be read.
   */
  reachable(url: string): Promise<boolean>;
}
