/// <reference types="jest" />
// The fake server: the real-name application, the merchant binding and the pay password.
import { serverPerTest } from './support';

const { api, control, authFor } = serverPerTest();

it('takes a real-name application under review, then the platform approves it', async () => {
  const auth = await authFor();
  // The profile's application is cleared first, so that getInfo answers null and the form below
  // counts as a first application.
  await control('profile', { workerAuth: null });
  expect((await api('GET', '/worker/auth/app/getInfo', { auth })).json.data).toBeNull();
  const stores = (await api('GET', '/manage/store/list?pageNum=1&pageSize=999&x=121.4737&y=31.2304', { auth })).json
    .rows;
  // The distance is text worked out from the x and y of the query, with exactly two decimals and
  // the unit, as in 0.98km.
  expect(stores[0]).toMatchObject({ id: '301', distance: expect.stringMatching(/^\d+\.\d\dkm$/) });
  const form = {
    driverLicenseUrls: 'http://x/a.jpg',
    idcardUrls: 'http://x/b.jpg,http://x/c.jpg',
    phone: '13800000000',
    storeId: '301',
    storeName: `${stores[0].storeName}(${stores[0].distance})`,
    userName: '张伟',
    vehicleDriverLicenseUrls: 'http://x/d.jpg',
  };
  expect((await api('POST', '/worker/auth', { auth, body: form })).json.code).toBe(200);
  expect((await api('GET', '/worker/auth/app/getInfo', { auth })).json.data).toMatchObject({
    certificationStatus: 'SHZ',
    storeId: '301',
  });
  // While the status is SHZ, sending the same form again is refused. Approval is then set through
  // the control API, which plays the platform's part.
  expect((await api('POST', '/worker/auth', { auth, body: form })).json.msg).toBe('认证资料审核中，请勿重复提交');
  await control('certification', { status: 'YWC' });
  expect((await api('GET', '/worker/auth/app/getInfo', { auth })).json.data.certificationStatus).toBe('YWC');
});

it('confirms the merchant binding once and checks the old pay password', async () => {
  const auth = await authFor();
  expect((await api('PUT', '/supply/auth/confirmBind', { auth })).json.code).toBe(200);
  expect((await api('GET', '/supply/auth/getBindInfo', { auth })).json.data.certificationStatus).toBe('BINDED');
  // The binding is already BINDED here, so a second confirmation fails instead of passing
  // silently.
  expect((await api('PUT', '/supply/auth/confirmBind', { auth })).json.code).toBe(500);

  const change = (oldPayPassword: string) =>
    api('POST', '/supply/userFund/client/modifyPayPassword', {
      auth,
      body: { newPayPassword: '135790', oldPayPassword },
    });
  // The order matters. The refused attempt must leave the password alone, or 888888 would not work
  // next; after that change the password is 135790, so 888888 is refused in its turn.
  expect((await change('')).json.msg).toBe('旧支付密码错误');
  expect((await change('888888')).json.code).toBe(200);
  expect((await change('888888')).json.msg).toBe('旧支付密码错误');
});
