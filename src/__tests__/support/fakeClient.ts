// A request client that answers from a table instead of the network, so screen tests run
// the real API functions, handlers and failure mapping under fake timers.
import { RequestClient, setRequestClientForTests, type OnResponse, type Query } from '../../request/request_client';

export type Answer = Record<string, unknown> | 'hang' | ((input: Record<string, unknown>) => Record<string, unknown> | 'hang');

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
    super('http://fake/prod-api');
  }

  /** `key` is "METHOD /path"; later answers replace earlier ones. */
  answer(key: string, answer: Answer) {
    this.answers.set(key, answer);
    return this;
  }

  callsTo(key: string) {
    return this.calls.filter((c) => `${c.method} ${c.url}` === key);
  }

  override async request<T>(url: string, onResponse: OnResponse, query?: Query, options: { data?: unknown; method?: string } = {}): Promise<T> {
    const method = (options.method ?? 'GET').toUpperCase();
    this.calls.push({ method, url, query, body: options.data });
    const found = this.answers.get(`${method} ${url}`) ?? { code: 200, data: null };
    const envelope = typeof found === 'function' ? found({ ...(query ?? {}), ...((options.data as object) ?? {}) }) : found;
    if (envelope === 'hang') return new Promise<T>(() => {});
    await null;
    return this._handleResponse<T>({ status: 200, data: JSON.stringify(envelope) } as never, onResponse);
  }
}

export function installFakeClient(): FakeClient {
  const client = new FakeClient();
  setRequestClientForTests(client);
  return client;
}
