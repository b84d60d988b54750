/*
 * Prices fees, records fee orders and settles them from the technician's withdrawable money. A
 * submit turns the requested items into a priced order held on the technician, unpaid; a later
 * confirm finds it by number, charges it once and clears the matching "need to pay" flags. Amounts
 * are added and compared in cents and go back through fromCents when stored or answered.
 */
import { fail, ok } from '../envelope';
import { fromCents, toCents } from '../money';
import type { Router } from '../router';
import { nextNo, type FeeConfig, type FeeItem } from '../state';

const ensureCents = (fees: FeeConfig) => toCents(fees.ensureFee?.ensureFee ?? 0) ?? 0;
const auditCents = (fees: FeeConfig) => toCents(fees.auditFee) ?? 0;

function joinOption(fees: FeeConfig, id: unknown) {
  // Ids are compared as text, so 3 in the table matches "3" from a query. No match gives
  // undefined, which both callers turn into a failure.
  return (fees.joinFees ?? []).find((j) => String(j.id) === String(id ?? ''));
}

/** Prices come from our own fee table; the app's `price`/`totalPrice` are not trusted. */
function priceItems(fees: FeeConfig, raw: unknown): { items: FeeItem[]; total: number } | string {
  // Failures come back as a message string and success as an object, so the caller must test the
  // type before using the result.
  if (!Array.isArray(raw) || raw.length === 0) return '请选择需要支付的费用';
  const items: FeeItem[] = [];
  let total = 0;
  for (const entry of raw) {
    // A null entry becomes an empty record; its type then reads as "" and ends in the unknown-type
    // message.
    const item = (entry ?? {}) as Record<string, unknown>;
    const feeType = String(item.feeType ?? '');
    let cents: number;
    if (feeType === 'ENSURE') {
      if (!fees.ensureFee) return '平台未设置保证金';
      cents = ensureCents(fees);
    } else if (feeType === 'AUDIT') {
      cents = auditCents(fees);
    } else if (feeType === 'JOINSERVICE') {
      const option = joinOption(fees, item.feeId);
      if (!option) return '加盟方案不存在';
      cents = toCents(option.joinFee) ?? 0;
    } else {
      return '未知的费用类型';
    }
    total += cents;
    // An absent feeId stays undefined, as String would otherwise store the text "undefined".
    items.push({ feeId: item.feeId === undefined ? undefined : String(item.feeId), feeType, price: fromCents(cents) });
  }
  return { items, total };
}

export function registerFees(router: Router): void {
  router.on('GET', '/supply/order/other/getUserFee', ({ state }) => ok(state.data.fees));

  // The join-in panel's total: the option plus the audit fee and the deposit, as the submit carries all three.
  router.on('GET', '/supply/order/other/getOrderFee', ({ query, state }) => {
    const fees = state.data.fees;
    const option = joinOption(fees, query.joinFeeId);
    if (!option) return fail('加盟方案不存在');
    // Options of 200.00, an audit fee of 50.00 and no deposit add up to 20000 + 5000 + 0 = 25000
    // cents.
    return ok(fromCents((toCents(option.joinFee) ?? 0) + auditCents(fees) + ensureCents(fees)));
  });

  router.on('POST', '/supply/order/other/submit', ({ fields, state, tech }) => {
    const priced = priceItems(state.data.fees, fields.feeItems);
    if (typeof priced === 'string') return fail(priced);
    const orderNo = nextNo(state, 'QT');
    tech.feeOrders.push({ orderNo, items: priced.items, totalCents: priced.total, paid: false });
    return ok({ orderNo, totalPrice: fromCents(priced.total) });
  });

  router.on('GET', '/supply/pay/confirm', ({ query, tech }) => {
    if (query.payModule !== 'OTHER') return fail('不支持的支付业务');
    if (query.payType !== 'YE') return fail('不支持的支付方式');
    // The search covers this technician's own orders only, so another's order number is reported
    // as not existing.
    const order = tech.feeOrders.find((o) => o.orderNo === query.orderNo);
    if (!order) return fail('订单不存在');
    if (order.paid) return fail('订单已支付，请勿重复支付');
    // Fees are paid from the money the technician holds, the withdrawable income shown on "我的".
    const balance = toCents(tech.userFund.withdrawAmount) ?? 0;
    if (balance < order.totalCents) return fail('账户余额不足');

    // All checks are done by now, so a refused payment changes nothing. With 10000 cents held and
    // an order of 3000, 7000 remain, and accountBalance drops by the same 3000.
    tech.userFund.withdrawAmount = fromCents(balance - order.totalCents);
    tech.user.accountBalance = fromCents((toCents(tech.user.accountBalance) ?? 0) - order.totalCents);
    order.paid = true;
    for (const item of order.items) {
      if (item.feeType === 'ENSURE') tech.user.needPayEnsure = '0';
      if (item.feeType === 'AUDIT') tech.user.needPayAudit = '0';
      if (item.feeType === 'JOINSERVICE') tech.user.needPayJoin = '0';
    }
    return ok(null);
  });
}
