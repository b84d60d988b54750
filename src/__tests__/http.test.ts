// The whole-exchange time-out of the HTTP client, under fake timers.
import { HttpError, send, type Transport } from '@/request/http';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const never = <T>() => new Promise<T>(() => {});
/**
 * Filled in by the transport on each exchange, so a test can look at the abort state of the latest
 * request after it has settled.
 */
let signal: AbortSignal | undefined;

function exchange(answer: 'now' | 'never' | 'headers only') {
  // Resolving with a pending `text` ("headers only") shows that the time limit also covers reading
  // the body, not only waiting for the status.
  const transport: Transport = async (_url, init) => {
    signal = init.signal;
    if (answer === 'never') return never();
    return { status: 200, statusText: 'OK', text: answer === 'now' ? async () => '{"code":200}' : never };
  };
  // Both branches resolve, so `outcome` is the data, the code of an HttpError or the raw error,
  // and a failure never becomes an unhandled rejection.
  const outcome = send({ method: 'GET', url: 'http://api.test/probe', headers: {}, timeout: 15000 }, transport).then(
    (r) => r.data,
    (e: unknown) => (e instanceof HttpError ? e.code : e),
  );
  return outcome;
}

test('an answer in time ends the timer: nothing aborts the exchange afterwards', async () => {
  await expect(exchange('now')).resolves.toBe('{"code":200}');
  expect(jest.getTimerCount()).toBe(0);
  jest.advanceTimersByTime(60000);
  expect(signal?.aborted).toBe(false);
});

test.each([
  ['no answer at all', 'never'],
  ['headers without the body', 'headers only'],
] as const)('%s: the exchange is aborted at 15 s and fails as a time-out', async (_case, answer) => {
  let ended: unknown;
  void exchange(answer).then((o) => (ended = o));
  // The async variant also runs promise callbacks between timers, so a failure could already have
  // reached `ended` here; 14999 is one millisecond short of the limit.
  await jest.advanceTimersByTimeAsync(14999);
  expect([ended, signal?.aborted]).toEqual([undefined, false]);
  await jest.advanceTimersByTimeAsync(1);
  expect([ended, signal?.aborted]).toEqual(['TIMEOUT', true]);
});
