import type { InternalAxiosRequestConfig } from 'axios';
import { GlobalPrefs } from '../utils/global_prefs';

/** Computed per request, so a token saved or removed applies to the next call. */
export function TokenInterceptor(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.headers.set('Authorization', `Bearer ${GlobalPrefs.getToken() ?? ''}`);
  config.headers.set('token', 'Bearer ');
  return config;
}
