import type {HttpClient, HttpResponse} from '../../src/platform/http/types';

export interface SentRequest {
  method: 'GET' | 'POST';
  address: string;
  body: string;
  headers: Record<string, string>;
}

/** The part of an address before its query. */
export function pathOf(address: string): string {
  const query = address.indexOf('?');
  return query < 0 ? address : address.slice(0, query);
}

/**
 * Records every request in order and answers through `respond`: a response, or an Error to
 * fail the request as a refused connection would. Default: status 200, empty body.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: SentRequest[] = [];
  respond: (request: SentRequest) => HttpResponse | Error = () => ({status: 200, body: ''});

  get = (address: string): Promise<HttpResponse> => this._answer({method: 'GET', address, body: '', headers: {}});

  post = (address: string, body: string, headers: Record<string, string>): Promise<HttpResponse> =>
    this._answer({method: 'POST', address, body, headers});

  /** The requests whose address, without its query, ends with `suffix`. */
  to(suffix: string): SentRequest[] {
    return this.requests.filter(request => pathOf(request.address).endsWith(suffix));
  }

  private async _answer(request: SentRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const answer = this.respond(request);
    if (answer instanceof Error) {
      throw answer;
    }
    return answer;
  }
}

/** A stand-in for the `platform/http` module. */
export function fakeHttpModule(): {httpClient: FakeHttpClient} {
  return {httpClient: new FakeHttpClient()};
}
