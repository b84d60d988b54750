import { ok, page } from '../envelope';
import type { Router } from '../router';
import type { RefundRecord, Technician } from '../state';

const unfinished = new Set(['DFW', 'JXZ']);

/** Records on which the app offers "处理". */
export function refundAwaitsHandling(r: RefundRecord): boolean {
  const status = String(r.orderRefundStatus);
  return status === '4' || (status === '0' && String(r.refundDone) === '0');
}

function countByStatus(tech: Technician, status: string): number {
  return tech.orders.filter((o) => o.masterTaskStatus === status).length;
}

export function registerCore(router: Router): void {
  router.on('GET', '/manage/base/conf/getOne', ({ state }) => ok(state.data.baseConf));

  router.on('GET', '/system/dict/data/type/{type}', ({ params, state }) => {
    const dicts = state.data.dicts;
    return ok(Object.hasOwn(dicts, params.type) ? dicts[params.type] : []);
  });

  router.on('GET', '/manage/app/getLatestVersion', ({ query, state }) => {
    const v = state.data.latestVersion;
    if (!v) return ok(null);
    const samePlatform = !query.platform || v.platform.toLowerCase() === query.platform.toLowerCase();
    const sameApp = !query.appType || !v.appType || v.appType === query.appType;
    return ok(samePlatform && sameApp ? v : null);
  });

  router.on('GET', '/buyer/order/selectCountByMasterService', ({ tech }) =>
    ok(tech.orders.filter((o) => unfinished.has(o.masterTaskStatus)).length),
  );

  router.on('GET', '/buyer/instation', ({ tech }) =>
    ok(tech.messages.filter((m) => String(m.isReadStatus) === '0').length),
  );

  router.on('GET', '/worker/auth/app/getInfo', ({ tech }) => ok(tech.workerAuth));

  router.on('GET', '/supply/refund/app/list', ({ tech, query }) => {
    const list = tech.refunds.filter((r) => !query.orderType || !r.orderType || r.orderType === query.orderType);
    return page(list, query);
  });

  // The order page's tab badges; "YSH" counts after-sales records still to be handled.
  router.on('GET', '/supply/shop/order/getDetailWaitNum', ({ tech }) =>
    ok([
      { status: '', num: tech.orders.length },
      { status: 'DFW', num: countByStatus(tech, 'DFW') },
      { status: 'JXZ', num: countByStatus(tech, 'JXZ') },
      { status: 'YWC', num: countByStatus(tech, 'YWC') },
      { status: 'YSH', num: tech.refunds.filter(refundAwaitsHandling).length },
    ]),
  );
}
