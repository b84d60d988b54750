// The phone's transport (React Native's XMLHttpRequest) under the real client, against a
// stand-in request object: what goes out, and what the client makes of each way an exchange ends.
import { freshApp } from './support/appTest';
import { outcome } from './support/futureOutcome';
import { resolveDataOnSuccess } from '@/components/common-api';
import { toast } from '@/overlay/toast';
import type { ApiFuture } from '@/promise/promise';
import { apiGet, apiPost } from '@/request/api';
import { RequestClient, setRequestClientForTests } from '@/request/request_client';
import { platformTransport } from '@/request/transport';
import { GlobalPrefs } from '@/utils/global_prefs';
import { uploadImage } from '@/utils/uploadImage';

// Every other test file sends over the browser's transport; this one over the phone's.
jest.unmock('../request/transport');
// The return to login is a stub here, as no screens are mounted.
jest.mock('@/navigation/navigation', () => ({ replaceAllWithLogin: jest.fn() }));

/** What the platform's request object does, as far as the transport can tell. */
class StandInRequest {
  /**
   * The constructor adds each request to this list. `beforeEach` puts a new array in its place, so
   * `sent` counts the requests of the current test alone.
   */
  static made: StandInRequest[] = [];
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;
  aborts = 0;
  status = 0;
  statusText = '';
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  /**
   * Moves from new to opened to sent to done. Headers and `send` need "opened"; an ending counts
   * only from "sent".
   */
  private state: 'new' | 'opened' | 'sent' | 'done' = 'new';

  constructor() {
    StandInRequest.made.push(this);
  }

  open(method: string, url: string) {
    [this.method, this.url, this.state] = [method, url, 'opened'];
  }

  setRequestHeader(name: string, value: string) {
    // Throws so that a transport which sets its headers in the wrong order fails the test instead
    // of passing unnoticed.
    if (this.state !== 'opened') throw new Error('InvalidStateError: a header before open or after send');
    this.headers[name] = value;
  }

  send(body: unknown) {
    if (this.state !== 'opened') throw new Error('InvalidStateError: send before open or twice');
    [this.body, this.state] = [body, 'sent'];
  }

  abort() {
    // Counts every call, even on a request that is already over, while `end` lets the event
    // through only for one still in flight. An `aborts` of 1 therefore proves a single call.
    this.aborts++;
    this.end(() => this.onabort?.());
  }

  /** The stack's ways to end a sent request. */
  answer(status: number, text: string, statusText = '') {
    // The fields are filled inside the callback, so an answer that comes too late leaves them
    // untouched, and before `onload`, so that its handler finds them set.
    this.end(() => {
      [this.status, this.statusText, this.responseText] = [status, statusText, text];
      this.onload?.();
    });
  }

  fail() {
    this.end(() => this.onerror?.());
  }

  timeOut() {
    this.end(() => this.ontimeout?.());
  }

  private end(event: () => void) {
    // The first ending wins. After an abort the state is "done", so a later `answer` stops here
    // and no handler runs.
    if (this.state !== 'sent') return;
    // Set before the event fires: a handler that calls `abort` in turn then finds the request over
    // and sets off no second event.
    this.state = 'done';
    event();
  }
}

/**
 * React Native's own class, loaded past any mock. The upload test depends on its `getParts`, which
 * the browser's FormData does not have.
 */
const PhoneFormData: typeof FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
/**
 * Read while the module loads, before `beforeAll` replaces both globals, so that `afterAll` can
 * put the former ones back.
 */
const saved = { XMLHttpRequest: globalThis.XMLHttpRequest, FormData: globalThis.FormData };

beforeAll(() => {
  Object.assign(globalThis, { XMLHttpRequest: StandInRequest, FormData: PhoneFormData });
});
afterAll(() => {
  Object.assign(globalThis, saved);
  setRequestClientForTests(undefined);
});
beforeEach(async () => {
  // Comes first, so that the token, the empty list and the client set after it are what the test
  // starts with.
  await freshApp();
  StandInRequest.made = [];
  GlobalPrefs.saveToken('tok-1');
  // The 500 is the time-out in milliseconds; the time-out test below waits 450 of them, so the two
  // numbers must change together.
  setRequestClientForTests(new RequestClient('http://api.test/prod-api', 500, platformTransport));
});

/** The one request the call made, once the client has handed it to the platform. */
async function sent(): Promise<StandInRequest> {
  // The client does not have to reach the platform in the same tick as the call. A zero timer lets
  // the waiting promise callbacks run first. The length check then also catches a call that sends
  // twice.
  await new Promise((r) => setTimeout(r, 0));
  expect(StandInRequest.made).toHaveLength(1);
  return StandInRequest.made[0];
}

/** How the API future ended, and the error toast shown by then. */
async function outcomeAndToast<T>(future: ApiFuture<T>) {
  // The spread is evaluated first, so the toast is read only after the future's outcome is known.
  // A toast of another kind than "error" counts as null.
  return { ...(await outcome(future)), toast: toast.shown?.kind === 'error' ? toast.shown.text : null };
}

// The columns after the call are method, address, headers beyond the common ones, and body. The
// space in 'a b' must arrive as "+", and a GET has neither a Content-Type nor a body.
test.each([
  [
    'a GET',
    () => apiGet('/probe', { q: 'a b' }, resolveDataOnSuccess),
    'GET',
    'http://api.test/prod-api/probe?q=a+b',
    {},
    null,
  ],
  [
    'a POST',
    () => apiPost('/probe', { a: 1 }, resolveDataOnSuccess),
    'POST',
    'http://api.test/prod-api/probe',
    { 'Content-Type': 'application/json' },
    '{"a":1}',
  ],
])(
  '%s goes out with its headers and body; the envelope of the answer is read',
  async (_case, call, method, url, extra, body) => {
    const future = call();
    const request = await sent();
    expect(request).toMatchObject({ method, url, body });
    expect(request.headers).toEqual({
      Accept: 'application/json, text/plain, */*',
      Authorization: 'Bearer tok-1',
      token: 'Bearer',
      ...extra,
    });
    // The id is above 2^53 (about 9.007e15), where a JavaScript number can no longer hold every
    // integer and plain `JSON.parse` would round it. It must come out as a string with all its
    // digits, while the small `n` stays a number.
    request.answer(200, '{"code":200,"data":{"id":1790000000000000001,"n":2}}', 'OK');
    expect(await outcomeAndToast(future)).toEqual({
      settled: 'resolved',
      value: { id: '1790000000000000001', n: 2 },
      toast: null,
    });
  },
);

// Only an envelope that refuses the request rejects the future. The other endings leave it
// pending, so the code after an `await` does not run and the toast is all the user gets.
test.each([
  [
    'an envelope with another code',
    (r: StandInRequest) => r.answer(200, '{"code":500,"msg":"库存不足"}'),
    'rejected',
    '库存不足',
  ],
  ['an HTTP error answer', (r: StandInRequest) => r.answer(503, '{}', 'Service Unavailable'), 'pending', '服务器异常'],
  ['a body that is not JSON', (r: StandInRequest) => r.answer(200, '<html>'), 'pending', '未知错误'],
  ['a network failure', (r: StandInRequest) => r.fail(), 'pending', '网络异常，请检查网络连接'],
  ["the stack's own time-out", (r: StandInRequest) => r.timeOut(), 'pending', '连接超时'],
])('%s: the call shows its text', async (_case, end, settled, shown) => {
  const future = apiGet('/probe', undefined, resolveDataOnSuccess);
  end(await sent());
  expect(await outcomeAndToast(future)).toEqual({ settled, value: undefined, toast: shown });
});

test('no answer within the time-out: the request is aborted and the call shows "连接超时"', async () => {
  const future = apiGet('/probe', undefined, resolveDataOnSuccess);
  const request = await sent();
  // 450 of the 500 ms pass without an abort, which shows the request is not given up early.
  // `outcomeAndToast` then waits out the rest.
  await new Promise((r) => setTimeout(r, 450));
  expect(request.aborts).toBe(0);
  expect(await outcomeAndToast(future)).toEqual({ settled: 'pending', value: undefined, toast: '连接超时' });
  expect(request.aborts).toBe(1);
  // An answer after that changes nothing.
  request.answer(200, '{"code":200,"data":1}');
  // Gives a late reaction to the answer the chance to run before the toast is checked again.
  await new Promise((r) => setTimeout(r, 0));
  expect(toast.shown?.text).toBe('连接超时');
});

test('an upload hands the stack the form with the file as its path, name and type; its answer gives the address', async () => {
  const onUrl = jest.fn();
  // Not awaited here: the upload ends only after the `answer` further down, so waiting at this
  // point would run into the time-out.
  const done = uploadImage(onUrl, { uri: 'file:///data/photo.jpg', name: 'photo.jpg', mimeType: 'image/jpeg' });
  const request = await sent();
  expect([request.method, request.url]).toEqual(['POST', expect.stringMatching(/\/prod-api\/manage\/oss\/upload$/)]);
  // No Content-Type of ours: the stack writes it with the form's boundary.
  expect(request.headers).toEqual({ Accept: 'application/json, text/plain, */*', Authorization: 'Bearer tok-1' });
  // `getParts` shows what the native side would receive. The file travels as its `uri`, not as
  // bytes, and the name and type are repeated in the headers of the part.
  expect((request.body as { getParts(): unknown[] }).getParts()).toEqual([
    {
      fieldName: 'file',
      uri: 'file:///data/photo.jpg',
      name: 'photo.jpg',
      type: 'image/jpeg',
      headers: { 'content-disposition': 'form-data; name="file"; filename="photo.jpg"', 'content-type': 'image/jpeg' },
    },
  ]);
  request.answer(200, '{"code":200,"data":{"url":"http://api.test/files/photo.jpg"}}');
  await done;
  expect(onUrl).toHaveBeenCalledWith('http://api.test/files/photo.jpg');
  expect(toast.shown).toBeNull();
});
