/// <reference types="jest" />
// The fake server: messages, coupons and the mall of the me page.
import { serverPerTest } from './support';

const { api, control, authFor } = serverPerTest();

it('marks messages read by a comma list of ids', async () => {
  const auth = await authFor();
  const unread = async () => (await api('GET', '/buyer/instation', { auth })).json.data;
  expect(await unread()).toBe(2);
  expect((await api('GET', '/buyer/instation/2', { auth })).json.data.content).toContain('WX202405200001');
  expect((await api('PUT', '/buyer/instation/2', { auth })).json.code).toBe(200);
  expect(await unread()).toBe(1);
  // This adds a fourth message, unread like number 1, so there are two left to mark.
  await control('message', {});
  // One comma is percent-encoded and the others are plain, so the path must be decoded before it
  // is split. Number 2 was read earlier and does no harm in the list.
  expect((await api('PUT', '/buyer/instation/1%2C2,3,4', { auth })).json.code).toBe(200);
  expect(await unread()).toBe(0);
  expect((await api('GET', '/buyer/instation/list', { auth })).json.data).toHaveLength(4);
  // A trailing slash with no id is an error, not another way to ask for the list.
  expect((await api('GET', '/buyer/instation/', { auth })).json.code).toBe(500);
});

it('gives a coupon to another technician, not to an unknown phone', async () => {
  // Both technicians are logged in to the same server, so one can see what the other gives away.
  const [mine, theirs] = [await authFor(), await authFor('13600000000')];
  const waiting = async (auth: string) =>
    (await api('POST', '/manage/coupon/app/getList', { auth, body: { useStatus: 'wait' } })).json.data;
  const [coupon] = await waiting(mine);
  const give = (phone: string) =>
    api('POST', '/manage/coupon/sendTo', { auth: mine, body: { couponCode: coupon.couponCode, phone } });
  // The unknown phone comes first: its refusal must leave the coupon with its owner, or the next
  // gift would fail. The third try fails because the coupon has left the giver's list.
  expect((await give('13512345678')).json.msg).toBe('该手机号未注册');
  expect((await give('13600000000')).json.code).toBe(200);
  expect((await give('13600000000')).json.msg).toBe('优惠券不存在或已使用');
  expect((await waiting(mine)).map((c: any) => c.couponCode)).not.toContain(coupon.couponCode);
  // An exact match shows that the receiver had no waiting coupon before and got this one once.
  expect((await waiting(theirs)).map((c: any) => c.couponCode)).toEqual([coupon.couponCode]);
  // The count in the profile follows the gift and is sent as a string.
  expect((await api('GET', '/auth/client/getUserByToken', { auth: mine })).json.data.user.couponAmonut).toBe('2');
});

it('answers the mall lists', async () => {
  const auth = await authFor();
  // The total counts the whole list, not the rows of one page.
  expect((await api('GET', '/blind/shop/spuList?pageNum=1&pageSize=20', { auth })).json.total).toBe(7);
  expect(
    (await api('GET', '/blind/shop/productCategory/page?pid=0&pageSize=9&pageNum=1&homePageTag=Y', { auth })).json
      .total,
  ).toBe(3);
  expect((await api('GET', '/blind/shop/banner?pageNum=1&pageSize=6', { auth })).json.rows[0].imgUrl).toMatch(
    /\/files\//,
  );
});
