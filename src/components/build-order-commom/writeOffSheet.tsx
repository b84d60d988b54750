// The arrival sheet ("核销服务"): photos of the destination.
import { doWriteOffOrderById } from './sheetApi';
import { openOrderSheet } from './sheetFrame';
import { imgUrls } from './sheetPhotos';
import { closeThenDone, submitTapped, type Reload } from './sheetSubmit';
import type { FindOut, SubmitGuard } from '@/utils/submitOnce';

/**
 * Opens the arrival sheet for the order; `done` (the list's reload) runs 300 ms after a successful
 * submission closed it. After a time-out `findOut` reloads the list and tells whether the arrival
 * was carried out: then the sheet closes as after a success. `guard` is the order's arrival, kept
 * by the caller: a submission on its way or not known to be over holds back the sheet opened again.
 */
export function buildWriteOff(orderId: string, guard: SubmitGuard, done: Reload, findOut: FindOut) {
  return openOrderSheet(
    { title: '核销服务', heading: '到达目的地', hint: '(上传目的地的现场照片，图内建议有现场车辆照和对接人)' },
    guard,
    () =>
      submitTapped(guard, async (track) => {
        const sent = await track(doWriteOffOrderById(orderId, imgUrls.join(',')), findOut);
        await closeThenDone(guard, done, sent.answered);
      }),
  );
}
