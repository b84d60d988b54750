import { defaultApiOrigin } from '@/platform/defaultOrigin';

const setting = (process.env.EXPO_PUBLIC_API_ORIGIN ?? '').trim().replace(/\/+$/, '');

/** Scheme and host of the platform's API server. */
export const apiHost: string = setting || defaultApiOrigin();
export const apiPrefix = '/prod-api';

/** Name under which the server's web pages post their messages to the app. */
export const webChannelName: string = (process.env.EXPO_PUBLIC_WEB_CHANNEL ?? '').trim() || 'TarvioApp';
