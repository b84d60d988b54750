/*
 * Checks what the app prints to the console in development and in production. Each case switches
 * the global __DEV__ flag, makes real requests to the fake server, then compares the captured
 * console.log calls. Development shows full addresses with their queries and data dumps,
 * production just status, method and path.
 */
import { signedInServer } from './support/fakeServer';
import { doGetProfile, resolveDataOnSuccess } from '@/components/common-api';
import { devLog } from '@/log/log';
import { apiGet } from '@/request/api';

jest.mock('@/navigation/navigation', () => ({ replaceAllWithLogin: jest.fn() }));

const server = signedInServer({ timeoutMs: 500 });
const runtime = globalThis as unknown as { __DEV__: boolean };
/**
 * Kept so that afterEach can restore the flag; otherwise the production cases would leave it
 * false.
 */
const devBuild = runtime.__DEV__;

afterEach(() => {
  runtime.__DEV__ = devBuild;
});

/**
 * Joins each call's arguments into one line, objects as JSON, so a value nested in a dump can be
 * found by text search. console.log must already be a jest mock here.
 */
const printed = () =>
  (console.log as jest.Mock).mock.calls.map((args: unknown[]) =>
    args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '),
  );

test.each([
  [
    'development',
    true,
    (base: string) => [
      `→ GET ${base}/buyer/order/listOrderByCoordinate?key=13912345678&pageNum=1`,
      `← 200 GET ${base}/buyer/order/listOrderByCoordinate?key=13912345678&pageNum=1`,
      `→ GET ${base}/manage/base/conf/getOne?pageNum=2`,
      `✕ 500 GET ${base}/manage/base/conf/getOne?pageNum=2`,
    ],
  ],
  ['production', false, () => ['← 200 GET /buyer/order/listOrderByCoordinate', '✕ 500 GET /manage/base/conf/getOne']],
])('a %s build prints its request lines so', async (_build, dev, lines) => {
  // Set before the first request, since the expected request lines depend on it.
  runtime.__DEV__ = dev;
  await server.control('fault', { path: '/manage/base/conf/getOne', kind: 'http', status: 500 });
  await apiGet('/buyer/order/listOrderByCoordinate', { key: '13912345678', pageNum: '1' }, resolveDataOnSuccess)
    .finished;
  await apiGet('/manage/base/conf/getOne', { pageNum: '2' }, resolveDataOnSuccess).finished;
  expect(printed().filter((l) => /^[→←✕] /.test(l))).toEqual(lines(`${server.url}/prod-api`));
});

test.each([
  ['development', true, true],
  ['production', false, false],
])('a %s build prints the profile and list dumps: %s', async (_build, dev, dumps) => {
  runtime.__DEV__ = dev;
  await doGetProfile();
  devLog('列表数据1111', { rows: [{ customerPhone: '13912345678' }] });
  const lines = printed();
  expect(lines.some((l) => l.startsWith('个人信息返回值') && l.includes('"phone":"13800000000"'))).toBe(dumps);
  expect(lines.some((l) => l.includes('13912345678'))).toBe(dumps);
  // Compares all printed lines, not just the arrow lines, so any extra output in production fails
  // the test.
  if (!dumps) expect(lines).toEqual(['← 200 GET /auth/client/getUserByToken']);
});
