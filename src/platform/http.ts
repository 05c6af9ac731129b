export interface HttpResponse {
  status: number;
  body: string;
}

export interface HttpClient {
  /** Rejects only when no response arrives; an error status is still a response. */
  get(url: string): Promise<HttpResponse>;
}
