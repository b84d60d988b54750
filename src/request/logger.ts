// One line per request, answer and failure: method, URL, query and status only.
// Headers and bodies carry the token and passwords and are never printed.
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

const SECRET_KEY = /pass|pwd|token|card|idnumber|idcard/i;

export function describeUrl(config: { baseURL?: string; url?: string; params?: unknown }): string {
  const base = `${config.baseURL ?? ''}${config.url ?? ''}`;
  const params = config.params && typeof config.params === 'object' ? (config.params as Record<string, unknown>) : {};
  const query = Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}=${SECRET_KEY.test(k) ? '***' : String(v)}`)
    .join('&');
  return query ? `${base}?${query}` : base;
}

const method = (c?: { method?: string }) => (c?.method ?? 'get').toUpperCase();

export const requestLogger = {
  onRequest(config: InternalAxiosRequestConfig) {
    console.log(`→ ${method(config)} ${describeUrl(config)}`);
    return config;
  },
  onResponse(response: AxiosResponse) {
    console.log(`← ${response.status} ${method(response.config)} ${describeUrl(response.config)}`);
    return response;
  },
  onError(error: AxiosError) {
    const status = error.response ? `${error.response.status} ` : '';
    console.log(`✕ ${status}${method(error.config)} ${error.config ? describeUrl(error.config) : ''}`);
    return Promise.reject(error);
  },
};
