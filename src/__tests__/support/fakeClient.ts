// A request client that answers from a table instead of the network, so screen tests run
// the real API functions, handlers and failure mapping under fake timers.
import type { Transport } from '@/request/http';
import { CONNECT_TIMEOUT_MS, RequestClient, setRequestClientForTests, type Query } from '@/request/request_client';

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

/** What a request is called with. */
export type RequestArgs = Parameters<RequestClient['request']>;

const methodOf = ([, , , options]: RequestArgs) => (options?.method ?? 'GET').toUpperCase();

/** "METHOD /path": how the answer table and the tests name a call. */
export const callKey = (args: RequestArgs) => `${methodOf(args)} ${args[0]}`;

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

  /** Writes the call down as the server would see it. */
  protected record(args: RequestArgs) {
    const [url, , query, options] = args;
    this.calls.push({ method: methodOf(args), url, query, body: options?.data });
  }

  override async request<T>(...args: RequestArgs): Promise<T> {
    const [, onResponse, query, options] = args;
    this.record(args);
    const found = this.answers.get(callKey(args)) ?? { code: 200, data: null };
    const envelope =
      typeof found === 'function' ? found({ ...(query ?? {}), ...((options?.data as object) ?? {}) }) : found;
    if (envelope === 'hang') return new Promise<T>(() => {});
    if (envelope === 'timeout') return super.request<T>(...args);
    await null;
    return this._handleResponse<T>({ status: 200, data: JSON.stringify(envelope) } as never, onResponse);
  }
}

/** A fake client whose calls to a held key wait until the test lets them go, one by one. */
export class HoldingClient extends FakeClient {
  private readonly held = new Map<string, (() => void)[]>();
  private readonly holding = new Set<string>();

  hold(key: string) {
    this.holding.add(key);
    return this;
  }

  /** Lets the oldest held call of `key` through (answered as the table says at that time). */
  release(key: string) {
    this.held.get(key)?.shift()?.();
  }

  override async request<T>(...args: RequestArgs): Promise<T> {
    const key = callKey(args);
    if (!this.holding.has(key)) return super.request<T>(...args);
    // The call is recorded at once; it is answered (as the table says then) when let go.
    this.record(args);
    await new Promise<void>((go) => this.held.set(key, [...(this.held.get(key) ?? []), go]));
    const recordedAgain = this.calls.length;
    const answered = super.request<T>(...args);
    this.calls.splice(recordedAgain, 1);
    return answered;
  }
}

export function installFakeClient(): FakeClient {
  const client = new FakeClient();
  setRequestClientForTests(client);
  return client;
}
