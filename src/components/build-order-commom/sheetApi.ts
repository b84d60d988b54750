// What the arrival and completion sheets send.
import type { Tyre } from './tyreCodes';
import { resolveOnSuccess } from '../common-api';
import type { ApiFuture } from '@/promise/promise';
import { apiGet, apiPost } from '@/request/api';

/**
 * Resolves with no value on code 200; another code rejects with an ApiRejection.
 */
export function doWriteOffOrderById(repairOrderId: string, writeOffImages: string): ApiFuture<void> {
  return apiGet('/buyer/order/writeOffOrderById', { repairOrderId, writeOffImages, process: '3' }, resolveOnSuccess);
}

/**
 * `list` has the flat form tyreList gives: goods lines of quantity 2 and 1 make three entries.
 */
export function doCompleteOrderById(list: Tyre[], repairOrderId: string, sceneImages: string): ApiFuture<void> {
  return apiPost(
    '/buyer/order/completeOrderById',
    { repairOrderId, sceneImages, list, tireSize: '' },
    resolveOnSuccess,
  );
}
