import { create, type AxiosAdapter, type AxiosInstance, type AxiosResponse } from 'axios';
import { apiHost, apiPrefix } from '../config';
import { isJsonObject } from '../generated/json/base/json_convert_content';
import { $ApiResponseFromJson, type ApiResponse } from '../models/api_response/api_response_entity';
import { RawData } from '../models/api_response/raw_data';
import { parseBody } from './body';
import { ApiException } from './exception';
import { requestLogger } from './logger';
import { TokenInterceptor } from './token_interceptor';

export type OnResponse = (response: ApiResponse<unknown>) => void;
export type Query = Record<string, unknown>;

export const CONNECT_TIMEOUT_MS = 15000;

export class RequestClient {
  private readonly client: AxiosInstance;

  /** `adapter`: tests only, to see what would go on the wire and answer it. */
  constructor(baseURL = `${apiHost}${apiPrefix}`, timeout = CONNECT_TIMEOUT_MS, adapter?: AxiosAdapter) {
    this.client = create({
      baseURL,
      ...(adapter ? { adapter } : {}),
      // The XHR stack cannot time the connection alone; this bounds the whole exchange.
      timeout,
      responseType: 'text',
      // Bodies stay text for parseBody: strict, so a text body is told apart from JSON, and
      // lossless, so ids past 2^53 keep every digit.
      transformResponse: [(raw: unknown) => raw],
      validateStatus: (s) => s >= 200 && s < 300,
    });
    // axios runs request interceptors last-added first: the token goes on before the log line.
    this.client.interceptors.request.use(requestLogger.onRequest);
    this.client.interceptors.request.use(TokenInterceptor);
    this.client.interceptors.response.use(requestLogger.onResponse, requestLogger.onError);
  }

  async request<T = unknown>(
    url: string,
    onResponse: OnResponse,
    query?: Query,
    options: { data?: unknown; method?: string; raw?: boolean } = {},
  ): Promise<T> {
    try {
      const response = await this.client.request({
        url,
        method: (options.method ?? 'Get').toUpperCase(),
        params: query,
        data: this._convertRequestData(options.data),
        headers: options.data === undefined ? undefined : { 'Content-Type': 'application/json' },
      });
      return this._handleResponse<T>(response, onResponse, options.raw === true);
    } catch (e) {
      throw ApiException.from(e);
    }
  }

  post<T = unknown>(url: string, data: unknown, onResponse: OnResponse): Promise<T> {
    return this.request<T>(url, onResponse, undefined, { data, method: 'POST' });
  }

  put<T = unknown>(url: string, onResponse: OnResponse, query?: Query): Promise<T> {
    return this.request<T>(url, onResponse, query, { method: 'PUT' });
  }

  delete<T = unknown>(url: string, onResponse: OnResponse, query?: Query): Promise<T> {
    return this.request<T>(url, onResponse, query, { method: 'DELETE' });
  }

  /** A deep copy through JSON, so later changes by the caller don't reach the wire. */
  _convertRequestData(data: unknown): unknown {
    if (data === undefined) return undefined;
    return JSON.parse(JSON.stringify(data));
  }

  _handleResponse<T>(response: AxiosResponse, onResponse: OnResponse, raw = false): T {
    if (response.status !== 200) throw new ApiException(response.status, '未知错误');
    const body = parseBody(response.data);
    if (raw) return new RawData(body) as T;
    if (!isJsonObject(body)) throw new ApiException(-1, '未知错误');
    const envelope = $ApiResponseFromJson(body);
    onResponse(envelope);
    return this._handleBusinessResponse<T>(envelope);
  }

  _handleBusinessResponse<T>(envelope: ApiResponse<unknown>): T {
    if (envelope.code === 200) return envelope.data as T;
    throw new ApiException(envelope.code, envelope.msg);
  }
}

let instance: RequestClient | undefined;

/** The one client of the process, created on first use. */
export function requestClient(): RequestClient {
  if (!instance) instance = new RequestClient();
  return instance;
}

/** Tests only: talk to a server of the test's choosing. */
export function setRequestClientForTests(client: RequestClient | undefined) {
  instance = client;
}
