/*
 * Sends real calls through the app's request layer to a fake server and checks how each kind of
 * answer reaches the caller, the toast and the login. `control` sets up a fault or a network state
 * before the call and reads the server's request log after it. Three results are told apart:
 * resolved with data, rejected by the envelope, or pending for good after a toast. A 401 also
 * removes the token and leads back to login after a short delay, which is why several tests wait
 * before they count.
 */
import { signedInServer } from './support/fakeServer';
import { outcome } from './support/futureOutcome';
import { doGetProfile, handleGetProfile, resolveDataOnSuccess } from '@/components/common-api';
import { doBaseConf } from '@/components/Fun/platform';
import { replaceAllWithLogin } from '@/navigation/navigation';
import { toast } from '@/overlay/toast';
import { apiDelete, apiGet, apiPost, apiPut } from '@/request/api';
import { GlobalPrefs } from '@/utils/global_prefs';

jest.mock('@/navigation/navigation', () => ({ replaceAllWithLogin: jest.fn() }));

/**
 * The time-out is short so that the "hang" case ends quickly.
 */
const server = signedInServer({ timeoutMs: 500 });
const control = (path: string, body?: unknown) => server.control<any>(path, body);

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The mock is made once for the whole file, so its calls would add up from test to test.
  (replaceAllWithLogin as jest.Mock).mockClear();
  toast.dismiss();
});

/**
 * The path `doBaseConf` asks for; a fault laid on it hits that call.
 */
const PATH = '/manage/base/conf/getOne';

// The last three columns are how the future ends, the error toast, and whether the login is lost.
// An envelope refused under HTTP 200 rejects, while HTTP errors leave the caller pending. A body
// code of 401 ends the login even under HTTP 500, but "401x" does not, so the code must be read
// whole: `parseInt` would make 401 of it. An HTTP 401 without JSON keeps the login too.
test.each([
  ['envelope 500 with message', { kind: 'envelope', code: 500, msg: 'x' }, 'rejected', 'x', false],
  ['envelope without a message', { kind: 'http', status: 200, body: { code: 503 } }, 'rejected', '未知错误', false],
  ['envelope 401', { kind: 'unauthorized', msg: '过期' }, 'rejected', null, true],
  ['HTTP 401 with a JSON body without code', { kind: 'http', status: 401, body: { msg: 'y' } }, 'pending', null, true],
  [
    'HTTP 401 with an HTML body',
    { kind: 'http', status: 401, rawBody: '<html>no</html>' },
    'pending',
    '未知错误',
    false,
  ],
  ['HTTP 500 whose body says 401', { kind: 'http', status: 500, body: { code: 401, msg: 'z' } }, 'pending', null, true],
  [
    'HTTP 500 whose body code is "401x"',
    { kind: 'http', status: 500, body: { code: '401x', msg: 'z' } },
    'pending',
    'z',
    false,
  ],
  ['envelope code "401x"', { kind: 'http', status: 200, body: { code: '401x', msg: 'w' } }, 'rejected', 'w', false],
  ['HTTP 404 with an empty object', { kind: 'http', status: 404, body: {} }, 'pending', '无法连接服务器', false],
  ['HTTP 503 with an empty object', { kind: 'http', status: 503, body: {} }, 'pending', '服务器异常', false],
  ['HTTP 418 without JSON', { kind: 'http', status: 418, rawBody: 'teapot' }, 'pending', '未知错误', false],
  // A status without a text of its own shows the fixed Chinese one, never the server's English reason phrase.
  ['HTTP 418 with a JSON object', { kind: 'http', status: 418, body: {} }, 'pending', '未知错误', false],
  ['HTTP 429 with a JSON object', { kind: 'http', status: 429, body: {} }, 'pending', '未知错误', false],
  ['HTTP 204', { kind: 'status204' }, 'pending', '未知错误', false],
  ['a body that is not JSON', { kind: 'nonjson' }, 'pending', '未知错误', false],
  ['a JSON body that is not an object', { kind: 'nonobject' }, 'pending', '未知错误', false],
  ['no answer before the time-out', { kind: 'hang' }, 'pending', '连接超时', false],
])('%s', async (_label, fault, settled, toastText, logsOut) => {
  await control('fault', { path: PATH, ...fault });
  const result = await outcome(doBaseConf());
  expect(result.settled).toBe(settled);
  expect(toast.shown?.kind === 'error' ? toast.shown.text : null).toBe(toastText);
  expect(GlobalPrefs.getToken() === undefined).toBe(logsOut);
  // The return to login comes with a delay. Counting at once would miss it, and would also pass
  // the cases that must not log out without testing them.
  await new Promise((r) => setTimeout(r, 450));
  expect((replaceAllWithLogin as jest.Mock).mock.calls.length).toBe(logsOut ? 1 : 0);
});

// These statuses have a text of their own, which is shown when the body brings neither code nor
// message.
test.each([
  [400, '请求语法错误'],
  [403, '服务器拒绝执行'],
  [405, '请求方法被禁止'],
  [500, '服务器内部错误'],
  [502, '无效的请求'],
  [505, '不支持HTTP协议请求'],
])('HTTP %i with a body without code shows "%s" and keeps the login', async (status, text) => {
  await control('fault', { path: PATH, kind: 'http', status, body: {} });
  const result = await outcome(doBaseConf());
  expect(result.settled).toBe('pending');
  expect(toast.shown).toMatchObject({ kind: 'error', text });
  expect(GlobalPrefs.getToken()).toBeDefined();
});

test('a dropped connection shows a fixed Chinese text, and the caller never resumes', async () => {
  await control('network', { mode: 'down' });
  const result = await outcome(doBaseConf());
  expect(result.settled).toBe('pending');
  expect(toast.shown).toMatchObject({ kind: 'error', text: '网络异常，请检查网络连接' });
  expect(GlobalPrefs.getToken()).toBeDefined();
});

test('a success resolves with data and shows nothing', async () => {
  const result = await outcome(doBaseConf());
  expect(result.settled).toBe('resolved');
  expect(result.value).toMatchObject({ serviceNumber: expect.any(String) });
  expect(toast.shown).toBeNull();
});

test('several 401 answers give one return to login', async () => {
  await control('fault', { path: PATH, kind: 'unauthorized', times: 3 });
  // An envelope 401 rejects the future, so `finished` is awaited, which resolves either way. All
  // three calls are under way together, and their answers must share one return to login.
  await Promise.all([doBaseConf().finished, doBaseConf().finished, doBaseConf().finished]);
  await new Promise((r) => setTimeout(r, 450));
  expect(replaceAllWithLogin).toHaveBeenCalledTimes(1);
});

test('a toast shown right after an awaited call stays visible', async () => {
  toast.spinner('上传中...');
  await doBaseConf();
  toast.success('修改成功');
  // Leaves time for a late dismissal. If the request cleared the spinner only after its caller had
  // resumed, the success toast would vanish here.
  await new Promise((r) => setTimeout(r, 20));
  expect(toast.shown).toMatchObject({ kind: 'success', text: '修改成功' });
});

test('headers carry the stored token, or "Bearer " alone without one', async () => {
  const token = GlobalPrefs.getToken();
  await doBaseConf();
  GlobalPrefs.removeToken();
  // Awaits the ending, not the result, so it does not matter whether the server accepts a call
  // without a token.
  await doBaseConf().finished;
  const log = await control('requests');
  // Only the last two entries are read, as the log may hold earlier requests. The value "Bearer "
  // arrives as "Bearer" because HTTP strips the space at the end of a header value.
  expect(log.slice(-2).map((r: { authorization: string; token: string }) => [r.authorization, r.token])).toEqual([
    [`Bearer ${token}`, 'Bearer'],
    ['Bearer', 'Bearer'],
  ]);
});

test('a stored token the HTTP stack cannot send counts as none: it is removed and the 401 returns to login', async () => {
  // These characters lie outside the range a header value can carry, so sending the token as it is
  // would fail before any request went out.
  GlobalPrefs.saveToken('令牌-abc');
  expect((await outcome(handleGetProfile())).settled).toBe('rejected');
  expect(toast.shown).toBeNull();
  expect(GlobalPrefs.getToken()).toBeUndefined();
  const log = await control('requests');
  // The request still reaches the server, without the token, and it is the server's 401 that
  // starts the return to login.
  expect(log.at(-1)).toMatchObject({ path: '/auth/client/getUserByToken', authorization: 'Bearer' });
  await new Promise((r) => setTimeout(r, 450));
  expect(replaceAllWithLogin).toHaveBeenCalledTimes(1);
});

test('GET, PUT and DELETE send fields in the query, POST in a JSON body', async () => {
  await Promise.all([
    apiGet('/probe/get', { a: '1' }, resolveDataOnSuccess).finished,
    apiPut('/probe/put', { b: '2' }, resolveDataOnSuccess).finished,
    apiDelete('/probe/delete', { c: '3' }, resolveDataOnSuccess).finished,
    apiPost('/probe/post', { d: 4, list: [1] }, resolveDataOnSuccess).finished,
  ]);
  const log: { method: string; path: string; query: object; body: unknown }[] = await control('requests');
  // The four calls run at once and may arrive in any order, so the log is looked up by path.
  const byPath = Object.fromEntries(log.map((r) => [r.path, r]));
  expect(byPath['/probe/get']).toMatchObject({ method: 'GET', query: { a: '1' }, body: null });
  expect(byPath['/probe/put']).toMatchObject({ method: 'PUT', query: { b: '2' }, body: null });
  expect(byPath['/probe/delete']).toMatchObject({ method: 'DELETE', query: { c: '3' }, body: null });
  expect(byPath['/probe/post']).toMatchObject({ method: 'POST', query: {}, body: { d: 4, list: [1] } });
});

test('the profile lands in the store as texts; a malformed profile stores nothing', async () => {
  await doGetProfile();
  // The balance is kept as text with two decimals, and `needPayJoin` as the text "0".
  expect(GlobalPrefs.getValue('accountBalance')).toMatch(/^\d+\.\d\d$/);
  expect(GlobalPrefs.getValue('needPayJoin')).toBe('0');

  // A marker value: if any part of the malformed profile were stored before the failure, this
  // could be overwritten.
  GlobalPrefs.saveValue('withdrawAmount', 'kept');
  // A success code with no data, so the envelope passes and the reading of the profile is what
  // fails. The caller gets a rejection and no toast appears.
  await control('fault', { path: '/auth/client/getUserByToken', kind: 'envelope', code: 200 });
  await expect(doGetProfile()).rejects.toBeTruthy();
  expect(GlobalPrefs.getValue('withdrawAmount')).toBe('kept');
  expect(toast.shown).toBeNull();
});

test('the logger prints neither headers nor bodies', async () => {
  // The cast relies on `console.log` already being a Jest mock at this point.
  const log = console.log as jest.Mock;
  const token = GlobalPrefs.getToken() as string;
  await apiPost('/probe/post', { password: 'secret-pw' }, resolveDataOnSuccess).finished;
  await apiGet('/probe/get', { payPassword: '654321' }, resolveDataOnSuccess).finished;
  const printed = JSON.stringify(log.mock.calls);
  // Shows that the call was logged at all; with an empty log the checks below would pass and prove
  // nothing.
  expect(printed).toContain('/probe/post');
  expect(printed).not.toContain('secret-pw');
  expect(printed).not.toContain('654321');
  expect(printed).not.toContain(token);
});
