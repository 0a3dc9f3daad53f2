import {TaskQueue} from '../../lib/task-queue';
import type {HttpClient, HttpResponse} from './types';

export type {HttpClient, HttpResponse} from './types';

/** How long a request may take, from its hand-off to the network to the last byte of its body. */
export const REQUEST_LIMIT_MS = 30_000;

/**
 * How many requests are on the network at once; the rest wait here, in order. A burst of records
 * would otherwise open a connection per batch (thousands, until sockets run out), and on Android
 * OkHttp queues past 5 per host (OkHttpClientProvider.kt sets no Dispatcher, so OkHttp's defaults
 * hold), where a limit started at the call would run out before the request was sent. With 4
 * here, OkHttp never queues one of them.
 */
export const MAX_REQUESTS_AT_ONCE = 4;

const network = new TaskQueue(MAX_REQUESTS_AT_ONCE);

// fetch exists on Android (React Native's networking), in the browser and in Node, so one
// implementation serves every platform. Redirects are followed, as each platform does by
// default; a 3xx reaches the caller only when it cannot be followed (no Location).
export const httpClient: HttpClient = {
  get: address => request(address, {method: 'GET'}),
  post: (address, body, headers) => request(address, {method: 'POST', body, headers: withUtf8Charset(headers)}),
};

function request(address: string, init: RequestInit): Promise<HttpResponse> {
  return network.run(() => requestNow(address, init));
}

/**
 * One request within the limit. React Native's OkHttp client waits for ever (no connect, read
 * or write limit), so the limit is an abort: on Android it cancels the OkHttp call.
 */
async function requestNow(address: string, init: RequestInit): Promise<HttpResponse> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_LIMIT_MS);
  try {
    const response = await fetch(address, {...init, signal: controller.signal});
    return {status: response.status, body: await response.text()};
  } catch (error) {
    // An abort says only "aborted"; the log should say why.
    throw controller.signal.aborted ? new Error(`no whole answer within ${REQUEST_LIMIT_MS} ms`) : error;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The body always goes as UTF-8, so its content type says so. OkHttp on Android adds the
 * parameter by itself; browsers and Node send the type exactly as given, so it is added here.
 */
export function withUtf8Charset(headers: Record<string, string>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    const isContentType = name.toLowerCase() === 'content-type';
    result[name] = isContentType && !/;\s*charset=/i.test(value) ? `${value}; charset=utf-8` : value;
  }
  return result;
}
