/*
 * Serves the home list, the course of a repair order and after-sales handling, all on records in
 * memory. Accepting moves an order from the shared `state.data.pendingOrders` into the
 * technician's own `orders` as "DFW". From there `step` guards the changes: "DFW" to "JXZ" to
 * "YWC", or "DFW" to "YQX", after which the order can be deleted. Refund records are kept apart in
 * `tech.refunds`. The row helpers add display rows to a copy for the answer, so stored orders
 * never hold them. `addPendingOrders` and `addRefund` feed new demo records into the same lists.
 */
import { fail, ok, page, type Envelope } from '../envelope';
import type { Router } from '../router';
import {
  formatTime,
  nextId,
  nextNo,
  type PendingOrder,
  type RefundRecord,
  type RepairOrder,
  type State,
  type Technician,
} from '../state';
import { byId, text } from './fields';

/** Pending orders farther than this from the technician are not offered. */
const nearbyKm = 20;

/**
 * Taken, but neither completed nor cancelled; the order count route uses this set.
 */
const unfinished = new Set(['DFW', 'JXZ']);

/** Records on which the app offers "处理". */
function refundAwaitsHandling(r: RefundRecord): boolean {
  // Status "4" waits whatever `refundDone` says, "0" only while `refundDone` is "0". The verify
  // route writes "1" or "2", so a handled record never passes again.
  const status = String(r.orderRefundStatus);
  return status === '4' || (status === '0' && String(r.refundDone) === '0');
}

/**
 * Number('') is 0, which would put a blank position on the equator, so blanks are turned into NaN.
 * Null means the position is unknown; one bad half is enough for that.
 */
function coordinate(lat: unknown, lng: unknown): { lat: number; lng: number } | null {
  const la = Number(text(lat).trim() || NaN);
  const lo = Number(text(lng).trim() || NaN);
  return Number.isFinite(la) && Number.isFinite(lo) ? { lat: la, lng: lo } : null;
}

/** Great-circle distance in km, two decimals, as the home card shows it. */
export function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): string {
  const rad = Math.PI / 180;
  // Haversine formula: `h` comes from the two angle differences, and the last line turns it into
  // an arc on a sphere of radius 6371 km. For two points 0.1° of latitude apart on one meridian
  // the result is "11.12".
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2;
  // The result is text, so callers convert it before comparing. They compare the rounded value:
  // 20.004 km becomes "20.00" and still counts as within 20. A bad coordinate gives "NaN", which
  // fails such a comparison.
  return (2 * 6371 * Math.asin(Math.sqrt(h))).toFixed(2);
}

// The server words the order card and the detail; the app draws these rows as sent.
interface InfoRow {
  name: string;
  value: string;
  align: string;
  color: string;
  /**
   * "true" or "false" as text, not a boolean.
   */
  img: string;
  type: string;
  phoneMsg: string;
}

/**
 * `more` is spread last so that it can override the defaults. A null or missing value becomes "".
 */
const row = (name: string, value: unknown, more: Partial<InfoRow> = {}): InfoRow => ({
  name,
  value: text(value),
  align: 'right',
  color: '',
  img: 'false',
  type: '',
  phoneMsg: '',
  ...more,
});
/**
 * The comma-joined URLs stay together as the value of a single row.
 */
const photos = (name: string, urls: unknown) => row(name, urls, { align: 'left', img: 'true' });
/**
 * Only a missing or empty amount becomes "¥0.00"; others are shown as stored, without rounding.
 */
const money = (v: unknown) => `¥${text(v) || '0.00'}`;
/**
 * A missing amount becomes NaN, which is not above 0, so its row is left out just as for "0.00".
 */
const positive = (v: unknown) => Number(v) > 0;

/**
 * With `detail` false this gives the short rows of a list card; with true it adds the order
 * number, tyre type, address, photos and tyre codes, each optional one only when present.
 */
function baseInfos(o: RepairOrder | PendingOrder, detail: boolean): InfoRow[] {
  const rows: InfoRow[] = [];
  if (detail && o.repairOrderNumber) rows.push(row('订单编号', o.repairOrderNumber));
  // The customer's number is given out only once the order is taken.
  if (o.masterTaskStatus && o.customerPhone)
    rows.push(row('客户电话', o.customerPhone, { type: 'phone', phoneMsg: '拨打电话' }));
  rows.push(row('服务项目', o.serviceItemName), row('故障描述', o.faultDesc, { align: 'space-between' }));
  if (!detail) return rows;
  rows.push(row('轮胎类型', o.tireCategoryName), row('服务地址', o.location, { align: 'space-between' }));
  if (o.faultImages) rows.push(photos('故障照片', o.faultImages));
  if (o.writeOffImages) rows.push(photos('到达凭证', o.writeOffImages));
  if (o.sceneImages) rows.push(photos('完工照片', o.sceneImages));
  // Set when an order is completed, so earlier stages normally have none and get no row.
  const tyres = (o.tyres ?? []) as { tire: string }[];
  if (tyres.length) rows.push(row('胎码', tyres.map((t) => t.tire).join('，')));
  return rows;
}

/**
 * Service fee, reward and total are always listed; fitting and goods only when above zero.
 */
function feeInfos(o: RepairOrder | PendingOrder): InfoRow[] {
  const rows = [row('服务费', money(o.serviceAmount))];
  if (positive(o.fittAmount)) rows.push(row('安装费', money(o.fittAmount)));
  if (positive(o.goodsAmount)) rows.push(row('商品金额', money(o.goodsAmount)));
  rows.push(row('打赏', money(o.rewardAmount)), row('订单金额', money(o.sumAmount), { color: '#FF4D4F' }));
  return rows;
}

/**
 * The rows come after the spread, so they replace any key of the same name that the record
 * carries.
 */
const card = (o: RepairOrder) => ({ ...o, baseInfos: baseInfos(o, false) });
const detailOf = (o: RepairOrder | PendingOrder) => ({ ...o, baseInfos: baseInfos(o, true), feeInfos: feeInfos(o) });

/**
 * The new set is stored before it is returned, so ids the caller adds are remembered for the next
 * request. `resetState` empties the map.
 */
function seenBy(state: State, tech: Technician): Set<string> {
  let seen = state.seenPending.get(tech.userAccount);
  if (!seen) state.seenPending.set(tech.userAccount, (seen = new Set()));
  return seen;
}

/**
 * Looks only in the given technician's list, so a route cannot change an order that belongs to
 * somebody else.
 */
const findOrder = (tech: Technician, id: string) => byId(tech.orders, id);

/** One step of the order's course: only from `from`, else the message. */
function step(
  tech: Technician,
  id: string,
  from: string,
  wrong: string,
  change: (o: RepairOrder) => string | void,
): Envelope {
  const order = findOrder(tech, id);
  if (!order) return fail('订单不存在');
  if (order.masterTaskStatus !== from) return fail(wrong);
  // `change` refuses by returning a message. It has to do so before it alters the order, because
  // nothing is rolled back here.
  const refused = change(order);
  return refused ? fail(refused) : ok(null);
}

function matches(o: RepairOrder, key: string): boolean {
  const haystack = [
    'repairOrderNumber',
    'locationCity',
    'locationArea',
    'locationName',
    'location',
    'setOutLocationName',
    'serviceItemName',
    'tireCategoryName',
    'faultDesc',
    'customerPhone',
  ]
    .map((k) => text(o[k]))
    .join('\n');
  // The fields are joined by line breaks so that a key does not match across two of them: "AB"
  // followed by "CD" is not found by "BC". Matching is case-sensitive.
  return haystack.includes(key);
}

/** Where the demo stands (人民广场); the fixture's pending orders lie around it. */
export const demoCentre = { lat: 31.2304, lng: 121.4737 };

/**
 * New pending orders, just submitted, so a demo can make `hasNew` true (and the ring play) when it likes.
 * Each copies one of the fixture's nearby orders in turn, at the same offset from `near` as that one has from the centre.
 * `id` (one order only) gives it that id, e.g. the digits of one past 2^53, which answers carry as a bare number.
 */
export function addPendingOrders(state: State, count: number, near = demoCentre, id?: string): PendingOrder[] {
  // Taken from the fixture rather than the live list, so there are still templates after the
  // pending orders have been accepted. If none is near the centre, the loop adds nothing.
  const templates = state.fixture.pendingOrders.filter(
    (o) => Number(distanceKm(demoCentre, { lat: Number(o.latitude), lng: Number(o.longitude) })) <= nearbyKm,
  );
  // Pending and accepted orders together, since an accepted order keeps its id and a new one must
  // not repeat it.
  const taken = [...state.data.pendingOrders, ...state.data.technicians.flatMap((t) => t.orders)];
  // These join the live list only after the loop, so `nextId` is given them as well; otherwise two
  // orders of one call would get the same id.
  const added: PendingOrder[] = [];
  for (let n = 0; n < count && templates.length; n += 1) {
    // Starting from the number of existing orders varies the template between calls. With 3
    // templates and 7 orders, the picks are 1, 2, 0 and so on.
    const t = templates[(taken.length + n) % templates.length];
    // Up to 0.002° either way, about 220 m in latitude, so copies of one template do not lie on
    // the same spot.
    const jitter = () => (Math.random() - 0.5) * 0.004;
    added.push({
      ...t,
      // Safe ids stay numbers; longer ones are kept as their digits.
      id: id === undefined ? nextId([...taken, ...added]) : Number.isSafeInteger(Number(id)) ? Number(id) : id,
      orderSubmitTime: formatTime(new Date()),
      latitude: (near.lat + Number(t.latitude) - demoCentre.lat + jitter()).toFixed(4),
      longitude: (near.lng + Number(t.longitude) - demoCentre.lng + jitter()).toFixed(4),
      customerPhone: `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`,
    });
  }
  state.data.pendingOrders.push(...added);
  return added;
}

/** A fresh after-sales claim on a completed order with goods, awaiting "处理". */
export function addRefund(state: State, tech: Technician, orderId?: string): RefundRecord | string {
  // Without an id, the first completed order with goods is used. A given id is matched in any
  // status and may have no goods, hence the second test below. A returned string is the reason for
  // refusing.
  const order = tech.orders.find((o) =>
    orderId === undefined ? o.masterTaskStatus === 'YWC' && (o.goodsList ?? []).length > 0 : String(o.id) === orderId,
  );
  if (!order) return 'no completed order with goods';
  const goods = (order.goodsList ?? [])[0];
  if (!goods) return 'that order has no goods';
  // Claims one piece of the first goods item. `id` repeats the order's id, so two claims on one
  // order share it; `refundOrderNo` tells them apart, and the verify route searches by that.
  const record: RefundRecord = {
    id: order.id,
    refundOrderNo: nextNo(state, 'TK'),
    orderNo: order.repairOrderNumber,
    orderType: 'REPAIR',
    orderRefundStatusShow: '待处理',
    imgUrl: goods.skuPicUrl,
    productName: goods.productName,
    productPrice: goods.price,
    quantity: 1,
    state: 'YSH',
    orderRefundStatus: '0',
    refundDone: '0',
    reason: '客户反馈轮胎有质量问题，申请退货',
    createTime: formatTime(new Date()),
  };
  tech.refunds.unshift(record);
  return record;
}

export function registerOrders(router: Router): void {
  // The home list: pending orders near the position, nearest-in-time first.
  router.on('GET', '/buyer/order/listByCoordinate', ({ tech, query, state }) => {
    // Offline technicians are not dispatched to.
    if (tech.user.workStatus !== '1') return page([], query, { hasNew: false });
    // Without a usable position the list is not cut at 20 km, and each order keeps the distance it
    // was stored with.
    const here = coordinate(query.latitude, query.longitude);
    // Works on copies, so one technician's distance and start address never reach the shared
    // pending orders. Submit times have a fixed-width format, so comparing them as text puts the
    // latest first; equal times fall back to the higher id.
    const near = state.data.pendingOrders
      .map((o) => ({
        ...o,
        fromCity: query.fromCity ?? '',
        fromAddress: query.fromAddress ?? '',
        distance: here ? distanceKm(here, { lat: Number(o.latitude), lng: Number(o.longitude) }) : o.distance,
      }))
      .filter((o) => !here || Number(o.distance) <= nearbyKm)
      .sort((a, b) => b.orderSubmitTime.localeCompare(a.orderSubmitTime) || Number(b.id) - Number(a.id));
    const answer = page(near, query);
    const seen = seenBy(state, tech);
    const ids = (answer.rows as PendingOrder[]).map((o) => String(o.id));
    // Must be worked out before the ids are added below, or it would always be false. Only ids in
    // this answer are marked, so an order left out of it still counts as new later.
    answer.hasNew = ids.some((id) => !seen.has(id));
    for (const id of ids) seen.add(id);
    return answer;
  });

  router.on('GET', '/manage/carousel/list', ({ query, state }) =>
    page(
      state.data.carousel.filter((c) => !query.status || text(c.status) === query.status),
      query,
    ),
  );

  router.on('POST', '/buyer/order/updateStatusByOrderId', ({ tech, fields, state }) => {
    const id = text(fields.id);
    const pool = state.data.pendingOrders;
    const i = pool.findIndex((o) => String(o.id) === id);
    if (i < 0) {
      // No longer pending: the message tells apart an order this technician already holds, one a
      // colleague took, and an id nobody has.
      if (findOrder(tech, id)) return fail('您已接过该订单');
      const taken = state.data.technicians.some((t) => findOrder(t, id));
      return fail(taken ? '手慢了，该订单已被其他师傅接走' : '订单不存在');
    }
    if (tech.user.workStatus !== '1') return fail('您当前处于下线状态，请先上线再接单');
    if (typeof fields.distance !== 'number' || !Number.isFinite(fields.distance)) return fail('距离参数错误');
    if (!text(fields.setOutLatitude) || !text(fields.setOutLongitude)) return fail('缺少定位信息');

    // Nothing is awaited between the lookup and this removal, so two technicians cannot both take
    // the same order.
    const [pending] = pool.splice(i, 1);
    // The pending fields come first so that the values set at acceptance win. The distance arrives
    // as a number but is stored as text, like that of a pending order.
    const order: RepairOrder = {
      ...pending,
      repairOrderNumber: nextNo(state, 'WX'),
      masterTaskStatus: 'DFW',
      process: '1',
      distance: String(fields.distance),
      setOutAddress: text(fields.setOutAddress),
      setOutLatitude: text(fields.setOutLatitude),
      setOutLongitude: text(fields.setOutLongitude),
      setOutLocationCity: text(fields.setOutLocationCity),
      setOutLocationArea: text(fields.setOutLocationArea),
      setOutLocationName: text(fields.setOutLocationName),
      acceptTime: formatTime(new Date()),
    };
    tech.orders.unshift(order);
    return ok(null);
  });

  router.on('POST', '/manage/user/setWorkStatus', ({ tech, fields }) => {
    const status = text(fields.workStatus);
    if (status !== '0' && status !== '1') return fail('工作状态错误');
    // "1" is needed to see the home list and to accept orders. Orders already taken can be carried
    // on while offline, as `step` does not look at this.
    tech.user.workStatus = status;
    return ok(null);
  });

  // By tab (`masterTaskStatus`, "" = all) and, from the search page, by `key`.
  router.on('GET', '/buyer/order/listOrderByCoordinate', ({ tech, query }) => {
    const status = query.masterTaskStatus ?? '';
    const key = (query.key ?? '').trim();
    // An empty tab or key switches off its own test; when both are given, an order has to pass
    // both.
    const list = tech.orders.filter((o) => (!status || o.masterTaskStatus === status) && (!key || matches(o, key)));
    return page(list.map(card), query);
  });

  router.on('GET', '/buyer/order/selectCountByMasterService', ({ tech }) =>
    ok(tech.orders.filter((o) => unfinished.has(o.masterTaskStatus)).length),
  );

  router.on('GET', '/buyer/order/cannelStatusByOrderId/{id}', ({ tech, params }) =>
    step(tech, params.id, 'DFW', '只有待服务的订单可以退单', (o) => {
      // A cancelled order stays in this technician's list until deleted; it does not return to the
      // pending pool.
      o.masterTaskStatus = 'YQX';
      o.cancelTime = formatTime(new Date());
    }),
  );

  router.on('GET', '/buyer/order/ackStatusByOrderId/{id}', ({ tech, params }) =>
    step(tech, params.id, 'DFW', '只有待服务的订单可以确认出发', (o) => {
      o.masterTaskStatus = 'JXZ';
      o.setOutTime = formatTime(new Date());
    }),
  );

  router.on('DELETE', '/buyer/order/deleteOrderByOrderId/{id}', ({ tech, params }) =>
    step(tech, params.id, 'YQX', '只有已取消的订单可以删除', (o) => {
      // Compares objects rather than ids, and assigns a new array instead of changing the old one
      // in place.
      tech.orders = tech.orders.filter((other) => other !== o);
    }),
  );

  // Arrival proof: the order stays "JXZ"; "3" hides the arrival button.
  router.on('GET', '/buyer/order/writeOffOrderById', ({ tech, query }) =>
    step(tech, query.repairOrderId ?? '', 'JXZ', '当前订单状态不可核销', (o) => {
      // Both refusals come before the first assignment, so a refused upload leaves the order as it
      // was. Acceptance set `process` to "1"; "3" marks the proof as given.
      if (!query.writeOffImages) return '请上传凭证';
      if (o.process === '3') return '已上传到达凭证，请勿重复提交';
      o.process = '3';
      o.writeOffImages = query.writeOffImages;
      o.arriveTime = formatTime(new Date());
      return undefined;
    }),
  );

  // `list` may be [] (orders without goods, and always from the search page).
  router.on('POST', '/buyer/order/completeOrderById', ({ tech, fields }) =>
    step(tech, text(fields.repairOrderId), 'JXZ', '当前订单状态不可完成', (o) => {
      const images = text(fields.sceneImages);
      if (!images) return '请上传凭证';
      if (!Array.isArray(fields.list)) return '胎码信息有误';
      const goods = new Set((o.goodsList ?? []).map((g) => g.orderSn));
      // A null entry does not throw here: its fields become "", and the check below refuses the
      // blank tyre code.
      const tyres = fields.list.map((e) => ({ orderSn: text(e?.orderSn), tire: text(e?.tire).trim() }));
      // Each entry must name a goods item of this order and carry a code. An empty list passes,
      // since there is nothing to fail.
      if (tyres.some((t) => !goods.has(t.orderSn) || !t.tire)) return '胎码信息有误';
      o.masterTaskStatus = 'YWC';
      o.sceneImages = images;
      o.tyres = tyres;
      o.completeTime = formatTime(new Date());
      return undefined;
    }),
  );

  router.on('GET', '/buyer/order/selectDetailById/{id}', ({ tech, params, state }) => {
    const id = params.id;
    // Pending orders can be opened before they are accepted. One held by another technician is in
    // neither place and is reported as not found.
    const order = findOrder(tech, id) ?? byId(state.data.pendingOrders, id);
    return order ? ok(detailOf(order)) : fail('订单不存在');
  });

  router.on('GET', '/supply/refund/app/list', ({ tech, query }) => {
    // A record without an `orderType` is listed under every filter.
    const list = tech.refunds.filter((r) => !query.orderType || !r.orderType || r.orderType === query.orderType);
    return page(list, query);
  });

  router.on('POST', '/supply/refund/verify', ({ tech, fields }) => {
    const record = tech.refunds.find((r) => r.refundOrderNo === text(fields.refundOrderNo));
    if (!record) return fail('售后单不存在');
    if (!refundAwaitsHandling(record)) return fail('该售后单已处理');
    const choice = text(fields.orderRefundStatus);
    if (choice !== '1' && choice !== '2') return fail('请选择处理方式');
    // Choice "1" stores a refund with `refundDone` "1"; "2" stores a refusal with "0". The record
    // in `tech.refunds` is changed in place, so the list and the badge follow at once.
    Object.assign(record, {
      orderRefundStatus: choice,
      refundDone: choice === '1' ? '1' : '0',
      orderRefundStatusShow: choice === '1' ? '已退款' : '已拒绝',
      state: 'YWC',
      refundImgUrl: text(fields.refundImgUrl),
      reviewRemark: text(fields.reviewRemark),
      reviewTime: formatTime(new Date()),
    });
    return ok(null);
  });

  // The order page's tab badges; "YSH" counts after-sales records still to be handled.
  router.on('GET', '/supply/shop/order/getDetailWaitNum', ({ tech }) => {
    // The "" entry below counts every order, cancelled ones too, so it can exceed the sum of the
    // three statuses.
    const count = (status: string) => tech.orders.filter((o) => o.masterTaskStatus === status).length;
    return ok([
      { status: '', num: tech.orders.length },
      { status: 'DFW', num: count('DFW') },
      { status: 'JXZ', num: count('JXZ') },
      { status: 'YWC', num: count('YWC') },
      { status: 'YSH', num: tech.refunds.filter(refundAwaitsHandling).length },
    ]);
  });
}
