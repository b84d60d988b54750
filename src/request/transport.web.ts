/*
 * Sends requests in the browser through the global fetch, passing address and options unchanged.
 */
import type { Transport } from './http';

export const platformTransport: Transport = (url, init) => fetch(url, init);
