// The "me" page's other screens: statistics, team, coupons, messages and the mall.
import { fail, ok, page } from '../envelope';
import { fromCents, toCents } from '../money';
import type { Router } from '../router';
import { findTechnician, formatTime, type Technician } from '../state';
import { isMobile } from './auth';
import { byId, text } from './fields';

/**
 * Keeps the first ten characters of the formatted time; the period code compares them with days
 * written as YYYY-MM-DD.
 */
const day = (d: Date) => formatTime(d).slice(0, 10);

/**
 * The statistics period as first and last day: 1 year, 2 quarter, 3 month, 4 week (from Monday),
 * each the current one; 5 the given days.
 */
function period(queryType: string, startDay: string, endDay: string, now = new Date()): [string, string] | string {
  const y = now.getFullYear();
  const m = now.getMonth();
  switch (queryType) {
    case '1':
      return [`${y}-01-01`, `${y}-12-31`];
    case '2': {
      // Rounds the zero-based month down to the start of its quarter. August is 7, so first is 7 -
      // 1 = 6, July; day 0 of month 9 is then the last day of September. Month overflow in the
      // last quarter is carried by Date.
      const first = m - (m % 3);
      return [day(new Date(y, first, 1)), day(new Date(y, first + 3, 0))];
    }
    case '3':
      return [day(new Date(y, m, 1)), day(new Date(y, m + 1, 0))];
    case '4': {
      // Shifts getDay so that Monday counts 0 and Sunday 6: on a Wednesday (3 + 6) % 7 = 2 days
      // are taken off, on a Sunday 6. A day number of zero or less falls into the month before.
      const monday = new Date(y, m, now.getDate() - ((now.getDay() + 6) % 7));
      return [day(monday), day(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6))];
    }
    case '5': {
      // The pattern alone would accept 2024-02-30; writing the parsed date out again and comparing
      // it turns down days the calendar lacks.
      const isDay = (d: string) => /^\d{4}-\d{2}-\d{2}$/.test(d) && day(new Date(`${d}T00:00:00`)) === d;
      if (!isDay(startDay) || !isDay(endDay)) return '请选择开始和结束日期';
      // Zero-padded days sort as text in date order, so plain string comparison is enough here and
      // in within.
      if (startDay > endDay) return '开始日期不能晚于结束日期';
      return [startDay, endDay];
    }
    default:
      return '统计类型错误';
  }
}

/**
 * Gives the records whose day lies in the period, both ends included, newest first, or period's
 * message if the query is invalid. A record without createTime reads as "" and drops out. filter
 * makes a new array, so the sort leaves the technician's own list in its order.
 */
function within<T extends { createTime?: unknown }>(records: T[], q: Record<string, string>): T[] | string {
  const range = period(q.queryType ?? '', q.startDay ?? '', q.endDay ?? '');
  if (typeof range === 'string') return range;
  const [from, to] = range;
  return records
    .filter((r) => {
      const d = text(r.createTime).slice(0, 10);
      return d >= from && d <= to;
    })
    .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)));
}

const waitingCoupons = (tech: Technician) => tech.coupons.filter((c) => c.useStatus === 'wait');
const recountCoupons = (tech: Technician) => {
  // The count kept on the user is derived from the coupon list, so it must be refreshed after each
  // change to a useStatus or to the list.
  tech.user.couponAmonut = String(waitingCoupons(tech).length);
};

export function registerMe(router: Router): void {
  router.on('GET', '/supply/summary/detail', ({ tech, query }) => {
    // A string here is the message for a bad period, so it is answered before the sums are taken.
    const sales = within(tech.sales, query);
    if (typeof sales === 'string') return fail(sales);
    return ok({
      saleTotalNumber: sales.reduce((n, s) => n + (Number(s.number) || 0), 0),
      saleTotalAmonut: fromCents(sales.reduce((n, s) => n + (toCents(s.amount) ?? 0), 0)),
    });
  });

  router.on('GET', '/supply/summary/browseDetail', ({ tech, query }) => {
    const browses = within(tech.browses, query);
    return typeof browses === 'string' ? fail(browses) : page(browses, query);
  });

  // A month's new members and the commission they brought.
  const month = (tech: Technician, currentTime: string | undefined) =>
    /^\d{4}-\d{2}$/.test(currentTime ?? '')
      ? tech.team.filter((m) => text(m.createTime).startsWith(currentTime as string))
      : null;

  router.on('GET', '/supply/userGroupMember/client/myGroupMembersSummary', ({ tech, query }) => {
    const members = month(tech, query.currentTime);
    // Null means a malformed month; a valid month without members is an empty list and gives zero
    // totals.
    if (!members) return fail('请选择月份');
    const commission = members.reduce((n, m) => n + (toCents(m.commission) ?? 0), 0);
    return ok({ totalCount: members.length, commissionFee: fromCents(commission) });
  });

  router.on('GET', '/supply/userGroupMember/client/listMyGroupMembers', ({ tech, query }) => {
    const members = month(tech, query.currentTime);
    return members ? page(members, query) : fail('请选择月份');
  });

  // The braces in the url stand in an ordinary string, so this handler sends "{origin}" on as it
  // is.
  router.on('GET', '/blind/regiser/genInviteImg', ({ tech }) =>
    ok({ url: '{origin}/files/placeholder.png', inviteCode: String(tech.user.id) }),
  );

  router.on('POST', '/manage/coupon/app/getList', ({ tech, fields }) => {
    // An empty or absent status lists the coupons in every state.
    const status = text(fields.useStatus);
    return ok(tech.coupons.filter((c) => !status || c.useStatus === status));
  });

  // The coupon goes to the technician with that phone; the giver keeps it as "given".
  router.on('POST', '/manage/coupon/sendTo', ({ tech, fields, state }) => {
    // Only waiting coupons are searched, so one already given away cannot be sent a second time.
    const coupon = waitingCoupons(tech).find((c) => c.couponCode === text(fields.couponCode));
    if (!coupon) return fail('优惠券不存在或已使用');
    const phone = text(fields.phone).trim();
    if (!isMobile(phone)) return fail('请输入正确的手机号');
    if (phone === tech.userAccount) return fail('不能转赠给自己');
    const receiver = findTechnician(state, phone);
    if (!receiver) return fail('该手机号未注册');
    // Every check comes before this line, so a refusal leaves both sides untouched. The receiver
    // gets a copy whose useStatus is set back to "wait", since the spread would otherwise carry
    // over "given". Both counts are then refreshed: one falls by one, the other rises by one.
    coupon.useStatus = 'given';
    receiver.coupons.push({ ...coupon, useStatus: 'wait', status: 0, fromPhone: tech.userAccount });
    recountCoupons(tech);
    recountCoupons(receiver);
    return ok(null);
  });

  router.on('GET', '/buyer/instation', ({ tech }) =>
    ok(tech.messages.filter((m) => String(m.isReadStatus) === '0').length),
  );

  // The list is copied first because sort works in place and would reorder the technician's
  // messages.
  router.on('GET', '/buyer/instation/list', ({ tech }) =>
    ok([...tech.messages].sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)))),
  );

  // Reading is separate: the app sends a PUT after the detail has loaded.
  router.on('GET', '/buyer/instation/{id}', ({ tech, params }) => {
    const message = byId(tech.messages, params.id);
    return message ? ok(message) : fail('消息不存在');
  });

  // One id or "7,9,12" ("清空消息"): marked read, not deleted.
  router.on('PUT', '/buyer/instation/{ids}', ({ tech, params }) => {
    // Blank parts are dropped, so "7, 9,,12" yields 7, 9 and 12. Unknown ids are passed over as
    // long as at least one message matches.
    const ids = new Set(
      params.ids
        .split(',')
        .map((id) => id.trim())
        .filter(Boolean),
    );
    const hit = tech.messages.filter((m) => ids.has(String(m.id)));
    if (hit.length === 0) return fail('消息不存在');
    for (const m of hit) m.isReadStatus = '1';
    return ok(null);
  });

  router.on('GET', '/blind/shop/spuList', ({ query, state }) => page(state.data.mall.spus, query));

  // An absent pid or homePageTag does not filter; given together, both must match.
  router.on('GET', '/blind/shop/productCategory/page', ({ query, state }) =>
    page(
      state.data.mall.categories.filter(
        (c) => (!query.pid || text(c.pid) === query.pid) && (!query.homePageTag || c.homePageTag === query.homePageTag),
      ),
      query,
    ),
  );

  router.on('GET', '/blind/shop/banner', ({ query, state }) => page(state.data.mall.banners, query));
}
