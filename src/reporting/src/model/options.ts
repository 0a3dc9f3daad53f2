export enum Method {
  GET = 'GET',
  POST = 'POST',
}

/** Every request of the client sends JSON bodies. */
export const JSON_CONTENT_TYPE = 'application/json';

/** A request to the monitoring service, before the identity query string is appended. */
export class Options {
  /** May already carry a query. */
  url: string;
  /** "" for GET. */
  body: string;
  method: Method;
  /** Used by POST only. */
  contentType: string;

  constructor(url: string, body: string, method: Method, contentType = JSON_CONTENT_TYPE) {
    this.url = url;
    this.body = body;
    this.method = method;
    this.contentType = contentType;
  }
}
