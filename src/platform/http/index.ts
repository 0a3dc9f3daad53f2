import type {HttpClient, HttpResponse} from './types';

export type {HttpClient, HttpResponse} from './types';

// fetch exists on Android (React Native's networking), in the browser and in Node, so one
// implementation serves every platform. Redirects are followed, as each platform does by
// default; a 3xx reaches the caller only when it cannot be followed (no Location).
export const httpClient: HttpClient = {
  get: async address => answer(await fetch(address, {method: 'GET'})),
  post: async (address, body, headers) =>
    answer(await fetch(address, {method: 'POST', body, headers: withUtf8Charset(headers)})),
};

async function answer(response: Response): Promise<HttpResponse> {
  return {status: response.status, body: await response.text()};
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
