// Our own thin client: the platform's own HTTP stack is enough (fetch in the browser, XHR on the
// phone), and HTTP libraries probe streams the phone's stack lacks. It adds only what the app needs.
//
// send(request, transport):
// - goes to `baseURL` + `url` (an absolute `url` alone), with `params` as the query: undefined
//   and null values are left out, an array gives `key[]=v` per element, a date its ISO text,
//   anything else its text; encoded as encodeURIComponent with ':', '$', ',' kept and '+' for a blank;
// - header values are cleaned as HTTP requires (no control codes, no blank at either end),
//   so "Bearer " + nothing goes out as "Bearer" on every platform;
// - `timeout` bounds the whole exchange, headers and body: when it passes, the exchange is
//   aborted and the call fails with code TIMEOUT; the timer ends with the exchange; a
//   transport whose stack gives up first rejects with a "TimeoutError" (as fetch names its
//   time-out), also TIMEOUT;
// - resolves with the body as text for a 2xx status; any other status fails with
//   BAD_STATUS and that response; a failure without an answer with NETWORK.

import { platformTransport } from './transport';

export type Query = Record<string, unknown>;

export interface HttpRequest {
  method: string;
  baseURL?: string;
  url: string;
  params?: Query;
  headers: Record<string, string>;
  body?: string | FormData;
  timeout: number;
}

export interface HttpResponse {
  status: number;
  statusText: string;
  data: string;
  config: HttpRequest;
}

export interface TransportInit {
  method: string;
  headers: Record<string, string>;
  body?: string | FormData;
  signal: AbortSignal;
}

/** A fetch-shaped exchange with the platform's HTTP stack; tests stand in their own. */
export type Transport = (
  url: string,
  init: TransportInit,
) => Promise<{ status: number; statusText: string; text(): Promise<string> }>;

/** TIMEOUT: no whole answer in time; NETWORK: no answer at all; BAD_STATUS: an answer whose status is not 2xx. */
export type HttpErrorCode = 'TIMEOUT' | 'NETWORK' | 'BAD_STATUS';

export class HttpError extends Error {
  constructor(
    readonly code: HttpErrorCode,
    readonly config: HttpRequest,
    readonly response?: HttpResponse,
  ) {
    super(code);
    this.name = 'HttpError';
  }
}

/** The Accept header the server has always been sent. */
export const ACCEPT = { Accept: 'application/json, text/plain, */*' };

const encode = (text: string) =>
  encodeURIComponent(text).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');

export function queryString(params: Query = {}): string {
  const pairs: string[] = [];
  const add = (key: string, value: unknown) => {
    if (value === undefined || value === null) return;
    pairs.push(`${encode(key)}=${encode(value instanceof Date ? value.toISOString() : String(value))}`);
  };
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) value.forEach((v) => add(`${key}[]`, v));
    else add(key, value);
  }
  return pairs.join('&');
}

export function fullUrl({ baseURL, url, params }: Pick<HttpRequest, 'baseURL' | 'url' | 'params'>): string {
  const absolute = !baseURL || /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
  const target = absolute ? url : `${baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}`;
  const query = queryString(params);
  return query ? `${target}${target.includes('?') ? '&' : '?'}${query}` : target;
}

const cleanHeader = (value: string) =>
  value.replace(/[\u0000-\u0008\u000a-\u001f\u007f]+/g, '').replace(/^[ \t]+|[ \t]+$/g, '');

/** The platform's stack gave up waiting: a time-out as the client's own. */
const timedOut = (e: unknown) => e instanceof Error && e.name === 'TimeoutError';

export function send(config: HttpRequest, transport: Transport = platformTransport): Promise<HttpResponse> {
  const headers = Object.fromEntries(Object.entries(config.headers).map(([k, v]) => [k, cleanHeader(v)]));
  const controller = new AbortController();
  return new Promise<HttpResponse>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new HttpError('TIMEOUT', config));
      controller.abort();
    }, config.timeout);
    const exchange = async (): Promise<HttpResponse> => {
      const answer = await transport(fullUrl(config), {
        method: config.method,
        headers,
        body: config.body,
        signal: controller.signal,
      });
      return { status: answer.status, statusText: answer.statusText, data: await answer.text(), config };
    };
    exchange()
      .then(
        (response) =>
          response.status >= 200 && response.status < 300
            ? resolve(response)
            : reject(new HttpError('BAD_STATUS', config, response)),
        (e: unknown) => reject(new HttpError(timedOut(e) ? 'TIMEOUT' : 'NETWORK', config)),
      )
      .finally(() => clearTimeout(timer));
  });
}
