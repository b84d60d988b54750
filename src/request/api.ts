// The one form of every API function: Promise::run around request around one call
// of the shared client, with a response handler that settles the future.
import { request } from './request';
import { requestClient, type Query } from './request_client';
import type { ApiResponse } from '../models/api_response/api_response_entity';
import { Promise, type ApiFuture, type Reject, type Resolve } from '../promise/promise';

export type ResponseHandler = <T>(resolve: Resolve<T>, reject: Reject) => (r: ApiResponse<unknown>) => void;
type Call = (onResponse: (r: ApiResponse<unknown>) => void) => globalThis.Promise<unknown>;
export interface CallOptions {
  ignoreTotal?: boolean;
  showLoading?: boolean;
}

export function apiCall<T>(call: Call, handler: ResponseHandler, options?: CallOptions): ApiFuture<T> {
  return Promise.run<T>((resolve, reject) => {
    void request(() => call(handler(resolve, reject)), options);
  });
}

export const apiGet = <T>(path: string, query: Query | undefined, handler: ResponseHandler, options?: CallOptions) =>
  apiCall<T>((on) => requestClient().request(path, on, query), handler, options);

export const apiPost = <T>(path: string, data: unknown, handler: ResponseHandler, options?: CallOptions) =>
  apiCall<T>((on) => requestClient().post(path, data, on), handler, options);

export const apiPut = <T>(path: string, query: Query | undefined, handler: ResponseHandler, options?: CallOptions) =>
  apiCall<T>((on) => requestClient().put(path, on, query), handler, options);

export const apiDelete = <T>(path: string, query: Query | undefined, handler: ResponseHandler, options?: CallOptions) =>
  apiCall<T>((on) => requestClient().delete(path, on, query), handler, options);

/** A path segment from a server value; absent or empty gives undefined, so no request is sent. */
export function pathSegment(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value);
  return text === '' ? undefined : encodeURIComponent(text);
}
