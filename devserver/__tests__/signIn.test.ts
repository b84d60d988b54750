/// <reference types="jest" />
// The fake server: signing in, registering and resetting the password.
import { serverPerTest } from './support';

const { api, control } = serverPerTest();

it('signs in and answers the profile for that token', async () => {
  const login = await api('POST', '/auth/client/login', {
    body: { accountType: 'PWD', password: 'demo1234', userAccount: '13800000000', userType: '2' },
  });
  // This checks the code inside the JSON envelope, not the HTTP status, which is 200 for refusals
  // too.
  expect(login.json.code).toBe(200);
  const profile = await api('GET', '/auth/client/getUserByToken', { auth: `Bearer ${login.json.data.access_token}` });
  expect(profile.json.data.user.accountBalance).toBe('5000.00');
  expect(profile.headers['access-control-allow-origin']).toBe('*');
});

// The three headers carry no token, an empty one and an unknown one. %j prints them quoted, so the
// trailing space shows in the test's name.
it.each(['Bearer', 'Bearer ', 'Bearer nope'])('answers 401 in an HTTP 200 for %j', async (auth: string) => {
  const r = await api('GET', '/auth/client/getUserByToken', { auth });
  expect(r.status).toBe(200);
  expect(r.json).toEqual({ code: 401, msg: '登录状态已过期，请重新登录' });
});

/**
 * This code is accepted only after sms() has requested one for the same phone.
 */
const code = '123456';
const login = (userAccount: string, password: string) =>
  api('POST', '/auth/client/login', { body: { accountType: 'PWD', password, userAccount, userType: '2' } });
const sms = (mobile: string, type: string) => api('GET', `/sendSms?mobile=${mobile}&type=${type}`);
/**
 * `extra` is spread last, so it overrides any default: { code: '000000' } yields a complete form
 * that fails on its code alone.
 */
const registration = (userAccount: string, extra: Record<string, string> = {}) => ({
  code,
  idNumberImages: '',
  userName: '赵磊',
  idNumber: '310105199303036666',
  driveImages: 'http://x/files/a.jpg',
  carNumber: '沪C55667',
  driverName: '赵磊',
  userAccount,
  password: 'newpass1',
  carCertImages: 'http://x/files/b.jpg',
  inviteCode: '',
  userType: '2',
  ...extra,
});

// Type 1 needs a phone without an account and type 2 one with an account, so each number is paired
// with the type that must refuse it. The first number has ten digits and fails on its format.
it.each([
  ['1380000000', '1', '请输入正确的手机号'],
  ['13800000000', '1', '该手机号已注册'],
  ['13512345678', '2', '该手机号未注册'],
  ['13512345678', '3', '短信类型错误'],
])('refuses an SMS for %s, type %s', async (mobile: string, type: string, msg: string) => {
  expect((await sms(mobile, type)).json).toEqual({ code: 500, msg });
});

it('registers a new account under review, once the SMS code matches', async () => {
  // No SMS has been requested yet, so even the right code is refused.
  expect((await api('POST', '/auth/client/register', { body: registration('13512345678') })).json.msg).toBe(
    '验证码错误或已失效',
  );
  expect((await sms('13512345678', '1')).json).toEqual({ code: 200, msg: '发送成功', data: null });
  // A wrong guess must not use up the code: the next call succeeds without a new SMS.
  expect(
    (await api('POST', '/auth/client/register', { body: registration('13512345678', { code: '000000' }) })).json.code,
  ).toBe(500);
  expect((await api('POST', '/auth/client/register', { body: registration('13512345678') })).json.code).toBe(200);
  expect((await login('13512345678', 'newpass1')).json).toEqual({
    code: 500,
    msg: '您的注册申请正在审核中，请耐心等待',
  });

  // PASS takes the registration off the list and adds a technician built from it, so the same
  // login now succeeds.
  await control('registration', { userAccount: '13512345678', status: 'PASS' });
  expect((await login('13512345678', 'newpass1')).json.code).toBe(200);
});

it('replaces a rejected registration with the supplementary one', async () => {
  // The fixture starts this account as rejected, which login reports as 600 rather than the 500 of
  // one under review.
  expect((await login('13900000000', 'demo1234')).json.code).toBe(600);
  await sms('13900000000', '1');
  const sent = await api('POST', '/auth/client/register', {
    body: registration('13900000000', { password: 'demo1234' }),
  });
  expect(sent.json.code).toBe(200);
  expect((await login('13900000000', 'demo1234')).json.msg).toBe('您的注册申请正在审核中，请耐心等待');
  // The new registration is under review, so the lookup no longer finds a rejected one.
  const lookup = await api('POST', '/auth/client/rejectAndRegister', {
    body: { userAccount: '13900000000', userType: '2' },
  });
  expect(lookup.json.code).toBe(500);
});

it('resets the password: the new one works at once, the code only once', async () => {
  await sms('13800000000', '2');
  const reset = { code, password: 'fresh5678', userAccount: '13800000000', userType: '2' };
  expect((await api('POST', '/auth/client/resetPwd', { body: reset })).json.code).toBe(200);
  expect((await login('13800000000', 'fresh5678')).json.code).toBe(200);
  expect((await login('13800000000', 'demo1234')).json.code).toBe(500);
  // The body is the one that succeeded before, so only the spent code can cause this refusal.
  expect((await api('POST', '/auth/client/resetPwd', { body: reset })).json.msg).toBe('验证码错误或已失效');
});
