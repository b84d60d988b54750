// What goes on the wire and how answers are read, through the real client with a stand-in
// transport: headers exactly as sent, bodies exactly as received.
import { freshApp } from './support/appTest';
import { outcome } from './support/futureOutcome';
import { resolveDataOnSuccess, resolveRowsAndTotalOnSuccess } from '@/components/common-api';
import { doBaseConf } from '@/components/Fun/platform';
import { toast } from '@/overlay/toast';
import { apiGet, apiPost } from '@/request/api';
import type { Transport, TransportInit } from '@/request/http';
import { RequestClient, setRequestClientForTests } from '@/request/request_client';
import { GlobalPrefs } from '@/utils/global_prefs';

// The navigation module is replaced, so a request that leads to the login page calls an empty mock
// and needs no navigator.
jest.mock('@/navigation/navigation', () => ({ replaceAllWithLogin: jest.fn() }));

type Sent = TransportInit & { url: string };
/**
 * A text is the body of a 200 answer. A function stands for a request without an answer, and its
 * Promise<never> can only reject or stay open.
 */
type Reply = string | ((sent: Sent) => Promise<never>);

let sent: Sent[];
let reply: Reply;

const transport: Transport = async (url, init) => {
  // The request is recorded before any reply is made, so failing requests appear in the list too.
  sent.push({ url, ...init });
  if (typeof reply === 'function') return reply(sent[sent.length - 1]);
  // The body is fixed when the request is made; a later change of reply does not alter an answer
  // already given.
  const text = reply;
  return { status: 200, statusText: 'OK', text: async () => text };
};

beforeEach(async () => {
  await freshApp();
  sent = [];
  reply = '{"code":200,"data":null}';
  setRequestClientForTests(new RequestClient('http://api.test/prod-api', 500, transport));
});
afterAll(() => setRequestClientForTests(undefined));

/**
 * A toast of another kind yields null, so it cannot pass for an error text.
 */
const errorToast = () => (toast.shown?.kind === 'error' ? toast.shown.text : null);

// A header value cannot end in a blank (HTTP drops it; fetch, XHR and OkHttp all trim it), so
// "Bearer " + nothing goes out as "Bearer", on every platform.
test.each([
  ['no token', undefined, 'Bearer'],
  ['an empty token', '', 'Bearer'],
  ['a token', 'tok-1', 'Bearer tok-1'],
])('headers with %s', async (_case, token, authorization) => {
  // The first case skips the save, which keeps a token that was never stored apart from an empty
  // one.
  if (token !== undefined) GlobalPrefs.saveToken(token);
  await doBaseConf().finished;
  expect(sent).toHaveLength(1);
  const { Authorization, token: tokenHeader } = sent[0].headers;
  // The separate token header is a bare "Bearer" in all three cases, even when Authorization
  // carries tok-1.
  expect([Authorization, tokenHeader]).toEqual([authorization, 'Bearer']);
});

test('a POST goes out as JSON, with these headers and nothing else', async () => {
  GlobalPrefs.saveToken('tok-1');
  await apiPost('/probe', { a: 1, nested: { b: [2] } }, resolveDataOnSuccess).finished;
  // Four fields are picked out, so other transport options do not affect the comparison, while an
  // additional header with a value would fail it.
  expect(sent.map(({ url, method, headers, body }) => ({ url, method, headers, body }))).toEqual([
    {
      url: 'http://api.test/prod-api/probe',
      method: 'POST',
      headers: {
        Accept: 'application/json, text/plain, */*',
        'Content-Type': 'application/json',
        Authorization: 'Bearer tok-1',
        token: 'Bearer',
      },
      body: '{"a":1,"nested":{"b":[2]}}',
    },
  ]);
});

// The query as the server has always received it.
test.each([
  ['undefined and null are left out', { a: undefined, b: null, c: '1' }, '?c=1'],
  ['an empty text is kept', { key: '' }, '?key='],
  ['numbers and booleans as their texts', { n: 0, x: 1.5, t: true, f: false }, '?n=0&x=1.5&t=true&f=false'],
  ['a blank is a plus; ":", "$" and "," stay', { q: 'a b:c$d,e' }, '?q=a+b:c$d,e'],
  ['other signs and Chinese are escaped', { q: "上海&=?#+/%!'()~" }, "?q=%E4%B8%8A%E6%B5%B7%26%3D%3F%23%2B%2F%25!'()~"],
  ['an array gives key[] per element, without null', { ids: ['1', null, 2] }, '?ids%5B%5D=1&ids%5B%5D=2'],
  ['a date is its ISO text', { at: new Date(Date.UTC(2024, 0, 2, 3, 4, 5)) }, '?at=2024-01-02T03:04:05.000Z'],
  ['nothing at all', {}, ''],
])('query: %s', async (_case, query, search) => {
  await apiGet('/probe', query, resolveDataOnSuccess).finished;
  // The whole address is compared as text, because the escaping itself is under test: a parsed
  // query would treat "+" and "%20" alike.
  expect(sent[0].url).toBe(`http://api.test/prod-api/probe${search}`);
});

describe('answers keep every digit of an id', () => {
  // The limit lies between 9007199254740991, which stays a number, and 9007199254740992, which
  // becomes text. In the last row the second code, 200, replaces the 500, so the answer counts as
  // a success.
  test.each([
    ['an id past 2^53 stays its text', '{"code":200,"data":{"id":1790000000000000001}}', { id: '1790000000000000001' }],
    ['a negative one too', '{"code":200,"data":{"id":-9007199254740993}}', { id: '-9007199254740993' }],
    ['2^53 itself is past the safe range', '{"code":200,"data":[9007199254740992]}', ['9007199254740992']],
    [
      'safe integers, decimals and texts are as JSON.parse gives them',
      '{"code":200,"data":{"id":2001,"max":9007199254740991,"amount":12.5,"big":1.5e300,"no":"1790000000000000001"}}',
      { id: 2001, max: 9007199254740991, amount: 12.5, big: 1.5e300, no: '1790000000000000001' },
    ],
    ['a repeated key keeps its last value', '{"code":500,"code":200,"data":1}', 1],
  ])('%s', async (_case, body, data) => {
    reply = body;
    const result = await outcome(apiGet('/probe', undefined, resolveDataOnSuccess));
    expect(result).toEqual({ settled: 'resolved', value: data });
    expect(toast.shown).toBeNull();
  });

  test('list rows keep their ids; total and code stay numbers', async () => {
    // Both ids are past 2^53 and differ only in the last digit; read as ordinary numbers they
    // would be rounded. The total of 2 is small and stays a number.
    reply = '{"code":200,"total":2,"rows":[{"id":1790000000000000001},{"id":1790000000000000003}]}';
    const result = await outcome(apiGet('/probe', undefined, resolveRowsAndTotalOnSuccess));
    expect(result.value).toEqual({ total: 2, rows: [{ id: '1790000000000000001' }, { id: '1790000000000000003' }] });
  });

  test('a body that is not JSON is still refused', async () => {
    // The trailing comma makes the body invalid JSON, and the long id in front of it shows that
    // keeping digits must not let such a body through.
    reply = '{"code":200,"data":1790000000000000001,}';
    const result = await outcome(apiGet('/probe', undefined, resolveDataOnSuccess));
    // A failed request neither resolves nor rejects for its caller: the outcome stays pending and
    // the toast is the only sign of the failure.
    expect(result.settled).toBe('pending');
    expect(errorToast()).toBe('未知错误');
  });
});

// What each platform's fetch rejects with: React Native's, Node's on a refused connection,
// and no answer at all before the client's own time-out.
const refused = Object.assign(new TypeError('fetch failed'), {
  cause: Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:1'), { code: 'ECONNREFUSED' }),
});
test.each([
  ['a network error', () => Promise.reject(new TypeError('Network request failed')), '网络异常，请检查网络连接'],
  ['a refused connection', () => Promise.reject(refused), '网络异常，请检查网络连接'],
  ['a time-out', () => new Promise<never>(() => {}), '连接超时'],
])('%s without an answer shows a fixed Chinese text', async (_case, fails, shown) => {
  // In the time-out case the promise never settles, so only the client's own timer can produce the
  // toast. The two rejections carry different English messages but lead to the same Chinese text.
  reply = fails;
  const result = await outcome(doBaseConf());
  expect(result.settled).toBe('pending');
  expect(errorToast()).toBe(shown);
});
