/*
 * Drives the login panel inside the real app: signing in, the reset sheet, and the two-step
 * registration, with the checks each form makes before it sends. The client answers from a table,
 * can hold a request back, and can lose one on the wire, which lets a test tap again at an awkward
 * moment. Results are read from the screen, the toast, the recorded calls and the panel's
 * controller. Fake timers drive the SMS countdown and the delayed closing of the sheets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshApp } from './support/appTest';
import { callKey, type RequestArgs } from './support/fakeClient';
import { HoldingClient } from './support/fakeClient';
import { registry } from '@/controllers/registry';
import { navigationRef, replaceAllWithLogin } from '@/navigation/navigation';
import { layers } from '@/overlay/layers';
import { toast } from '@/overlay/toast';
import { ApiException } from '@/request/exception';
import { HttpError, type HttpRequest } from '@/request/http';
import { setRequestClientForTests } from '@/request/request_client';
import { NewLoginPanelPageController } from '@/shared_components/corvel-components/new-login-panel/controller';
import { MyApp } from '@/shell';
import { GlobalPrefs } from '@/utils/global_prefs';

// Position and sound are device modules, replaced so that reaching the layout after a login needs
// neither.
jest.mock('@/platform/position', () => ({ updatePosition: async () => {} }));
jest.mock('@/platform/ringPlayer', () => ({ ringPlayer: { play: jest.fn(), pause: jest.fn(), release: jest.fn() } }));

/** Answers from the table, except that the keys marked as lost fail on the wire with HTTP 502 (once each). */
class WireClient extends HoldingClient {
  /**
   * Keys in the form 'METHOD /path'; a test adds one just before the call it wants to fail.
   */
  readonly lost = new Set<string>();

  override async request<T>(...args: RequestArgs): Promise<T> {
    const key = callKey(args);
    // delete returns true only if the key was marked, so one step both tests the mark and uses it
    // up: the first call fails, the next goes to the table.
    if (!this.lost.delete(key)) return super.request<T>(...args);
    // A lost call does not reach the parent's request, so it is recorded here; otherwise callsTo
    // would miss it.
    this.record(args);
    // Puts the failure off to a later microtask, so the caller sees an answer that arrives, not
    // one that is there at once.
    await null;
    const config: HttpRequest = { method: key.split(' ')[0], url: args[0], headers: {}, timeout: 0 };
    const response = { status: 502, statusText: 'Bad Gateway', data: '<html>502 Bad Gateway</html>', config };
    // Passes through the same conversion from HttpError as a wire failure would, so the code under
    // test catches an ApiException.
    throw ApiException.from(new HttpError('BAD_STATUS', config, response));
  }
}

let client: WireClient;

beforeEach(async () => {
  jest.useFakeTimers();
  await freshApp();
  // This saved value does not tick the box on the panel: the 'no tick' case below still gets its
  // message.
  GlobalPrefs.saveValue('isAgree', 'YES');
  client = new WireClient();
  setRequestClientForTests(client);
  client
    .answer('POST /auth/client/login', { code: 200, data: { access_token: 'tok-new' } })
    .answer('GET /sendSms', { code: 200, data: null })
    .answer('GET /buyer/order/listByCoordinate', { code: 200, rows: [], total: 0, hasNew: false });
  render(<MyApp />);
  await act(async () => {});
  // The app starts on its own first route; login then replaces the whole stack, so after signing
  // in there is no older route beneath.
  act(() => replaceAllWithLogin());
  await screen.findByTestId('login-panel');
});
afterEach(() => jest.useRealTimers());

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The exclamation mark only quiets the type checker: once login has removed the panel this returns
 * undefined, which one test relies on.
 */
const panel = () => registry.find(NewLoginPanelPageController)!;
const settle = () => act(async () => {});

/** Fills the open reset sheet with the SMS code and the new password "new123", and sends it. */
async function sendReset(phone: string) {
  type('field-findPhone', phone);
  type('field-findCode', '123456');
  type('field-findPassword', 'new123');
  type('field-findConfirmPassword', 'new123');
  fireEvent.press(screen.getByText('确定'));
  // Flushed twice, because a successful reset is followed by a login request of its own, which
  // starts after the first answer.
  await settle();
  await settle();
}

// Each row fills one field more than the row above, so together they fix the order of the checks:
// phone, password, tick.
test.each([
  ['nothing filled', {}, false, '请输入手机号'],
  ['no password', { 'login-phone': '13800000000' }, false, '请输入密码'],
  ['no tick', { 'login-phone': '13800000000', 'login-password': 'pw' }, false, '请勾选同意按钮'],
])('login with %s: "%s"… shows only the first failing check', async (_label, fields, tick, message) => {
  for (const [id, v] of Object.entries(fields)) type(id, v);
  if (tick) fireEvent.press(screen.getByTestId('agree-tick'));
  fireEvent.press(screen.getByText('立即登录'));
  expect(toast.shown?.text).toBe(message);
  expect(client.callsTo('POST /auth/client/login')).toHaveLength(0);
});

test('the phone input takes digits only, at most 11', () => {
  // The letters go first, leaving 13 digits, 1380000000099; cutting to 11 gives 13800000000.
  type('login-phone', '138abc0000000099');
  expect(panel().state.loginPhone).toBe('13800000000');
});

test('a double tap logs in once; success stores the token and leaves only the layout', async () => {
  type('login-phone', '13800000000');
  type('login-password', 'demo1234');
  fireEvent.press(screen.getByTestId('agree-tick'));
  fireEvent.press(screen.getByText('立即登录'));
  // No flush between the two taps, so the second one lands while the first request is still open.
  fireEvent.press(screen.getByText('立即登录'));
  await settle();
  expect(client.callsTo('POST /auth/client/login')).toHaveLength(1);
  expect(client.callsTo('POST /auth/client/login')[0].body).toEqual({
    accountType: 'PWD',
    password: 'demo1234',
    userAccount: '13800000000',
    userType: '2',
  });
  expect(GlobalPrefs.getToken()).toBe('tok-new');
  expect(await screen.findByTestId('layout-page')).toBeTruthy();
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/']);
  // The controller goes with the login route, so typed passwords do not stay in the registry.
  expect(panel()).toBeUndefined();
});

test('login answer 600 shows the message and opens the supplementary registration, prefilled', async () => {
  client
    .answer('POST /auth/client/login', { code: 600, msg: '注册信息被驳回，请补充' })
    .answer('POST /auth/client/rejectAndRegister', {
      code: 200,
      data: {
        userName: '李强',
        idNumber: '310101199001011234',
        driveImages: 'http://x/a.jpg,http://x/b.jpg',
        carCertImages: 'http://x/c.jpg',
        carNumber: '沪A12345',
        driverName: '李强',
        userAccount: '13900000000',
        reason: '驾驶证照片模糊',
      },
    });
  type('login-phone', '13900000000');
  type('login-password', 'demo1234');
  fireEvent.press(screen.getByTestId('agree-tick'));
  // The spy must be in place before the tap; it records the message even if another toast has
  // replaced it by the time of the check.
  const error = jest.spyOn(toast, 'error');
  fireEvent.press(screen.getByText('立即登录'));
  await settle();
  expect(error).toHaveBeenCalledWith('注册信息被驳回，请补充');
  expect(client.callsTo('POST /auth/client/rejectAndRegister')[0].body).toEqual({
    userAccount: '13900000000',
    userType: '2',
  });
  expect(screen.getByText('补充')).toBeTruthy();
  expect(screen.getByText('驾驶证照片模糊')).toBeTruthy();
  // driveImages is split at the comma into two photos. The answer has no idNumberImages, which
  // gives an empty list, not a list with one blank entry.
  expect(panel().state).toMatchObject({
    vehiclePhotos: ['http://x/a.jpg', 'http://x/b.jpg'],
    idCardPhotos: [],
    plateNumber: '沪A12345',
    register: { phone: '13900000000' },
  });
  fireEvent.press(screen.getByText('下一步'));
  expect(screen.getByTestId('field-registerPhone').props.value).toBe('13900000000');
  expect(panel().state.loginPhone).toBe('13900000000');
});

/**
 * A complete answer for a rejected registration, one photo of each kind; tests spread it and
 * override the photo fields they are about.
 */
const REJECTED = {
  userName: '李强',
  idNumber: '310101199001011234',
  driveImages: 'http://x/a.jpg',
  carCertImages: 'http://x/c.jpg',
  carNumber: '沪A12345',
  driverName: '李强',
  userAccount: '13900000000',
  reason: '驾驶证照片模糊',
};

// Signs in through the form, or through a password reset and its automatic login.
const signIn: Record<string, () => Promise<void>> = {
  // Taps the login button itself, so a caller sets the login answer beforehand.
  form: async () => {
    type('login-phone', '13900000000');
    type('login-password', 'demo1234');
    fireEvent.press(screen.getByTestId('agree-tick'));
    fireEvent.press(screen.getByText('立即登录'));
    await settle();
  },
  // Here login is not tapped: the reset succeeds and signs in with the new password, so the same
  // 600 answer is met on another path.
  reset: async () => {
    client.answer('POST /auth/client/resetPwd', { code: 200, data: null });
    fireEvent.press(screen.getByTestId('open-find-password'));
    await sendReset('13900000000');
  },
};

test.each(['form', 'reset'])(
  'after a 600 login whose registration lookup fails on the wire (%s), "立即登录" works again',
  async (how) => {
    client
      .answer('POST /auth/client/login', { code: 600, msg: '注册信息被驳回，请补充' })
      .answer('POST /auth/client/rejectAndRegister', { code: 200, data: REJECTED });
    // Only the first lookup is lost, so the second login attempt finds the registration in the
    // table.
    client.lost.add('POST /auth/client/rejectAndRegister');
    await signIn[how]();
    expect(client.callsTo('POST /auth/client/rejectAndRegister')).toHaveLength(1);
    expect(screen.queryByTestId('register-step1')).toBeNull();
    // A busy flag left set by the failed lookup would swallow this tap and leave the login count
    // at 1. After a reset the tap also needs the phone, password and tick to be in place already.
    fireEvent.press(screen.getByText('立即登录'));
    await settle();
    expect(client.callsTo('POST /auth/client/login')).toHaveLength(2);
    expect(screen.getByTestId('register-step1')).toBeTruthy();
  },
);

// Each row leaves one kind of photo valid and the other empty, missing or blank. ' , ' splits into
// two parts that are blank once trimmed, so it too must give no photo.
test.each([
  [{ carCertImages: '', driveImages: 'http://x/a.jpg' }, '请上传驾驶证'],
  [{ carCertImages: 'http://x/c.jpg', driveImages: undefined }, '请上传行驶证/流动服务车照片'],
  [{ carCertImages: 'http://x/c.jpg', driveImages: ' , ' }, '请上传行驶证/流动服务车照片'],
])('an empty prefilled photo %j is no photo: no tile, and "%s"', async (photos, message) => {
  client
    .answer('POST /auth/client/login', { code: 600, msg: '注册信息被驳回，请补充' })
    .answer('POST /auth/client/rejectAndRegister', { code: 200, data: { ...REJECTED, idNumberImages: '', ...photos } });
  await signIn.form();
  // One tile for the one valid photo; a blank entry kept in either list would add a second.
  expect(screen.getAllByTestId(/^upload-tile-/)).toHaveLength(1);
  fireEvent.press(screen.getByText('下一步'));
  expect(toast.shown?.text).toBe(message);
  expect(screen.queryByTestId('register-step2')).toBeNull();
});

test.each<[string, () => Promise<void>]>([
  [
    'registration',
    async () => {
      await fillStep1();
      fireEvent.press(screen.getByText('下一步'));
      type('field-registerPhone', '13700000001');
    },
  ],
  [
    'password reset',
    async () => {
      fireEvent.press(screen.getByTestId('open-find-password'));
      type('field-findPhone', '13700000001');
    },
  ],
])(
  'the %s code button sends one SMS per countdown, even when tapped while the send is on its way',
  async (_label, open) => {
    // Both ways of opening end with a phone number typed, since the button refuses to send without
    // one.
    await open();
    client.hold('GET /sendSms');
    // The async act flushes promises after the tap, yet the held request stays open until release.
    const tap = () => act(async () => fireEvent.press(screen.getByTestId('code-button')));
    await tap();
    await tap();
    await act(async () => client.release('GET /sendSms'));
    expect(toast.shown?.text).toBe('发送成功');
    // The three taps meet three states: idle, sending, counting down. Only the first may send.
    await tap();
    expect(client.callsTo('GET /sendSms')).toHaveLength(1);
  },
);

async function fillStep1() {
  // Opening is awaited so that the sheet is rendered before its fields are looked up.
  await act(async () => fireEvent.press(screen.getByTestId('open-register')));
  const c = panel();
  // Photos go straight into the controller's state, which avoids the picker and upload; the text
  // fields are typed as a user would.
  act(() => {
    c.state.set('licencePhotos', ['http://x/licence.jpg']);
    c.state.set('vehiclePhotos', ['http://x/car1.jpg', 'http://x/car2.jpg']);
  });
  type('field-idCardName', '王磊');
  type('field-idCardNumber', '310101199001011234');
  type('field-licenceName', '王磊');
  type('field-plateNumber', '沪B88888');
}

test.each([
  [{}, '请输入手机号'],
  [{ 'field-registerPhone': '13700000001' }, '请输入验证码'],
  [{ 'field-registerPhone': '13700000001', 'field-registerCode': '123456' }, '请输入密码'],
  [
    {
      'field-registerPhone': '13700000001',
      'field-registerCode': '123456',
      'field-registerPassword': 'abc123',
      'field-registerConfirmPassword': 'abc124',
    },
    '两次密码输入不一致',
  ],
])('registration step 2 with %j: "%s"', async (fields, message) => {
  await fillStep1();
  fireEvent.press(screen.getByText('下一步'));
  for (const [id, v] of Object.entries(fields)) type(id, v);
  // The login form beneath has a tick and a register button of its own, so lookups give several
  // matches; the last one belongs to the sheet on top.
  fireEvent.press(screen.getAllByTestId('agree-tick').at(-1)!);
  fireEvent.press(screen.getAllByText('立即注册').at(-1)!);
  expect(toast.shown?.text).toBe(message);
  expect(client.callsTo('POST /auth/client/register')).toHaveLength(0);
});

test('step 1 checks in order: only the first failure shows', async () => {
  await act(async () => fireEvent.press(screen.getByTestId('open-register')));
  fireEvent.press(screen.getByText('下一步'));
  expect(toast.shown?.text).toBe('请输入身份证姓名');
  type('field-idCardName', '王磊');
  type('field-idCardNumber', '310101199001011234');
  // The photo, the licence name and the plate are all still empty here, and the photo is the one
  // reported.
  fireEvent.press(screen.getByText('下一步'));
  expect(toast.shown?.text).toBe('请上传驾驶证');
});

test('registration sends every field in order, then fills the login phone and closes both sheets after 2 s', async () => {
  client.answer('POST /auth/client/register', { code: 200 });
  await fillStep1();
  fireEvent.press(screen.getByText('下一步'));
  type('field-registerPhone', '13700000001');
  type('field-registerCode', '123456');
  type('field-registerPassword', 'abc123');
  type('field-registerConfirmPassword', 'abc123');
  fireEvent.press(screen.getAllByTestId('agree-tick').at(-1)!);
  fireEvent.press(screen.getAllByText('立即注册').at(-1)!);
  // A second tap before the first answer; the count below must stay at 1.
  fireEvent.press(screen.getAllByText('立即注册').at(-1)!);
  await settle();
  const calls = client.callsTo('POST /auth/client/register');
  expect(calls).toHaveLength(1);
  // Compared as a list of entries, because toEqual on objects ignores the order of keys. The two
  // vehicle photos are joined with a comma, and fields with nothing entered are sent as empty
  // strings, not left out.
  expect(Object.entries(calls[0].body as object)).toEqual([
    ['code', '123456'],
    ['idNumberImages', ''],
    ['userName', '王磊'],
    ['idNumber', '310101199001011234'],
    ['driveImages', 'http://x/car1.jpg,http://x/car2.jpg'],
    ['carNumber', '沪B88888'],
    ['driverName', '王磊'],
    ['userAccount', '13700000001'],
    ['password', 'abc123'],
    ['carCertImages', 'http://x/licence.jpg'],
    ['inviteCode', ''],
    ['userType', '2'],
  ]);
  expect(toast.shown).toMatchObject({ kind: 'success', text: '注册成功' });
  expect(panel().state.loginPhone).toBe('13700000001');
  // Both steps are still open while the success message shows; the timer of 2000 ms closes the
  // pair.
  expect(layers.layers).toHaveLength(2);
  await act(async () => void jest.advanceTimersByTime(2000));
  expect(layers.layers).toHaveLength(0);
  // Unlike a password reset, registration does not sign in: it only fills in the phone.
  expect(client.callsTo('POST /auth/client/login')).toHaveLength(0);
});

test('the SMS countdown runs 59 … 0, then "重新获取" and taps work again', async () => {
  await fillStep1();
  fireEvent.press(screen.getByText('下一步'));
  fireEvent.press(screen.getByTestId('code-button'));
  expect(toast.shown).toMatchObject({ kind: 'error', text: '请输入手机号！' });
  type('field-registerPhone', '13700000001');
  await act(async () => fireEvent.press(screen.getByTestId('code-button')));
  expect(client.callsTo('GET /sendSms')[0].query).toEqual({ mobile: '13700000001', type: '1' });
  // The label does not change on sending; the first tick, a second later, brings 59.
  expect(screen.getByText('获取验证码')).toBeTruthy();
  act(() => void jest.advanceTimersByTime(1000));
  expect(screen.getByText('重新获取(59s)')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('code-button')));
  expect(client.callsTo('GET /sendSms')).toHaveLength(1);
  // From 59, another 59 ticks reach 0. At 0 the countdown still shows, and one more tick ends it,
  // so the button is free 61 s after the send.
  act(() => void jest.advanceTimersByTime(59000));
  expect(screen.getByText('重新获取(0s)')).toBeTruthy();
  act(() => void jest.advanceTimersByTime(1000));
  expect(screen.getByText('重新获取')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('code-button')));
  expect(client.callsTo('GET /sendSms')).toHaveLength(2);
});

test('a refused SMS request shows the message and starts no countdown', async () => {
  client.answer('GET /sendSms', { code: 500, msg: '发送过于频繁' });
  // Opened through the controller instead of the button, with the same sheet as the result.
  act(() => panel().openFindPassword());
  type('field-findPhone', '13800000000');
  await act(async () => fireEvent.press(screen.getByTestId('code-button')));
  expect(toast.shown).toMatchObject({ kind: 'error', text: '发送过于频繁' });
  // Three seconds would have changed the label had a countdown started; it still reads as before
  // the tap.
  act(() => void jest.advanceTimersByTime(3000));
  expect(screen.getByText('发送验证码')).toBeTruthy();
});

// Rows two and three each leave out one field and expect its own message. The last has every
// field, with 'new12' against 'new123', so only the comparison of the two can stop it.
test.each([
  [{}, '请输入手机号'],
  [{ 'field-findPhone': '13800000000', 'field-findCode': '123456' }, '请输入新密码'],
  [{ 'field-findPhone': '13800000000', 'field-findPassword': 'new123' }, '请输入验证码'],
  [
    {
      'field-findPhone': '13800000000',
      'field-findPassword': 'new123',
      'field-findCode': '123456',
      'field-findConfirmPassword': 'new12',
    },
    '两次输入的密码不一致',
  ],
])('password reset with %j: "%s"', async (fields, message) => {
  fireEvent.press(screen.getByTestId('open-find-password'));
  for (const [id, v] of Object.entries(fields)) type(id, v);
  fireEvent.press(screen.getByText('确定'));
  expect(toast.shown?.text).toBe(message);
  expect(client.callsTo('POST /auth/client/resetPwd')).toHaveLength(0);
});

test('a reopened reset sheet starts empty; a reset signs in at once', async () => {
  client.answer('POST /auth/client/resetPwd', { code: 200, data: null });
  fireEvent.press(screen.getByTestId('open-find-password'));
  type('field-findPhone', '13800000000');
  type('field-findPassword', 'typed-before');
  // Leaves the sheet with a password typed, so the reopening below shows whether the text was
  // dropped.
  act(() => fireEvent.press(screen.getByTestId('banner-back')));
  fireEvent.press(screen.getByTestId('open-find-password'));
  expect(screen.getByTestId('field-findPassword').props.value).toBe('');
  fireEvent.press(screen.getByText('确定'));
  expect(toast.shown?.text).toBe('请输入手机号');
  await settle();
  await sendReset('13800000000');
  expect(client.callsTo('POST /auth/client/resetPwd')[0].body).toEqual({
    code: '123456',
    password: 'new123',
    userAccount: '13800000000',
    userType: '2',
  });
  // The login that follows uses the phone and password of the reset sheet, not anything typed into
  // the login form, which stayed empty here.
  expect(client.callsTo('POST /auth/client/login')[0].body).toMatchObject({
    userAccount: '13800000000',
    password: 'new123',
  });
  expect(await screen.findByTestId('layout-page')).toBeTruthy();
});
