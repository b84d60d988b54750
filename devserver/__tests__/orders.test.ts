/// <reference types="jest" />
// The fake server: repair orders, after-sales claims and service orders.
import { serverPerTest } from './support';

const { api, call, control, authFor } = serverPerTest();

/**
 * The query is kept readable and passed through encodeURI when sent, which escapes the Chinese
 * text but leaves the & and = between the fields alone.
 */
const here =
  'latitude=31.2304&fromCity=上海市&fromAddress=黄浦区人民大道200号&longitude=121.4737&pageNum=1&pageSize=100';
const pendingFor = async (auth: string, query = here) =>
  (await api('GET', `/buyer/order/listByCoordinate?${encodeURI(query)}`, { auth })).json;
/**
 * Accepting sends the technician's starting point along with the id. The distance goes out as the
 * number 0.98 and is later listed as the text 0.98.
 */
const accept = (auth: string, id: string) =>
  api('POST', '/buyer/order/updateStatusByOrderId', {
    auth,
    body: {
      distance: 0.98,
      id,
      setOutAddress: '黄浦区人民大道200号',
      setOutLatitude: '31.2304',
      setOutLocation: '',
      setOutLocationArea: '黄浦区',
      setOutLocationCity: '上海市',
      setOutLocationName: '上海市人民政府',
      setOutLocationProvince: '',
      setOutLongitude: '121.4737',
    },
  });
/**
 * An empty status lists the orders of every state.
 */
const tab = async (auth: string, status: string) =>
  (
    await api('GET', `/buyer/order/listOrderByCoordinate?pageSize=20&pageNum=1&masterTaskStatus=${status}`, {
      auth,
    })
  ).json.rows;
/**
 * The answer is a list of status and number pairs. Turning it into an object lets a test compare
 * the badges whatever their order; the empty key is the count for the tab without a status.
 */
const badges = async (auth: string) => {
  const counts = (await api('GET', '/supply/shop/order/getDetailWaitNum?orderType=REPAIR', { auth })).json.data;
  return Object.fromEntries(counts.map((e: any) => [e.status, e.num]));
};

it('offers pending orders near the position, with hasNew per technician', async () => {
  const auth = await authFor();
  const first = await pendingFor(auth);
  expect(first).toMatchObject({ code: 200, total: 31, hasNew: true });
  expect(first.rows[0]).toMatchObject({
    id: 3001,
    fromCity: '上海市',
    fromAddress: '黄浦区人民大道200号',
    distance: '1.00',
  });
  expect(first.rows[0].orderSubmitTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  // With a T in place of the space, the text is parsed as local time. The newest order must be
  // under five minutes old, so its time follows the clock and is not a fixed date.
  expect(Date.now() - new Date(first.rows[0].orderSubmitTime.replace(' ', 'T')).getTime()).toBeLessThan(5 * 60_000);
  // Asking once marks the orders as seen for this technician alone: the same query now says false,
  // while the other technician still gets true.
  expect((await pendingFor(auth)).hasNew).toBe(false);
  expect((await pendingFor(await authFor('13600000000'))).hasNew).toBe(true);

  await control('pending', { count: 2 });
  // Two added orders raise the total from 31 to 33 and bring hasNew back for a technician who had
  // seen the rest.
  expect(await pendingFor(auth)).toMatchObject({ total: 33, hasNew: true });
  // Without a position every pending order comes, the far one too.
  expect((await pendingFor(auth, 'latitude=&fromCity=&fromAddress=&longitude=&pageNum=1&pageSize=100')).total).toBe(34);
});

it('walks an accepted order through its course, lists and badges following', async () => {
  const [mine, other] = [await authFor(), await authFor('13600000000')];
  expect(await badges(mine)).toEqual({ '': 6, DFW: 1, JXZ: 2, YWC: 2, YSH: 1 });

  expect((await accept(mine, '3001')).json.code).toBe(200);
  // A second accept fails either way, but the message tells whether the caller or another
  // technician holds the order.
  expect((await accept(mine, '3001')).json).toEqual({ code: 500, msg: '您已接过该订单' });
  expect((await accept(other, '3001')).json).toEqual({ code: 500, msg: '手慢了，该订单已被其他师傅接走' });
  // Once taken, the order leaves the pending list for everyone, its new owner included.
  for (const auth of [mine, other]) expect((await pendingFor(auth)).rows.map((o: any) => o.id)).not.toContain(3001);

  // The order just accepted comes before the seeded one in this tab, so the first row is 3001.
  const [taken] = await tab(mine, 'DFW');
  expect(taken).toMatchObject({
    id: 3001,
    masterTaskStatus: 'DFW',
    setOutLocationName: '上海市人民政府',
    distance: '0.98',
    repairOrderNumber: expect.stringMatching(/^WX/),
  });
  // Four fits the two waiting orders, the seeded one and 3001, plus the two in JXZ.
  expect((await api('GET', '/buyer/order/selectCountByMasterService', { auth: mine })).json.data).toBe(4);

  // The steps must run in this order: confirm departure, hand in proof of arrival, then complete.
  // The refusal cases below show that a step taken in the wrong state fails.
  expect((await api('GET', '/buyer/order/ackStatusByOrderId/3001', { auth: mine })).json.code).toBe(200);
  const arrive =
    '/buyer/order/writeOffOrderById?repairOrderId=3001&writeOffImages=http://x/files/a.jpg,http://x/files/b.jpg&process=3';
  expect((await api('GET', arrive, { auth: mine })).json.code).toBe(200);
  expect((await tab(mine, 'JXZ')).find((o: any) => o.id === 3001).process).toBe('3');
  const done = { repairOrderId: '3001', sceneImages: 'http://x/files/c.jpg', list: [], tireSize: '' };
  expect((await api('POST', '/buyer/order/completeOrderById', { auth: mine, body: done })).json.code).toBe(200);
  expect((await tab(mine, 'YWC')).map((o: any) => o.id)).toContain(3001);
  // Compared with the start, the total goes from 6 to 7 and YWC from 2 to 3. DFW and JXZ are back
  // at 1 and 2, as 3001 has passed through both.
  expect(await badges(mine)).toEqual({ '': 7, DFW: 1, JXZ: 2, YWC: 3, YSH: 1 });

  const detail = (await api('GET', '/buyer/order/selectDetailById/3001', { auth: mine })).json.data;
  // Other entries and any order are allowed here. The two arrival pictures stay one
  // comma-separated string, as they were sent, and img is the text true, not a boolean.
  expect(detail.baseInfos).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ name: '客户电话', type: 'phone', value: expect.stringMatching(/^1\d{10}$/) }),
      expect.objectContaining({
        name: '到达凭证',
        img: 'true',
        value: 'http://x/files/a.jpg,http://x/files/b.jpg',
      }),
      expect.objectContaining({ name: '完工照片', img: 'true' }),
    ]),
  );
  expect(detail.feeInfos.at(-1)).toMatchObject({ name: '订单金额', value: '¥90.00' });
});

it('holds an order whose id passes 2^53, writes it as a bare number and finds it by its exact digits', async () => {
  const auth = await authFor();
  // A JavaScript number cannot hold this id: near 1.79e18 the doubles lie 256 apart, so it would
  // be rounded to 1790000000000000000.
  const big = '1790000000000000001';
  expect((await control('pending', { id: big })).json.added).toEqual([big]);
  // The check is on the raw text, because parsing the JSON would already lose the last digit.
  expect((await api('GET', `/buyer/order/listByCoordinate?${encodeURI(here)}`, { auth })).text).toContain(
    `{"id":${big},`,
  );
  // The id sent as a bare number in the body keeps its digits too.
  const body = JSON.stringify({ distance: 0.98, setOutLatitude: '31.2304', setOutLongitude: '121.4737' }).replace(
    '{',
    `{"id":${big},`,
  );
  // The body goes out as raw bytes: building it from an object would need the id as a number, and
  // so rounded.
  const accepted = await api('POST', '/buyer/order/updateStatusByOrderId', {
    auth,
    raw: { type: 'application/json', data: Buffer.from(body) },
  });
  expect(accepted.json.code).toBe(200);
  // This is the value that rounding would give. It must find nothing, or the server would be
  // comparing ids as numbers.
  expect((await api('GET', '/buyer/order/selectDetailById/1790000000000000000', { auth })).json.msg).toBe('订单不存在');
  // The pattern also fixes the order of the fields: code, msg and data in the envelope, with the
  // id first inside data.
  expect((await api('GET', `/buyer/order/selectDetailById/${big}`, { auth })).text).toMatch(
    new RegExp(`^\\{"code":200,"msg":"[^"]*","data":\\{"id":${big},`),
  );
  expect((await api('GET', `/buyer/order/cannelStatusByOrderId/${big}`, { auth })).json.code).toBe(200);
  // Control answers keep the text, so a test reads every digit.
  const state = (await call('GET', '/__control/state')).json;
  // The latest accepted order is held first, and cancelling has kept it in the list as YQX instead
  // of removing it.
  expect(state.technicians[0].orders[0]).toMatchObject({ id: big, masterTaskStatus: 'YQX' });
  // New ids go on from the fixture's, not from the long one.
  expect((await control('pending')).json.added[0]).toBeLessThan(4000);
});

// The first rows ask for a step that the order's state does not allow, and the tire row names an
// item that does not exist. The last two leave the id empty, which counts as an unknown order.
// Each refusal is a code 500 in the envelope with its own message.
it.each([
  ['GET', '/buyer/order/cannelStatusByOrderId/2002', undefined, '只有待服务的订单可以退单'],
  ['GET', '/buyer/order/ackStatusByOrderId/2004', undefined, '只有待服务的订单可以确认出发'],
  ['DELETE', '/buyer/order/deleteOrderByOrderId/2001', undefined, '只有已取消的订单可以删除'],
  [
    'GET',
    '/buyer/order/writeOffOrderById?repairOrderId=2003&writeOffImages=http://x/a.jpg&process=3',
    undefined,
    '已上传到达凭证，请勿重复提交',
  ],
  [
    'POST',
    '/buyer/order/completeOrderById',
    { repairOrderId: '2002', sceneImages: 'http://x/c.jpg', list: [{ orderSn: 'nope', tire: 'A1' }], tireSize: '' },
    '胎码信息有误',
  ],
  ['GET', '/buyer/order/selectDetailById/', undefined, '订单不存在'],
  ['GET', '/buyer/order/cannelStatusByOrderId/', undefined, '订单不存在'],
])('refuses %s %s', async (method: string, path: string, body: unknown, msg: string) => {
  expect((await api(method, path, { auth: await authFor(), body })).json).toEqual({ code: 500, msg });
});

it('cancels and deletes, searches by key, and handles an after-sales claim once', async () => {
  const auth = await authFor();
  // Cancelling has to come first, since the cases above show that 2001 cannot be deleted while it
  // is still waiting.
  await api('GET', '/buyer/order/cannelStatusByOrderId/2001', { auth });
  expect((await api('DELETE', '/buyer/order/deleteOrderByOrderId/2001', { auth })).json.code).toBe(200);
  expect((await tab(auth, '')).map((o: any) => o.id)).toEqual([2002, 2003, 2004, 2005, 2006]);

  // The status is left empty so that the search covers every tab; the key must be encoded because
  // it is Chinese text inside a URL.
  const search = `/buyer/order/listOrderByCoordinate?pageSize=20&key=${encodeURIComponent('徐家汇')}&pageNum=1&masterTaskStatus=`;
  const found = await api('GET', search, { auth });
  expect(found.json.rows.map((o: any) => o.id)).toEqual([2002]);

  const verify = {
    orderRefundStatus: '2',
    refundImgUrl: '',
    refundOrderNo: 'TK202405220001',
    reviewRemark: '划痕为客户使用造成',
  };
  expect((await api('POST', '/supply/refund/verify', { auth, body: verify })).json.code).toBe(200);
  // The first decision closes the claim. The repeat is refused and the YSH badge drops from 1 to
  // 0, until the control API adds a new claim.
  expect((await api('POST', '/supply/refund/verify', { auth, body: verify })).json.msg).toBe('该售后单已处理');
  expect((await badges(auth)).YSH).toBe(0);
  await control('refund');
  expect((await badges(auth)).YSH).toBe(1);
});

it('completes a service order and confirms receipt of its goods', async () => {
  const auth = await authFor();
  // The order numbers are fetched anew for each state, so the same helper shows the order leaving
  // one list and entering the other.
  const listed = async (state: string) => {
    const rows = (
      await api('GET', `/supply/order/service/app/list?pageSize=20&pageNum=1&isMainPage=0&state=${state}`, { auth })
    ).json.rows;
    return rows.map((o: any) => o.orderNo);
  };
  expect(await listed('JXZ')).toContain('FW202405210101');
  expect(
    (await api('GET', '/supply/order/service/app/operOrder?orderNo=FW202405210101&status=YWC', { auth })).json.code,
  ).toBe(200);
  expect(await listed('JXZ')).not.toContain('FW202405210101');
  expect(await listed('YWC')).toContain('FW202405210101');

  const shop = (await api('GET', '/supply/shop/order/FW202405210101', { auth })).json.data;
  // Completing the service does not finish the goods: under the same order number they still wait
  // in DSH for the receipt to be confirmed.
  expect(shop.state).toBe('DSH');
  // Receipt is confirmed with the orderSn of an item, not with the order number. Confirming the
  // first item is enough here to bring the order to YWC, while an empty orderSn is refused.
  expect(
    (await api('PUT', `/supply/shop/order/finish?orderSn=${shop.orderItems[0].orderSn}`, { auth })).json.code,
  ).toBe(200);
  expect((await api('GET', '/supply/shop/order/FW202405210101', { auth })).json.data.state).toBe('YWC');
  expect((await api('PUT', '/supply/shop/order/finish?orderSn=', { auth })).json.code).toBe(500);
});
