// The tyre codes of the completion sheet: one code per tyre of each goods line.
import type { Goods } from '@/models/order';
import type { Id } from '@/models/read';
import { wholeNumber } from '@/utils/text';

export interface Tyre {
  orderSn?: Id;
  tire: string;
}

export type GoodsTyres = Goods & { tire: string[] };

/** One list of "" per goods line, as many as its quantity; undefined when a quantity is malformed. */
export function goodsTyresOf(goodsList: readonly Goods[]): GoodsTyres[] | undefined {
  const result: GoodsTyres[] = [];
  for (const goods of goodsList) {
    const quantity = wholeNumber(goods.quantity, 0);
    if (quantity === undefined || quantity < 0) return undefined;
    result.push({ ...goods, tire: Array.from({ length: quantity }, () => '') });
  }
  return result;
}

/** Goods in their order, each one's codes in their order. */
export function tyreList(goods: readonly GoodsTyres[]): Tyre[] {
  return goods.flatMap((g) => g.tire.map((tire) => ({ orderSn: g.orderSn, tire })));
}
