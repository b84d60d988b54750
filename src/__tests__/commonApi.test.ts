/*
 * Runs the shared API helpers against a fake server and checks both ends: the request the server
 * logged and the values that reach the caller or GlobalPrefs. The control channel serves two
 * purposes, reading the request log and planting a prepared answer before the call under test.
 */
import { signedInServer } from './support/fakeServer';
import { doGetDict, doRefundList, handleGetProfile } from '@/components/common-api';
import { clearDictCache } from '@/components/Fun/dict';
import { handleBaseConf } from '@/components/Fun/platform';
import { GlobalPrefs } from '@/utils/global_prefs';

jest.mock('@/navigation/navigation', () => ({ replaceAllWithLogin: jest.fn() }));

const server = signedInServer();
type Logged = { method: string; path: string; query: Record<string, string> };
const requests = () => server.control<Logged[]>('requests');

test('doRefundList pages with texts and resolves with rows and total', async () => {
  const page = await doRefundList('1', '20');
  expect(Array.isArray(page.rows)).toBe(true);
  expect(typeof page.total).toBe('number');
  // pop takes the newest log entry, so the call under test must be the last request made.
  // toMatchObject lets the entry carry further fields and query keys.
  expect((await requests()).pop()).toMatchObject({
    method: 'GET',
    path: '/supply/refund/app/list',
    query: { pageSize: '20', pageNum: '1', orderType: 'REPAIR' },
  });
});

test('a dictionary is asked by its type in the path', async () => {
  const rows = await doGetDict('service_item');
  expect(rows).toEqual(expect.arrayContaining([expect.objectContaining({ dictLabel: expect.any(String) })]));
  expect((await requests()).pop()?.path).toBe('/system/dict/data/type/service_item');
});

test('platform settings: an empty one is stored as "-1", an absent fee as ""', async () => {
  // The planted answer covers three cases: 30 is stored as the text '30', the empty time becomes
  // '-1', and two keys are left out. Of those, serviceNumber also becomes '-1' while withdrawalFee
  // becomes ''.
  await server.control('fault', {
    path: '/manage/base/conf/getOne',
    kind: 'http',
    status: 200,
    body: { code: 200, data: { routineOverNoPayEndOrderTime: 30, routineOverNoGetEndOrderTime: '' } },
  });
  await handleBaseConf();
  expect(GlobalPrefs.getValue('withdrawalFee')).toBe('');
  expect(GlobalPrefs.getValue('routineOverNoPayEndOrderTime')).toBe('30');
  expect(GlobalPrefs.getValue('routineOverNoGetEndOrderTime')).toBe('-1');
  expect(GlobalPrefs.getValue('serviceNumber')).toBe('-1');
});

test('clearing the dictionary cache resets the join-in flag and reloads both dictionaries', async () => {
  GlobalPrefs.saveValue('userCancelJoinIn', 'true');
  clearDictCache();
  expect(GlobalPrefs.getValue('_CACHE')).toBe('');
  expect(GlobalPrefs.getValue('userCancelJoinIn')).toBe('');
  await handleGetProfile();
  // The caches are read after a real 50 ms pause, giving the dictionary loads time to finish. A
  // load slower than that fails the length checks.
  await new Promise((r) => setTimeout(r, 50));
  expect(JSON.parse(GlobalPrefs.getValue('SERVICE_ITEM_CACHE') ?? '[]').length).toBeGreaterThan(0);
  expect(JSON.parse(GlobalPrefs.getValue('FAULT_CATEGORY_CACHE') ?? '[]').length).toBeGreaterThan(0);
});
