// What the arrival and completion sheets send.
import type { Tyre } from './tyreCodes';
import { apiGet, apiPost } from '../../request/api';
import { resolveDataOnSuccess } from '../common-api';

export function doWriteOffOrderById(repairOrderId: string, writeOffImages: string) {
  return apiGet<unknown>(
    '/buyer/order/writeOffOrderById',
    { repairOrderId, writeOffImages, process: '3' },
    resolveDataOnSuccess,
  );
}

export function doCompleteOrderById(list: Tyre[], repairOrderId: string, sceneImages: string) {
  return apiPost<unknown>(
    '/buyer/order/completeOrderById',
    { repairOrderId, sceneImages, list, tireSize: '' },
    resolveDataOnSuccess,
  );
}
