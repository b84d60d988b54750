import { parseBody } from './body';
import { ApiException } from './exception';
import { ACCEPT, HttpError, send, type HttpRequest, type HttpResponse, type Query, type Transport } from './http';
import { requestLogger } from './logger';
import { TokenInterceptor } from './token_interceptor';
import { apiHost, apiPrefix } from '@/config';
import { isJsonObject } from '@/generated/json/base/json_convert_content';
import { $ApiResponseFromJson, type ApiResponse } from '@/models/api_response/api_response_entity';
import { RawData } from '@/models/api_response/raw_data';

export type OnResponse = (response: ApiResponse<unknown>) => void;
export type { Query };

export const CONNECT_TIMEOUT_MS = 15000;

export class RequestClient {
  /** `transport`: tests only, to see what would go on the wire and answer it. */
  constructor(
    private readonly baseURL = `${apiHost}${apiPrefix}`,
    // The platform's stack cannot time the connection alone; this bounds the whole exchange.
    private readonly timeout = CONNECT_TIMEOUT_MS,
    private readonly transport?: Transport,
  ) {}

  async request<T = unknown>(
    url: string,
    onResponse: OnResponse,
    query?: Query,
    options: { data?: unknown; method?: string; raw?: boolean } = {},
  ): Promise<T> {
    try {
      const data = this._convertRequestData(options.data);
      const config: HttpRequest = {
        method: (options.method ?? 'Get').toUpperCase(),
        baseURL: this.baseURL,
        url,
        params: query,
        headers: data === undefined ? { ...ACCEPT } : { ...ACCEPT, 'Content-Type': 'application/json' },
        body: data === undefined ? undefined : JSON.stringify(data),
        timeout: this.timeout,
      };
      // The token goes on before the log line.
      TokenInterceptor(config);
      requestLogger.onRequest(config);
      const response = requestLogger.onResponse(await send(config, this.transport));
      return this._handleResponse<T>(response, onResponse, options.raw === true);
    } catch (e) {
      if (e instanceof HttpError) requestLogger.onError(e);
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

  /** Bodies stay text for parseBody: strict, so a text body is told apart from JSON, and lossless, so ids past 2^53 keep every digit. */
  _handleResponse<T>(response: Pick<HttpResponse, 'status' | 'data'>, onResponse: OnResponse, raw = false): T {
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
