/// <reference types="jest" />
// The fake server: fees, withdrawals, bank cards and statistics.
import { serverPerTest } from './support';

const fake = serverPerTest();
const { api, control, authFor } = fake;

/**
 * The withdrawable amount comes as text with two decimals, so the tests compare strings and no
 * rounding gets in.
 */
const fund = async (auth: string) =>
  (await api('GET', '/auth/client/getUserByToken', { auth })).json.data.userFund.withdrawAmount;

it('a fee is paid once from the withdrawable money, and the balance drops by the same amount', async () => {
  const auth = await authFor('13600000000');
  // The client claims a price of 0.01, but the order totals 99.00: the server charges its own
  // price for the fee type and ignores the one sent.
  const order = await api('POST', '/supply/order/other/submit', {
    auth,
    body: { feeItems: [{ feeType: 'AUDIT', price: '0.01' }] },
  });
  expect(order.json.data.totalPrice).toBe('99.00');
  // Each call repeats the same payment for the same order number, so the second shows that a paid
  // order cannot be charged again.
  const pay = () =>
    api('GET', `/supply/pay/confirm?payModule=OTHER&payType=YE&orderNo=${order.json.data.orderNo}`, { auth });
  expect((await pay()).json.code).toBe(200);
  expect((await pay()).json.msg).toBe('订单已支付，请勿重复支付');
  const { user, userFund } = (await api('GET', '/auth/client/getUserByToken', { auth })).json.data;
  // Both amounts are 99.00 lower, from 800.00 and 360.00. Had the refused second payment taken
  // money too, they would be 602.00 and 162.00.
  expect([user.accountBalance, userFund.withdrawAmount]).toEqual(['701.00', '261.00']);
});

// One row for each rule: the amount must be above zero, have at most two decimals and stay within
// the 5000.00 available, which the third row passes by a cent. The last row names a card the
// technician has not bound.
it.each([
  ['0', '6225880212345678', '提现金额必须大于0'],
  ['12.345', '6225880212345678', '提现金额格式不正确'],
  ['5000.01', '6225880212345678', '可提现金额不足'],
  ['12', '6222000000000000', '请选择有效的银行卡'],
])('refuses a withdrawal of %j to %s', async (extractAmount: string, cardNo: string, msg: string) => {
  const body = { cardNo, extractAmount, transferType: 'YHK' };
  expect((await api('POST', '/supply/userFund/client/applyToExtract', { auth: await authFor(), body })).json).toEqual({
    code: 500,
    msg,
  });
});

it("records a withdrawal, and the platform's rejection gives the money back", async () => {
  const auth = await authFor();
  // An amount with a trailing dot, as left by half-finished typing, is accepted and stored as
  // 12.00.
  const body = { cardNo: '6225880212345678', extractAmount: '12.', transferType: 'YHK' };
  expect((await api('POST', '/supply/userFund/client/applyToExtract', { auth, body })).json.code).toBe(200);
  // The money leaves at the application, before any decision: 5000.00 - 12.00 = 4988.00.
  expect(await fund(auth)).toBe('4988.00');
  // The list runs from newest to oldest, so the first row is the withdrawal just made.
  const [latest] = (await api('GET', '/supply/userFundExtractRecord/getMyList?pageSize=30&pageNum=1', { auth })).json
    .rows;
  expect(latest).toMatchObject({ state: '0', extractAmount: '12.00', cardNumber: '6225880212345678' });
  const detail = (await api('GET', `/supply/userFundExtractRecord/${latest.id}`, { auth })).json.data;
  // The fee comes out of the amount asked for and is not added to it: 12.00 - 0.07 = 11.93.
  expect(detail).toMatchObject({
    serviceAmount: '0.07',
    withdrawAmount: '11.93',
    applyRecordList: [{ title: '提交申请' }],
  });

  // The two states are set in this order because each adds a step to the record, and the list of
  // titles below is compared in sequence.
  await control('withdrawal', { state: '3' });
  await control('withdrawal', { state: '2' });
  const after = (await api('GET', `/supply/userFundExtractRecord/${latest.id}`, { auth })).json.data;
  expect(after.state).toBe('2');
  expect(after.applyRecordList.map((s: any) => s.title)).toEqual(['提交申请', '打款中', '审核驳回']);
  // The whole 12.00 comes back, the fee of 0.07 included, not just the 11.93 that would have been
  // paid out.
  expect(await fund(auth)).toBe('5000.00');
  expect((await api('GET', '/supply/userFundExtractRecord/', { auth })).json.code).toBe(500);
});

it('adds a default card first in the list and unbinds it', async () => {
  const auth = await authFor();
  const card = {
    cardNumber: '6217001234567890123',
    bankName: '中国建设银行',
    bankType: 'CCB',
    cardType: '0',
    defaultTag: 'Y',
    detailBankName: '中国建设银行上海分行',
    ownerName: '张伟',
  };
  expect((await api('POST', '/supply/userBankCardInfo/client', { auth, body: card })).json.code).toBe(200);
  expect((await api('POST', '/supply/userBankCardInfo/client', { auth, body: card })).json.msg).toBe('该银行卡已绑定');
  const cards = async () =>
    (await api('GET', '/supply/userBankCardInfo/client/listMine?pageNum=1&pageSize=9999', { auth })).json.rows;
  // The new default card takes first place, and the card that was the default before must lose its
  // mark.
  const [first, ...rest] = await cards();
  expect(first).toMatchObject({ cardNumber: card.cardNumber, defaultTag: 'Y' });
  expect(rest.every((c: any) => c.defaultTag === 'N')).toBe(true);
  expect((await api('DELETE', `/supply/userBankCardInfo/client/${first.id}`, { auth })).json.code).toBe(200);
  // Unbinding the default card passes the mark on to the first remaining one, so a technician with
  // cards still has one default.
  expect((await cards()).map((c: any) => c.defaultTag)).toEqual(['Y', 'N']);
});

it('sums statistics over a period and counts a month of the team', async () => {
  const auth = await authFor();
  // The day is built from local date parts. toISOString() would give the UTC day, which near
  // midnight can be a different one.
  const day = (daysAgo: number) => {
    const d = new Date(Date.now() - daysAgo * 86_400_000);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  // Query type 5 takes its period from the two days, here three days ago up to today. Type 1 below
  // is accepted with both left empty.
  const summary = await api('GET', `/supply/summary/detail?queryType=5&startDay=${day(3)}&endDay=${day(0)}`, {
    auth,
  });
  expect(summary.json.data).toEqual({ saleTotalNumber: 3, saleTotalAmonut: '2149.00' });
  expect((await api('GET', '/supply/summary/detail?queryType=1&startDay=&endDay=', { auth })).json.code).toBe(200);
  expect((await api('GET', '/supply/summary/detail?queryType=9&startDay=&endDay=', { auth })).json.msg).toBe(
    '统计类型错误',
  );

  // The month is read from the member's own record, so the test does not depend on the day it
  // runs. The first seven characters are the year and month, as in 2024-05.
  const month = fake.server.state.data.technicians[0].team.find((m) => m.userName === '周敏')!.createTime as string;
  const team = await api(
    'GET',
    `/supply/userGroupMember/client/myGroupMembersSummary?currentTime=${month.slice(0, 7)}`,
    { auth },
  );
  expect(team.json.data).toEqual({ totalCount: 1, commissionFee: '43.00' });
  const list = `/supply/userGroupMember/client/listMyGroupMembers?currentTime=${month.slice(0, 7)}&pageNum=1&pageSize=20`;
  const members = await api('GET', list, { auth });
  expect(members.json.rows.map((m: any) => m.userName)).toEqual(['周敏']);
  // The link must be absolute and carry the address of the server now running.
  expect((await api('GET', '/blind/regiser/genInviteImg', { auth })).json.data.url).toBe(
    `${fake.server.url}/files/placeholder.png`,
  );
});
