/*
 * Exercises the preference store through its two wrappers, with the stored contents open to
 * inspection. A saved value can be read back at once from memory, while writing it out takes
 * longer, so tests wait for `flush` before they look at what is stored. `resetForTests` followed
 * by `init` plays a restart: memory is dropped and filled again from storage. The token takes a
 * path of its own into the secure store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { initSharedComponents } from '@/shared_components/init';
import { GlobalPrefs as SharedPrefs } from '@/shared_components/utils/global_prefs';
import { GlobalPrefs } from '@/utils/global_prefs';
import { prefsStore } from '@/utils/prefsStore';

/**
 * The mock of the secure store exposes its map as `__stored`. The real module has no such member,
 * hence the cast.
 */
const atRest = (SecureStore as unknown as { __stored: Map<string, string> }).__stored;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  atRest.clear();
  // Both storages are emptied before this reset and the `init` after it, because `init` loads what
  // it finds there.
  prefsStore.resetForTests();
  await GlobalPrefs.init();
});

test('values survive a restart; the token is kept in the secure store, never in the plain file', async () => {
  GlobalPrefs.saveToken('tok-123');
  GlobalPrefs.saveValue('nickName', '张师傅');
  expect(GlobalPrefs.getToken()).toBe('tok-123');
  await prefsStore.flush();
  expect(await AsyncStorage.getItem('')).toBeNull();
  expect([...atRest.values()]).toEqual(['tok-123']);

  // The storages are not cleared this time, so whatever can be read after `init` must have come
  // from them.
  prefsStore.resetForTests();
  expect(await GlobalPrefs.init()).toBe('ok');
  expect(GlobalPrefs.getToken()).toBe('tok-123');
  expect(GlobalPrefs.getValue('nickName')).toBe('张师傅');
});

test('a fresh install reads absent; hasWindow is "NO" once the shared package is set up', async () => {
  expect(GlobalPrefs.getValue('phone')).toBeUndefined();
  expect(GlobalPrefs.getToken()).toBeUndefined();
  await initSharedComponents('http://x/prod-api/manage/oss/upload');
  expect(GlobalPrefs.getValue('hasWindow')).toBe('NO');
});

// Nothing is flushed between save and read, so the wrappers must share the values in memory and
// not only the stored copy.
test('both wrappers see one store', () => {
  SharedPrefs.saveValue('userCancelJoinIn', 'true');
  expect(GlobalPrefs.getValue('userCancelJoinIn')).toBe('true');
  GlobalPrefs.saveValue('hasWindow', 'YES');
  expect(SharedPrefs.getValue('hasWindow')).toBe('YES');
});

test('clearGlobal removes the login and the previous technician’s figures, keeps settings', async () => {
  GlobalPrefs.saveToken('t');
  for (const k of ['imgUrl', 'withdrawAmount', 'needPayJoin', 'workStatus'] as const) GlobalPrefs.saveValue(k, '1');
  GlobalPrefs.saveValue('serviceNumber', '400-1');
  GlobalPrefs.saveValue('isAgree', 'YES');
  GlobalPrefs.clearGlobal();
  expect(GlobalPrefs.getToken()).toBeUndefined();
  // The figures read as an empty string after clearing, not as undefined like the token.
  for (const k of ['imgUrl', 'withdrawAmount', 'needPayJoin', 'workStatus'] as const)
    expect(GlobalPrefs.getValue(k)).toBe('');
  expect(GlobalPrefs.getValue('serviceNumber')).toBe('400-1');
  expect(GlobalPrefs.getValue('isAgree')).toBe('YES');
  // The token must leave the secure store too; without the flush the map could still hold it.
  await prefsStore.flush();
  expect(atRest.size).toBe(0);
});

test('a key outside the key list is a compile error', () => {
  // @ts-expect-error misspelt: the stored key is "hasWindow"
  expect(GlobalPrefs.getValue('hasWindows')).toBeUndefined();
  // @ts-expect-error the token is reached through getToken only
  expect(SharedPrefs.getValue('')).toBeUndefined();
});
