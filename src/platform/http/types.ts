/** What came back for a request: the status code and the body as text. */
export interface HttpResponse {
  status: number;
  body: string;
}

/**
 * A plain HTTP client. Both operations reject when no response arrives (an address that does
 * not parse, a refused connection, a protocol failure, no whole answer within 30 s); any status
 * that arrives in time resolves.
 */
export interface HttpClient {
  get(address: string): Promise<HttpResponse>;
  /** Sends `body` as UTF-8 text with the given headers. */
  post(address: string, body: string, headers: Record<string, string>): Promise<HttpResponse>;
}
