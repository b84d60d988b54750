// One line per request, answer and failure. Headers and bodies carry the token and passwords
// and are never printed. A production build prints method, path and status only: the query
// holds the technician's position and the texts searched, and the console reaches logcat.
import type { HttpError, HttpRequest, HttpResponse } from './http';

const SECRET_KEY = /pass|pwd|token|card|idnumber|idcard/i;

type Described = { baseURL?: string; url?: string; params?: unknown };

export function describeUrl(config: Described): string {
  const base = `${config.baseURL ?? ''}${config.url ?? ''}`;
  const params = config.params && typeof config.params === 'object' ? (config.params as Record<string, unknown>) : {};
  const query = Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}=${SECRET_KEY.test(k) ? '***' : String(v)}`)
    .join('&');
  return query ? `${base}?${query}` : base;
}

/** The endpoint path alone: no origin, no query. */
export function describePath(config: Described): string {
  return (config.url ?? '').replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').replace(/[?#].*$/, '');
}

const method = (c?: { method?: string }) => (c?.method ?? 'get').toUpperCase();
const where = (c: Described) => (__DEV__ ? describeUrl(c) : describePath(c));

export const requestLogger = {
  onRequest(config: HttpRequest) {
    // The answer's line names the call again with its status; production prints only that one.
    if (__DEV__) console.log(`→ ${method(config)} ${describeUrl(config)}`);
    return config;
  },
  onResponse(response: HttpResponse) {
    console.log(`← ${response.status} ${method(response.config)} ${where(response.config)}`);
    return response;
  },
  onError(error: HttpError) {
    const status = error.response ? `${error.response.status} ` : '';
    console.log(`✕ ${status}${method(error.config)} ${where(error.config)}`);
  },
};
