// What the order screens take from a repair order: whole numbers strictly, absent lists and counts as empty.
import { UNREADABLE, type Goods, type RepairOrder } from '@/models/order';
import { Promise as ApiPromise, type ApiFuture } from '@/promise/promise';
import { showText, wholeNumber } from '@/utils/text';

const STATUS_NAMES = new Map<unknown, string>([
  ['DFW', '待服务'],
  ['JXZ', '进行中'],
  ['YWC', '已完成'],
  ['YQX', '已取消'],
]);

export function statusName(code: unknown): string {
  return STATUS_NAMES.get(code) ?? '--';
}

/** The id as it goes into route arguments, paths and bodies. */
export const idText = (order: { id?: unknown }) => showText(order.id);

export interface CompletionInput {
  count: number;
  goodsList: Goods[];
}

/**
 * What the completion sheet needs from an order: its tyre count and goods. Absent values
 * count as 0 and []; anything malformed gives undefined.
 */
export function completionInput(order: RepairOrder): CompletionInput | undefined {
  const count = wholeNumber(order.quantity, 0);
  const goods = order.goodsList ?? [];
  if (count === undefined || count < 0 || goods === UNREADABLE) return undefined;
  return { count, goodsList: goods };
}

/** A future for a request that is not sent: it never settles and is over at once. */
export function noRequest<T>(): ApiFuture<T> {
  return ApiPromise.run<T>(() => {});
}
