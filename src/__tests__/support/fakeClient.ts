// A request client that answers from a table instead of the network, so screen tests run
// the real API functions, handlers and failure mapping under fake timers.
import type { Transport } from '../../request/http';
import {
  CONNECT_TIMEOUT_MS,
  RequestClient,
  setRequestClientForTests,
  type OnResponse,
  type Query,
} from '../../request/request_client';

/** 'hang': never over; 'timeout': no answer, so the client's own time-out ends it (as a lost answer does). */
export type Answer =
  | Record<string, unknown>
  | 'hang'
  | 'timeout'
  | ((input: Record<string, unknown>) => Record<string, unknown> | 'hang' | 'timeout');

// A server that never answers: the client's own time-out ends the call.
const neverAnswers: Transport = () => new Promise(() => {});

export interface Call {
  method: string;
  url: string;
  query?: Query;
  body?: unknown;
}

export class FakeClient extends RequestClient {
  readonly calls: Call[] = [];
  private readonly answers = new Map<string, Answer>();

  constructor() {
    super('http://fake/prod-api', CONNECT_TIMEOUT_MS, neverAnswers);
  }

  /** `key` is "METHOD /path"; later answers replace earlier ones. */
  answer(key: string, answer: Answer) {
    this.answers.set(key, answer);
    return this;
  }

  callsTo(key: string) {
    return this.calls.filter((c) => `${c.method} ${c.url}` === key);
  }

  override async request<T>(
    url: string,
    onResponse: OnResponse,
    query?: Query,
    options: { data?: unknown; method?: string } = {},
  ): Promise<T> {
    const method = (options.method ?? 'GET').toUpperCase();
    this.calls.push({ method, url, query, body: options.data });
    const found = this.answers.get(`${method} ${url}`) ?? { code: 200, data: null };
    const envelope =
      typeof found === 'function' ? found({ ...(query ?? {}), ...((options.data as object) ?? {}) }) : found;
    if (envelope === 'hang') return new Promise<T>(() => {});
    if (envelope === 'timeout') return super.request<T>(url, onResponse, query, options);
    await null;
    return this._handleResponse<T>({ status: 200, data: JSON.stringify(envelope) } as never, onResponse);
  }
}

export function installFakeClient(): FakeClient {
  const client = new FakeClient();
  setRequestClientForTests(client);
  return client;
}
