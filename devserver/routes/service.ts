/*
 * Serves the technician's service orders and the goods orders that go with them. A service order
 * moves from "DFW" to "JXZ" when someone is assigned and to "YWC" when completion is confirmed; a
 * goods order goes from "DSH" to "YWC" on receipt. Each handler checks the current state before
 * changing the stored order, so repeating a request fails instead of overwriting its time or
 * assignee.
 */
import { fail, ok, page } from '../envelope';
import type { Router } from '../router';
import { formatTime, type ServiceOrder, type ShopOrder, type Technician } from '../state';

// The two tabs ask for "JXZ" and "YWC" but stand for "not finished" and "closed".
const tabStates: Record<string, string[]> = {
  JXZ: ['DFK', 'DFW', 'JXZ', 'DWC'],
  YWC: ['YWC', 'YQX'],
};

const findService = (tech: Technician, orderNo: string) => tech.serviceOrders.find((o) => o.orderNo === orderNo);

/** The goods side of a service order; one without goods has no items. */
function shopOrder(tech: Technician, orderNo: string): ShopOrder | ServiceOrder | undefined {
  // A real goods order wins. Otherwise a service order of that number is presented as one with
  // price 0.00 and no items, and an unknown number stays undefined.
  const shop = tech.shopOrders.find((o) => o.orderNo === orderNo);
  if (shop) return shop;
  const service = findService(tech, orderNo);
  return service && { orderNo, state: service.state, actualPrice: '0.00', orderItems: [] };
}

export function registerService(router: Router): void {
  router.on('GET', '/supply/order/service/app/list', ({ tech, query }) => {
    // A state outside the tab table is matched literally, so "DFW" lists just that state; no state
    // lists everything.
    const wanted = query.state ? (tabStates[query.state] ?? [query.state]) : null;
    return page(
      tech.serviceOrders.filter((o) => !wanted || wanted.includes(o.state)),
      query,
    );
  });

  router.on('GET', '/supply/order/service/app/operOrder', ({ tech, query }) => {
    const order = findService(tech, query.orderNo ?? '');
    if (!order) return fail('服务订单不存在');
    // Completion is the only operation this route accepts, and only from "JXZ", so an order must
    // be assigned first.
    if (query.status !== 'YWC') return fail('不支持的操作');
    if (order.state !== 'JXZ') return fail('只有进行中的服务订单可以确认完成');
    order.state = 'YWC';
    order.finishTime = formatTime(new Date());
    return ok(null);
  });

  router.on('GET', '/supply/order/service/app/sendRepairUser', ({ tech, query }) => {
    const order = findService(tech, query.orderNo ?? '');
    if (!order) return fail('服务订单不存在');
    if (!query.userId) return fail('请选择师傅');
    if (order.state !== 'DFW') return fail('只有待服务的订单可以指派');
    order.state = 'JXZ';
    order.repairUserId = query.userId;
    return ok(null);
  });

  // Literal paths (getDetailWaitNum, finish) win over this pattern in the router.
  router.on('GET', '/supply/shop/order/{orderNo}', ({ tech, params }) => {
    const order = params.orderNo ? shopOrder(tech, params.orderNo) : undefined;
    // The failure carries an explicit null as data, beside the message.
    return order ? ok(order) : { ...fail('订单不存在'), data: null };
  });

  router.on('PUT', '/supply/shop/order/finish', ({ tech, query }) => {
    const orderSn = query.orderSn ?? '';
    // orderSn names a single item, but the state belongs to the order, so confirming one item
    // finishes the whole order. A blank orderSn skips the search.
    const order = orderSn ? tech.shopOrders.find((o) => o.orderItems.some((i) => i.orderSn === orderSn)) : undefined;
    if (!order) return fail('订单明细不存在');
    if (order.state !== 'DSH') return fail('当前订单不可确认收货');
    order.state = 'YWC';
    order.receiveTime = formatTime(new Date());
    return ok(null);
  });
}
