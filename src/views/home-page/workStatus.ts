import { runInAction } from 'mobx';
import { loadProfile } from './profile';
import type { HomePageState } from './state';
import { resolveOnSuccess } from '@/components/common-api';
import { outcomeOf, type ApiFuture } from '@/promise/promise';
import { apiPost } from '@/request/api';
import { reloaded, type Found, type SubmitGuard } from '@/utils/submitOnce';

export function doSetWorkStatus(state: HomePageState): ApiFuture<void> {
  return apiPost('/manage/user/setWorkStatus', { workStatus: state.workStatus }, resolveOnSuccess);
}

/**
 * The switch shows the new value at once and returns to the old one if the call fails. After a
 * time-out it shows what the server holds; until that is known it stays as it is.
 */
export function setWorkStatus(guard: SubmitGuard, state: HomePageState, value: '1' | '0') {
  guard.run(async (track) => {
    const previous = state.workStatus;
    runInAction(() => (state.workStatus = value));
    const future = doSetWorkStatus(state);
    void outcomeOf(future).then((o) => {
      if (!o.ok && !o.timedOut) runInAction(() => (state.workStatus = previous));
    });
    const sent = await track(future, () => findWorkStatus(state));
    if (sent.answered) await loadProfile(state);
  });
}

// The profile read again is all that a success does: whatever it holds, the switch shows it now.
async function findWorkStatus(state: HomePageState): Promise<Found> {
  return (await reloaded(() => loadProfile(state))) ? 'done' : 'unknown';
}
