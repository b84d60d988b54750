// What goes on the wire and how answers are read, through the real client with a stand-in
// transport: headers exactly as sent, bodies exactly as received.
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { resolveDataOnSuccess, resolveRowsAndTotalOnSuccess } from '../components/common-api/handlers';
import { doBaseConf } from '../components/Fun/platform';
import { toast } from '../overlay/toast';
import type { ApiFuture } from '../promise/promise';
import { apiGet } from '../request/api';
import { RequestClient, setRequestClientForTests } from '../request/request_client';
import { GlobalPrefs } from '../utils/global_prefs';
import { freshApp } from './support/appTest';

jest.mock('../router/navigation', () => ({ replaceAllWithLogin: jest.fn() }));

type Reply = string | ((config: InternalAxiosRequestConfig) => never);

let sent: InternalAxiosRequestConfig[];
let reply: Reply;

const adapter: AxiosAdapter = async (config) => {
  sent.push(config);
  if (typeof reply === 'function') return reply(config);
  return { status: 200, statusText: 'OK', headers: {}, config, data: reply };
};

beforeEach(async () => {
  await freshApp();
  sent = [];
  reply = '{"code":200,"data":null}';
  setRequestClientForTests(new RequestClient('http://api.test/prod-api', 500, adapter));
});
afterAll(() => setRequestClientForTests(undefined));

async function outcome<T>(future: ApiFuture<T>): Promise<{ settled: 'resolved' | 'rejected' | 'pending'; value?: T }> {
  let settled: 'resolved' | 'rejected' | 'pending' = 'pending';
  let value: T | undefined;
  future.then((v) => ((settled = 'resolved'), (value = v)), () => (settled = 'rejected'));
  await future.finished;
  await new Promise((r) => setTimeout(r, 0));
  return { settled, value };
}

const errorToast = () => (toast.shown?.kind === 'error' ? toast.shown.text : null);

// A header value cannot end in a blank (HTTP drops it; axios, XHR and OkHttp all trim it), so
// "Bearer " + nothing goes out as "Bearer", on every platform.
test.each([
  ['no token', undefined, 'Bearer'],
  ['an empty token', '', 'Bearer'],
  ['a token', 'tok-1', 'Bearer tok-1'],
])('headers with %s', async (_case, token, authorization) => {
  if (token !== undefined) GlobalPrefs.saveToken(token);
  await doBaseConf().finished;
  expect(sent).toHaveLength(1);
  const { Authorization, token: tokenHeader } = sent[0].headers.toJSON() as Record<string, unknown>;
  expect([Authorization, tokenHeader]).toEqual([authorization, 'Bearer']);
});

describe('answers keep every digit of an id', () => {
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
    reply = '{"code":200,"total":2,"rows":[{"id":1790000000000000001},{"id":1790000000000000003}]}';
    const result = await outcome(apiGet('/probe', undefined, resolveRowsAndTotalOnSuccess));
    expect(result.value).toEqual({ total: 2, rows: [{ id: '1790000000000000001' }, { id: '1790000000000000003' }] });
  });

  test('a body that is not JSON is still refused', async () => {
    reply = '{"code":200,"data":1790000000000000001,}';
    const result = await outcome(apiGet('/probe', undefined, resolveDataOnSuccess));
    expect(result.settled).toBe('pending');
    expect(errorToast()).toBe('未知错误');
  });
});

test.each([
  ['a network error', 'ERR_NETWORK', 'Network Error', '网络异常，请检查网络连接'],
  ['a refused connection', 'ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:1', '网络异常，请检查网络连接'],
  ['a time-out', 'ECONNABORTED', 'timeout of 500ms exceeded', '连接超时'],
])('%s without an answer shows a fixed Chinese text', async (_case, code, message, shown) => {
  reply = (config) => {
    throw new AxiosError(message, code, config, {});
  };
  const result = await outcome(doBaseConf());
  expect(result.settled).toBe('pending');
  expect(errorToast()).toBe(shown);
});
