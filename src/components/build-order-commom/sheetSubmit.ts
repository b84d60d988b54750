// How the arrival and completion sheets submit: asked once, photos required, sent once at a time.
import { imgUrls } from './sheetPhotos';
import type { LayerHandle } from '../../overlay/layers';
import { toast } from '../../overlay/toast';
import { ignoreReportedFailure } from '../../promise/ignore';
import type { SubmitGuard, Track } from '../../utils/submitOnce';
import { showConfirm } from '../build-dialog/buildDialog';

export const DONE_DELAY_MS = 300;

/** The list's reload, run after a success. */
export type Reload = () => unknown;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Asks "是否确认提交？"; OK checks the photos and sends once at a time. */
export function confirmSubmit(guard: SubmitGuard, send: (track: Track) => Promise<unknown>) {
  showConfirm(
    '是否确认提交？',
    () => {
      if (imgUrls.length === 0) {
        toast.text('请上传凭证');
        return;
      }
      guard.run(send);
    },
    { title: '提示', okTitle: '确定', okTitleSize: 16 },
  );
}

/** After an answer: closes the sheet, and 300 ms later reloads the list. Found done after a time-out, the list is fresh. */
export async function closeThenDone(handle: LayerHandle, done: Reload, answered: boolean) {
  handle.close();
  if (!answered) return;
  await wait(DONE_DELAY_MS);
  ignoreReportedFailure(Promise.resolve(done()));
}
