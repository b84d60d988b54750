// The one form of every API function: Promise::run around request around one call
// of the shared client, with a response handler that settles the future.
import { request } from './request';
import { requestClient, type Query } from './request_client';
import type { ApiResponse } from '@/models/api_response/api_response_entity';
import { Promise, type ApiFuture, type Reject } from '@/promise/promise';

/**
 * Settles an API future from the envelope with the part of it that is its answer, `A`, as it
 * arrives; the API function reads that into its record (`mapFuture`).
 */
export type ResponseHandler<A = unknown> = (
  resolve: (answer: A) => void,
  reject: Reject,
) => (r: ApiResponse<unknown>) => void;
type Call = (onResponse: (r: ApiResponse<unknown>) => void) => globalThis.Promise<unknown>;
export interface CallOptions {
  ignoreTotal?: boolean;
  showLoading?: boolean;
}

export function apiCall<A>(call: Call, handler: ResponseHandler<A>, options?: CallOptions): ApiFuture<A> {
  return Promise.run<A>((resolve, reject) => {
    void request(() => call(handler(resolve, reject)), options);
  });
}

export const apiGet = <A>(path: string, query: Query | undefined, handler: ResponseHandler<A>, options?: CallOptions) =>
  apiCall((on) => requestClient().request(path, on, query), handler, options);

export const apiPost = <A>(path: string, data: unknown, handler: ResponseHandler<A>, options?: CallOptions) =>
  apiCall((on) => requestClient().post(path, data, on), handler, options);

export const apiPut = <A>(path: string, query: Query | undefined, handler: ResponseHandler<A>, options?: CallOptions) =>
  apiCall((on) => requestClient().put(path, on, query), handler, options);

export const apiDelete = <A>(
  path: string,
  query: Query | undefined,
  handler: ResponseHandler<A>,
  options?: CallOptions,
) => apiCall((on) => requestClient().delete(path, on, query), handler, options);

/** A path segment from a server value; absent or empty gives undefined, so no request is sent. */
export function pathSegment(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value);
  return text === '' ? undefined : encodeURIComponent(text);
}
