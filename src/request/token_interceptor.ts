import type { HttpRequest } from './http';
import { GlobalPrefs } from '@/utils/global_prefs';

/** Computed per request, so a token saved or removed applies to the next call. */
export function TokenInterceptor(config: HttpRequest): HttpRequest {
  config.headers.Authorization = `Bearer ${GlobalPrefs.getToken() ?? ''}`;
  config.headers.token = 'Bearer ';
  return config;
}
