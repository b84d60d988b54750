// How the arrival and completion sheets submit: asked once, photos required, sent once at a time.
import { imgUrls } from './sheetPhotos';
import { showConfirm } from '../build-dialog/buildDialog';
import { closeSheetOf } from '@/overlay/present';
import { toast } from '@/overlay/toast';
import { ignoreReportedFailure } from '@/promise/ignore';
import { tapAction, type SubmitGuard, type Track } from '@/utils/submitOnce';

export const DONE_DELAY_MS = 300;

/** The list's reload, run after a success. */
export type Reload = () => unknown;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * "确认提交": free, it asks "是否确认提交？" and OK checks the photos and sends; busy, nothing (the
 * button looks disabled); unsure, it only looks at the server again, whatever the sheet holds.
 */
export function submitTapped(guard: SubmitGuard, send: (track: Track) => Promise<unknown>) {
  tapAction(
    guard.state,
    (go) =>
      showConfirm('是否确认提交？', () => (imgUrls.length === 0 ? toast.text('请上传凭证') : go()), {
        title: '提示',
        okTitle: '确定',
        okTitleSize: 16,
      }),
    () => guard.run(send),
  );
}

/**
 * After an answer: closes the order's sheet (the one open now, if it was opened again meanwhile), and
 * 300 ms later reloads the list. Found done after a time-out, the list is fresh.
 */
export async function closeThenDone(guard: SubmitGuard, done: Reload, answered: boolean) {
  closeSheetOf(guard);
  if (!answered) return;
  await wait(DONE_DELAY_MS);
  ignoreReportedFailure(Promise.resolve(done()));
}
