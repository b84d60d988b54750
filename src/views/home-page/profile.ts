/*
 * Fills the home state from the stored profile texts. `loadProfile` awaits `doGetProfile` before
 * it copies, because the values come from `storedText` and not from the call's result; if that
 * call rejects, the state keeps what it had.
 */
import { runInAction } from 'mobx';
import type { HomePageState } from './state';
import { doGetProfile } from '@/components/common-api';
import { storedText } from '@/utils/global_prefs';

/** The technician's stored profile, as the header and the online switch show it. */
export function showStoredProfile(s: HomePageState) {
  runInAction(() => {
    s.storeName = storedText('storeName');
    s.masterLevelName = storedText('masterLevelName');
    s.phone = storedText('phone');
    s.userName = storedText('userName');
    s.workStatus = storedText('workStatus');
    const img = storedText('imgUrl');
    s.avatar = img === '' ? 'assets/logo.png' : img;
  });
}

export async function loadProfile(state: HomePageState) {
  await doGetProfile();
  showStoredProfile(state);
}
