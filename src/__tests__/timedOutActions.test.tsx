// An action whose answer never came in time may still have been carried out by the server:
// the screen reloads what it shows and decides from it whether the action was done, before
// the same button can send again.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { savePrefs } from './support/appTest';
import { byText, expectBusyAsksNothing, tapAndConfirm } from './support/askingButtons';
import type { HoldingClient } from './support/fakeClient';
import { LIST, REFUND_LIST, REFUNDS, orderById, resetApp, rowsPage, tick } from './support/orderScreens';
import { renderScreens, showScreen } from './support/screenStack';
import { registry } from '@/controllers/registry';
import { navigateTo, navigationRef } from '@/navigation/navigation';
import { toast } from '@/overlay/toast';
import { CONNECT_TIMEOUT_MS } from '@/request/request_client';
import { checkOtherPay, resetFeePromptForTests } from '@/utils/checkOtherPay';
import { GlobalPrefs } from '@/utils/global_prefs';
import { AddBankCardPage } from '@/views/add-bank-card-page/addBankCardPage';
import { BankCardManagePage } from '@/views/bank-card-manage-page/bankCardManagePage';
import { ConfirmBindingPage } from '@/views/confirm-binding-page/confirmBindingPage';
import { HomePage } from '@/views/home-page/homePage';
import { LoginScreen } from '@/views/loginPage/login';
import { LogoutPage } from '@/views/logoutPage/logoutPage';
import { MyCouponPage } from '@/views/my-coupon-page/myCouponPage';
import { OrderPage } from '@/views/order-page/orderPage';
import { RealNamePage } from '@/views/realname-page/realNamePage';
import { ServiceOrderPageController } from '@/views/service-order-page/controller';
import { ServiceOrderPage } from '@/views/service-order-page/serviceOrderPage';
import { WithDrawalPage } from '@/views/withdrawal-page/withdrawalPage';

jest.mock('@/platform/ringPlayer', () => ({ ringPlayer: { play: jest.fn(), pause: jest.fn(), release: jest.fn() } }));
/**
 * babel-jest lifts jest.mock above the imports and lets its factories refer to outer variables
 * only when their names start with `mock`. The arrow around mockPicked reads it when a picture is
 * picked, not when the factory runs.
 */
const mockPicked = jest.fn();
jest.mock('@/platform/imagePicker', () => ({ pickImages: (...a: unknown[]) => mockPicked(...a) }));
/**
 * The faked upload resolves at once but delivers no URL; its callback waits here until addPhoto
 * hands one over.
 */
const mockUploads: ((url: string) => void)[] = [];
jest.mock('@/utils/uploadImage', () => ({
  uploadImage: (onUrl: (u: string) => void) => {
    mockUploads.push(onUrl);
    return Promise.resolve();
  },
}));

/**
 * Method and path together name a request on the fake client; the same string sets its answer,
 * holds it and counts its calls.
 */
const PROFILE = 'GET /auth/client/getUserByToken';
const HOME_LIST = 'GET /buyer/order/listByCoordinate';
const profile = (withdrawAmount: string) => ({
  code: 200,
  data: { user: { id: 1001, userAccount: '13800000000' }, userFund: { withdrawAmount } },
});

/**
 * Assigned anew before each test, so code built while the file loads must read it inside a
 * function and not capture its value.
 */
let client: HoldingClient;

// Sets the answers most screens need to open. A test replaces one by answering the same key again,
// which is how the server's state changes halfway through.
beforeEach(async () => {
  mockUploads.length = 0;
  client = await resetApp();
  resetFeePromptForTests();
  savePrefs({ latitude: '31.23', longitude: '121.47', district: '黄浦区', name: '人民广场' });
  client
    .answer(HOME_LIST, {
      code: 200,
      rows: [{ id: 1, distance: 3.2, fromCity: '上海市', fromAddress: '人民大道200号' }],
      total: 1,
      hasNew: false,
    })
    .answer(REFUND_LIST, rowsPage(REFUNDS, 2))
    .answer(PROFILE, profile('1280.50'))
    .answer('GET /supply/userBankCardInfo/client/listMine', {
      code: 200,
      rows: [{ id: 1, bankName: '招商银行', cardNumber: '6225880212345678' }],
      total: 1,
    });
});
afterEach(() => jest.useRealTimers());

/** Lets the time-out pass, holding back the reload it starts; resolves with the reloads sent. */
async function timeOut(reloadKey: string) {
  // Stops one millisecond short of the time-out, so that the hold and the count below are in place
  // before the reload starts. The last tick(1) then sets off the time-out alone.
  await tick(CONNECT_TIMEOUT_MS - 1);
  client.hold(reloadKey);
  // Counted just before the time-out, so the loads made while the screen opened do not add to the
  // result: 1 means exactly one reload was sent.
  const before = client.callsTo(reloadKey).length;
  await tick(1);
  expect(toast.shown?.text).toBe('连接超时');
  return client.callsTo(reloadKey).length - before;
}

/**
 * The second, empty act lets promise callbacks queued by the released answer finish and render
 * before the test looks at the screen.
 */
async function letReloadThrough(reloadKey: string) {
  await act(async () => client.release(reloadKey));
  await act(async () => {});
}

const APPLY = 'POST /supply/userFund/client/applyToExtract';

// The first load shows 1280.50. If the reload shows 1280.50 again, the field keeps 100 and the
// last tap makes two sends in all; if it shows 1300.50, the field is emptied and the count stays
// at one.
test.each([
  ['still there: the amount stays and a tap sends it', '1280.50', '100', 2],
  ['moved by something else: the amount typed goes, so a tap sends nothing', '1300.50', '', 1],
])('"申请提现" timed out and the amount left is %s', async (_label, left, field, sends) => {
  client.answer(APPLY, 'timeout');
  await showScreen(WithDrawalPage);
  fireEvent.changeText(screen.getByTestId('withdraw-amount'), '100');
  const apply = async () => act(async () => fireEvent.press(screen.getByText('申请提现')));
  await apply();
  // Set after the screen has loaded and the request has gone out, so the reload at the time-out is
  // the first to see this amount.
  client.answer(PROFILE, profile(left));

  expect(await timeOut(PROFILE)).toBe(1);
  // Taps while the amount is reloaded send nothing.
  await apply();
  expect(client.callsTo(APPLY)).toHaveLength(1);
  await letReloadThrough(PROFILE);
  expect(screen.getByTestId('withdrawable')).toHaveTextContent(`¥${left}`);
  expect(screen.getByTestId('withdraw-amount').props.value).toBe(field);
  await apply();
  // Counts the whole test: the first send plus, only where the amount was left in the field, the
  // last tap.
  expect(client.callsTo(APPLY)).toHaveLength(sends);
});

/**
 * Returns a function because the test.each tables are built while the file loads, before
 * beforeEach has made a client. The answer is set only when a test calls it.
 */
const showOrders =
  (...ids: number[]) =>
  () =>
    void client.answer(
      LIST,
      rowsPage(
        ids.map((id) => orderById(id)),
        ids.length,
      ),
    );

// The button column holds functions, since the list is rendered again during the test and an
// element found earlier would be out of date.
test.each([
  [
    'home "立即接单"',
    HomePage,
    () => {},
    () => screen.getAllByTestId('take-order')[0],
    'POST /buyer/order/updateStatusByOrderId',
    HOME_LIST,
  ],
  [
    '"确认订单并出发"',
    OrderPage,
    showOrders(2001),
    byText('确认订单并出发'),
    'GET /buyer/order/ackStatusByOrderId/2001',
    LIST,
  ],
  ['"退单"', OrderPage, showOrders(2001), byText('退单'), 'GET /buyer/order/cannelStatusByOrderId/2001', LIST],
  [
    '"删除订单"',
    OrderPage,
    showOrders(2005),
    byText('删除订单'),
    'DELETE /buyer/order/deleteOrderByOrderId/2005',
    LIST,
  ],
])(
  '%s that timed out reloads the list, and only then can be sent again',
  async (_label, page, setUp, button, key, reloadKey) => {
    // Has to come before showScreen: the page asks for its list as it opens and would otherwise
    // get no order to tap.
    setUp();
    client.answer(key, 'timeout');
    await showScreen(page);
    await tapAndConfirm(button);
    // First busy phase: the request itself is still out. The reload after the time-out is the
    // second, and timeOut holds it open so that the count below is taken during it.
    expectBusyAsksNothing(button);
    expect(await timeOut(reloadKey)).toBe(1);
    expect(client.callsTo(key)).toHaveLength(1);
    await letReloadThrough(reloadKey);
    // The reloaded list is the same as before, so the step was not done and may be sent again: the
    // count goes from 1 to 2.
    await tapAndConfirm(button);
    expect(client.callsTo(key)).toHaveLength(2);
  },
);

/** A photo picked into the only photo grid shown, or into the grid inside `block`. */
async function addPhoto(block?: string) {
  // Queues one picked photo for one call, so a form with several grids calls this helper once for
  // each of them.
  mockPicked.mockResolvedValueOnce([{ uri: 'file:///a.jpg', name: 'a.jpg', mimeType: 'image/jpeg' }]);
  // Searching the whole screen works for a single grid only: getByTestId throws when several
  // elements match, so a form with more grids has to name the block.
  const grid = block === undefined ? screen : within(screen.getByTestId(block));
  await act(async () => fireEvent.press(grid.getByTestId('upload-add')));
  await act(async () => fireEvent.press(screen.getByText('我的相册')));
  // splice(0) empties the list while returning the callbacks, so each upload gets its URL once and
  // a later call does not answer it again.
  act(() => mockUploads.splice(0).forEach((done) => done('a')));
}

/**
 * The sheet's button only opens a confirmation; the request goes out when that is accepted. A busy
 * sheet opens none, so this helper would throw there and tapUnasked is used instead.
 */
const submitSheet = async () => {
  fireEvent.press(screen.getByTestId('sheet-submit'));
  await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
};

const chooseAndDecide = async () => {
  // The choice survives a timed-out submission. When 受理 is already on show the selection is
  // skipped, so a second call only presses the panel's button.
  if (screen.queryByText('受理') === null) {
    fireEvent.press(screen.getByTestId('select-row'));
    fireEvent.press(screen.getByLabelText('受理'));
    fireEvent.press(within(screen.getByTestId('select-sheet')).getByText('确定'));
  }
  // The selection sheet and the panel both have a button reading 确定, so each press is limited to
  // its own container.
  await act(async () => fireEvent.press(within(screen.getByTestId('sh-panel')).getByText('确定')));
};

const sheetSubmit = () => screen.getByTestId('sheet-submit');
const panelSubmit = () => within(screen.getByTestId('sh-panel')).getByText('确定');

/** A tap on a submit button that must ask nothing: it is busy, or it only looks at the server again. */
const tapUnasked = (button: () => ReturnType<typeof screen.getByTestId>) => async () => {
  await act(async () => fireEvent.press(button()));
  // queryByTestId gives null where getByTestId would throw, so a missing dialog can be asserted.
  // It is checked after act, when a dialog opened by the press would have been rendered.
  expect(screen.queryByTestId('confirm-dialog')).toBeNull();
};

// `delay` is the time let pass between accepting the card's dialog and using the sheet, and
// `photo` tells whether a picture is added before submitting. The after-sales row needs no setUp
// because beforeEach already answers its list.
test.each([
  [
    'arrival',
    showOrders(2002),
    '到达目的地,上传凭证',
    500,
    true,
    submitSheet,
    sheetSubmit,
    'GET /buyer/order/writeOffOrderById',
    LIST,
  ],
  [
    'completion',
    showOrders(2003),
    '维修完成',
    500,
    true,
    submitSheet,
    sheetSubmit,
    'POST /buyer/order/completeOrderById',
    LIST,
  ],
  [
    'after-sales',
    () => {},
    '处理',
    300,
    false,
    chooseAndDecide,
    panelSubmit,
    'POST /supply/refund/verify',
    REFUND_LIST,
  ],
])(
  '%s: while the submission or the reload after its time-out is out, the button looks busy and asks nothing; then it can be sent again',
  async (_label, setUp, button, delay, photo, submit, submitButton, key, reloadKey) => {
    setUp();
    client.answer(key, 'timeout');
    await showScreen(OrderPage);
    // Refunds are listed under tab 4, so their list is not on show until that tab is pressed; the
    // other two rows work on the tab the page opens with.
    if (reloadKey === REFUND_LIST) await act(async () => fireEvent.press(screen.getByTestId('order-tab-4')));
    fireEvent.press(screen.getByText(button));
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    await tick(delay);
    if (photo) await addPhoto();
    await submit();
    // Run in both waiting phases, first with the submission out and then with the reload held, so
    // a button that is freed between the two fails the test.
    const busyTap = async () => {
      expect(submitButton()).toBeDisabled();
      await tapUnasked(submitButton)();
    };
    await busyTap();
    expect(await timeOut(reloadKey)).toBe(1);
    await busyTap();
    expect(client.callsTo(key)).toHaveLength(1);
    await letReloadThrough(reloadKey);
    expect(submitButton()).toBeEnabled();
    // No photo is added this time: the sheet stayed open with what was entered, and that has to be
    // enough for a second submission.
    await submit();
    expect(client.callsTo(key)).toHaveLength(2);
  },
);

// Every action that changes something on the server: the server carried it out, but its answer
// came after the time-out. `send` is the technician's first tap, `again` the next one.
const Beneath = () => <Text>下层页面</Text>;
/**
 * Names run from the bottom of the stack to the top, so ['/'] means that the screen opened over
 * Beneath has closed. Undefined while there is no navigation state yet.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/** The screen over one beneath it, as opened from another screen. */
async function openOver(name: '/withDrawal' | '/addBankCard' | '/realName', page: ComponentType) {
  // A screen that closes itself after a success needs one to go back to; showScreen alone would
  // leave nothing for routeNames to tell apart.
  await renderScreens({ '/': Beneath, [name]: page });
  await act(async () => void navigateTo(name));
}

const SET_STATUS = 'POST /manage/user/setWorkStatus';
const CARDS = 'GET /supply/userBankCardInfo/client/listMine';
const CARD_A = { id: 1, bankName: '招商银行', cardNumber: '6225880212345678' };
const CARD_B = { id: 2, bankName: '工商银行', cardNumber: '6222021001123456789' };
/**
 * The add-card action types this same card number, so a reloaded list holding NEW_CARD stands for
 * the card just submitted.
 */
const NEW_CARD = { id: 3, bankName: '建设银行', cardNumber: '6217000010001234' };
const COUPONS = 'POST /manage/coupon/app/getList';
const coupon = (couponCode: string) => ({
  couponCode,
  couponType: 'MJ',
  reduceValue: 10,
  couponName: `券${couponCode}`,
});
const SUBMIT = 'POST /supply/order/other/submit';
const CONFIRM = 'GET /supply/pay/confirm';
const FEES = { auditFee: '99.00', ensureFee: { id: 1, ensureFee: '500.00', saleAmount: '800.00' }, joinFees: [] };
/**
 * Only the ensure fee varies, and the other two stay at '0', so the one argument decides whether
 * anything is still due: '1' for due, '0' for paid.
 */
const due = (needPayEnsure: string) => ({
  code: 200,
  data: { user: { needPayEnsure, needPayAudit: '0', needPayJoin: '0' }, userFund: { withdrawAmount: '1280.50' } },
});

/**
 * Leaves the panel open over Beneath with one fee due. The saved preference and the profile both
 * say so before checkOtherPay runs, and the fee order it will create is QT1.
 */
async function openFeePanel() {
  GlobalPrefs.saveValue('needPayEnsure', '1');
  client
    .answer(PROFILE, due('1'))
    .answer('GET /supply/order/other/getUserFee', { code: 200, data: FEES })
    .answer(SUBMIT, { code: 200, data: { orderNo: 'QT1' } });
  await showScreen(Beneath);
  await act(() => checkOtherPay({ isFirst: false }));
  // Lets work still queued after checkOtherPay finish, so the panel is rendered before a test
  // presses its buttons.
  await act(async () => {});
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * press throws when the dialog is missing, so this also proves that the button asks before it
 * sends.
 */
const confirmed = async (button: () => void) => {
  button();
  await act(async () => press('dialog-ok'));
};
/** A tap on a button that may ask first: a confirmation that opens is accepted. */
const tapAccepting = async (button: () => void) => {
  await act(async () => button());
  // Whether a dialog opens depends on the state: a tap that only looks at the server may skip it,
  // while one that sends asks first. Accepting it when present lets one helper serve both.
  if (screen.queryByTestId('confirm-dialog')) await act(async () => press('dialog-ok'));
};
const pressText = (text: string) => () => fireEvent.press(screen.getAllByText(text)[0]);

/** An order card's step: the list is emptied while it reloads, so a failed reload leaves nothing to tap. */
function orderStep(id: number, button: string, key: string, after: Record<string, unknown> | undefined): Action {
  // The returned functions share the order id and button text but touch the client and screen only
  // when a test runs them, so the entries can be built as the file loads.
  return {
    open: async () => {
      showOrders(id)();
      await showScreen(OrderPage);
    },
    send: () => confirmed(pressText(button)),
    again: () => tapAccepting(pressText(button)),
    key,
    reload: LIST,
    // With `after` given, the reload returns the order with those fields changed, total 1; without
    // it the order is gone, total 0. So 2001 comes back as YQX, while 2005 leaves an empty list.
    carriedOut: () => void client.answer(LIST, rowsPage(after ? [orderById(id, after)] : [], after ? 1 : 0)),
    showsDone: async () => {
      // The button has to vanish in both cases, but the card may disappear only for a deleted
      // order; otherwise an empty list after a failed load would pass as done.
      expect(screen.queryByText(button)).toBeNull();
      if (after) expect(screen.getByTestId(`order-card-${id}`)).toBeTruthy();
    },
    showsStale: () => expect(screen.getByText(button)).toBeTruthy(),
    // Puts the good answer back first and then presses the tab, since the press is what loads the
    // list again.
    showAgain: async () => {
      showOrders(id)();
      await act(async () => press('order-tab-0'));
    },
  };
}

const SERVICE_LIST = 'GET /supply/order/service/app/list';
/**
 * Takes pairs of order number and state. Called with no pairs it gives an empty page with total 0,
 * which stands for the order having left the list.
 */
const serviceOrders = (...orders: [string, string][]) =>
  rowsPage(
    orders.map(([orderNo, state]) => ({ orderNo, state })),
    orders.length,
  );
const BIND_INFO = 'GET /supply/auth/getBindInfo';
/**
 * The status decides what the page offers: with WAIT the confirm button is there, with BINDED just
 * the card is.
 */
const bindInfo = (certificationStatus: string) => ({
  code: 200,
  data: { storeId: 'S1', storeName: '途虎门店', phone: '021-1', certificationStatus },
});
const WORKER_AUTH = 'GET /worker/auth/app/getInfo';
/**
 * Goes from card to submission: accept the card's dialog, let 500 ms pass for the sheet, add a
 * photo, then submit and confirm.
 */
const openSheet = async (button: string) => {
  await confirmed(() => fireEvent.press(screen.getByText(button)));
  await tick(500);
  await addPhoto();
  await submitSheet();
};

/**
 * Describes one action so that the shared tests can drive any of them: open, send, change what the
 * reload returns, let time run out, check the screen. The optional members also choose the tests:
 * showAgain moves an action from the "next tap finds out" test to the "stays locked" one, and
 * reopen adds it to the two sheet tests.
 */
interface Action {
  open: () => Promise<void>;
  send: () => Promise<void>;
  again: () => Promise<void>;
  /**
   * The request that must not be repeated; counting its calls is how the tests tell sending from
   * looking.
   */
  key: string;
  /** What the screen reloads to find out. */
  reload: string;
  /** From now on the reload shows what the server did. */
  carriedOut: () => void;
  /** The screen as after a success, once it found out. */
  showsDone: () => Promise<void>;
  /** Nothing new while it cannot find out. */
  showsStale: () => void;
  /** Its button is still there while the screen closes as after a success. */
  tappableWhenDone?: boolean;
  /** Its list is emptied while it reloads, so a failed reload leaves nothing to tap: this loads it as it was. */
  showAgain?: () => Promise<void>;
  /** A sheet's: closes it and opens it again from its card (the list loaded again if a failed reload emptied it). */
  reopen?: () => Promise<void>;
  /** A sheet's submit button. */
  submitButton?: () => ReturnType<typeof screen.getByTestId>;
}

/** Closes the open sheet; loads the tab again as it was when the card to open it from is gone. */
async function closeSheet(close: () => void, cardShown: () => boolean, asItWas: () => void, tab: string) {
  act(close);
  // With the card still there no extra load is made, so a test counting reloads is not disturbed
  // by a needless one.
  if (cardShown()) return;
  // The answer has to be restored before the tab is pressed; otherwise the load would time out
  // again and there would be no card to reopen from.
  asItWas();
  await act(async () => press(tab));
}
/**
 * Takes the last backdrop rendered, which belongs to the layer on top, in case more than one is
 * open.
 */
const closeByBackdrop = () => fireEvent.press(screen.getAllByTestId('layer-backdrop').at(-1)!);

/** The arrival or completion sheet of order `id`, opened again from the button `button` of its card. */
const reopenOrderSheet = (id: number, button: string) => async () => {
  await closeSheet(
    () => press('sheet-back'),
    () => screen.queryByText(button) !== null,
    showOrders(id),
    'order-tab-0',
  );
  // Reopening goes through the card's own dialog again; the 500 ms that follow are the same wait
  // as on the first opening.
  await confirmed(pressText(button));
  await tick(500);
};

/** Opens and sends the action, answered too late, and lets the reload after the time-out get no answer either. */
async function sendThenCannotFindOut(a: Action) {
  // The order matters: open needs the reload's normal answer to fill the screen, so that key is
  // set to time out only after the action has been sent.
  await a.open();
  client.answer(a.key, 'timeout');
  await a.send();
  client.answer(a.reload, 'timeout');
  // The first wait runs out the action's own time and starts the reload; the second runs out the
  // reload's, so the outcome is still unknown when this returns.
  await tick(CONNECT_TIMEOUT_MS);
  await tick(CONNECT_TIMEOUT_MS);
}

/** An order sheet opened from order `id`'s card by `label`; carried out, the reloaded list shows it `moved`. */
const orderSheet = (id: number, label: string, key: string, moved: Record<string, string>): Action => ({
  open: async () => {
    showOrders(id)();
    await showScreen(OrderPage);
  },
  send: () => openSheet(label),
  again: tapUnasked(sheetSubmit),
  reopen: reopenOrderSheet(id, label),
  submitButton: sheetSubmit,
  key,
  reload: LIST,
  // The same order comes back with the `moved` fields changed, for example 2003 with
  // masterTaskStatus YWC, and the sheet must take that as its submission having worked.
  carriedOut: () => void client.answer(LIST, rowsPage([orderById(id, moved)], 1)),
  showsDone: async () => expect(screen.queryByTestId('order-sheet')).toBeNull(),
  showsStale: () => expect(screen.getByTestId('order-sheet')).toBeTruthy(),
});

/**
 * The keys are the test titles and the lookup names at once, and the tests below pick their
 * entries by the optional members. A new entry joins the matching tests by itself.
 */
const ACTIONS: Record<string, Action> = {
  '"退单"': orderStep(2001, '退单', 'GET /buyer/order/cannelStatusByOrderId/2001', { masterTaskStatus: 'YQX' }),
  '"确认订单并出发"': orderStep(2001, '确认订单并出发', 'GET /buyer/order/ackStatusByOrderId/2001', {
    masterTaskStatus: 'JXZ',
  }),
  '"删除订单"': orderStep(2005, '删除订单', 'DELETE /buyer/order/deleteOrderByOrderId/2005', undefined),
  'home "立即接单"': {
    open: async () => void (await showScreen(HomePage)),
    send: () => confirmed(() => fireEvent.press(screen.getAllByTestId('take-order')[0])),
    again: () => tapAccepting(() => fireEvent.press(screen.getAllByTestId('take-order')[0])),
    key: 'POST /buyer/order/updateStatusByOrderId',
    reload: HOME_LIST,
    // An empty list shows that the order was taken; beforeEach listed exactly one, so no other
    // take-order button can remain.
    carriedOut: () => void client.answer(HOME_LIST, { code: 200, rows: [], total: 0, hasNew: false }),
    showsDone: async () => expect(screen.queryByTestId('take-order')).toBeNull(),
    showsStale: () => expect(screen.getByTestId('take-order')).toBeTruthy(),
  },
  'service-order "确认完成"': {
    open: async () => {
      client.answer(SERVICE_LIST, serviceOrders(['FW01', 'JXZ']));
      await showScreen(ServiceOrderPage);
    },
    send: () => confirmed(() => press('finish-FW01')),
    again: () => tapAccepting(() => press('finish-FW01')),
    key: 'GET /supply/order/service/app/operOrder',
    reload: SERVICE_LIST,
    carriedOut: () => void client.answer(SERVICE_LIST, serviceOrders()),
    showsDone: async () => expect(screen.queryByTestId('service-card-FW01')).toBeNull(),
    showsStale: () => expect(screen.getByTestId('finish-FW01')).toBeTruthy(),
    showAgain: async () => {
      client.answer(SERVICE_LIST, serviceOrders(['FW01', 'JXZ']));
      await act(async () => press('service-tab-0'));
    },
  },
  'service-order "确定指派"': {
    open: async () => {
      client.answer(SERVICE_LIST, serviceOrders(['FW02', 'DFW']));
      // The page must be up first: its controller is looked up in the registry next, and the
      // lookup assumes it is found.
      await showScreen(ServiceOrderPage);
      // Nothing lists the technicians to choose from yet.
      runInAction(() => (registry.find(ServiceOrderPageController)!.state.workers = [{ id: 7, userName: '李师傅' }]));
    },
    send: async () => {
      press('assign-FW02');
      press('worker-7');
      await act(async () => press('assign-confirm'));
    },
    again: async () => act(async () => press('assign-confirm')),
    // No technician is picked again after reopening. The first tap must therefore be able to look
    // at the server without a new choice.
    reopen: async () => {
      await closeSheet(
        closeByBackdrop,
        () => screen.queryByTestId('assign-FW02') !== null,
        () => void client.answer(SERVICE_LIST, serviceOrders(['FW02', 'DFW'])),
        'service-tab-0',
      );
      press('assign-FW02');
    },
    submitButton: () => screen.getByTestId('assign-confirm'),
    key: 'GET /supply/order/service/app/sendRepairUser',
    reload: SERVICE_LIST,
    carriedOut: () => void client.answer(SERVICE_LIST, serviceOrders(['FW02', 'JXZ'])),
    showsDone: async () => {
      // Both halves are needed: the sheet closes, and the card now offers finishing because FW02
      // came back as JXZ instead of DFW.
      expect(screen.queryByTestId('worker-sheet')).toBeNull();
      expect(screen.getByTestId('finish-FW02')).toBeTruthy();
    },
    showsStale: () => expect(screen.getByTestId('worker-sheet')).toBeTruthy(),
  },
  'merchant binding "确认"': {
    open: async () => {
      client.answer(BIND_INFO, bindInfo('WAIT'));
      await showScreen(ConfirmBindingPage);
    },
    send: () => confirmed(() => press('bind-confirm')),
    again: () => tapAccepting(() => press('bind-confirm')),
    key: 'PUT /supply/auth/confirmBind',
    reload: BIND_INFO,
    carriedOut: () => void client.answer(BIND_INFO, bindInfo('BINDED')),
    showsDone: async () => {
      expect(screen.getByTestId('bind-card')).toBeTruthy();
      expect(screen.queryByTestId('bind-confirm')).toBeNull();
    },
    showsStale: () => expect(screen.getByTestId('bind-confirm')).toBeTruthy(),
  },
  'real-name "提交审核"': {
    open: async () => {
      // Null data means nothing has been submitted yet, so the form opens empty. The reload later
      // returns a record with a status, and that difference shows that the submission arrived.
      client.answer(WORKER_AUTH, { code: 200, data: null }).answer('GET /manage/store/list', rowsPage([], 0));
      await openOver('/realName', RealNamePage);
    },
    send: async () => {
      fireEvent.changeText(screen.getByTestId('field-userName'), '张伟');
      fireEvent.changeText(screen.getByTestId('field-phone'), '13800000000');
      // The blocks are filled one after another because each addPhoto goes through the same picker
      // dialog and hands out all uploads waiting at that moment.
      for (const block of ['driverLicenseUrls', 'vehicleDriverLicenseUrls', 'idcardUrls'])
        await addPhoto(`photos-${block}`);
      await act(async () => press('real-name-submit'));
    },
    again: async () => act(async () => press('real-name-submit')),
    key: 'POST /worker/auth',
    reload: WORKER_AUTH,
    carriedOut: () => void client.answer(WORKER_AUTH, { code: 200, data: { certificationStatus: 'SHZ' } }),
    showsDone: async () => expect(routeNames()).toEqual(['/']),
    showsStale: () => expect(screen.getByTestId('real-name-page')).toBeTruthy(),
  },
  'the online switch': {
    open: async () => {
      client.answer(PROFILE, { code: 200, data: { user: { workStatus: '1' }, userFund: {} } });
      await showScreen(HomePage);
    },
    send: async () => act(async () => fireEvent(screen.getByTestId('work-switch'), 'valueChange', false)),
    // The next flip goes the other way, to true. While the outcome is unknown it must still send
    // no status, only read the profile, after which the switch shows the server's value, false.
    again: async () => act(async () => fireEvent(screen.getByTestId('work-switch'), 'valueChange', true)),
    key: SET_STATUS,
    reload: PROFILE,
    carriedOut: () => void client.answer(PROFILE, { code: 200, data: { user: { workStatus: '0' }, userFund: {} } }),
    showsDone: async () => {
      expect(screen.getByText('下线')).toBeTruthy();
      expect(screen.getByTestId('work-switch').props.value).toBe(false);
    },
    showsStale: () => expect(screen.getByText('下线')).toBeTruthy(),
  },
  '"申请提现"': {
    open: () => openOver('/withDrawal', WithDrawalPage),
    send: async () => {
      fireEvent.changeText(screen.getByTestId('withdraw-amount'), '100');
      await act(async () => fireEvent.press(screen.getByText('申请提现')));
    },
    again: async () => act(async () => fireEvent.press(screen.getByText('申请提现'))),
    key: APPLY,
    reload: PROFILE,
    // 1280.50 less the 100 asked for is 1180.50, so the reload shows exactly this withdrawal as
    // done.
    carriedOut: () => void client.answer(PROFILE, profile('1180.50')),
    showsDone: async () => {
      expect(screen.getByTestId('withdrawable')).toHaveTextContent('¥1180.50');
      expect(toast.shown?.text).toBe('提现成功');
      // The page stays for 300 ms under the success message before it closes. The button can be
      // tapped in that time, hence tappableWhenDone.
      await tick(300);
      expect(routeNames()).toEqual(['/']);
    },
    showsStale: () => {
      expect(screen.getByTestId('withdrawable')).toHaveTextContent('¥1280.50');
      expect(screen.getByTestId('withdraw-amount').props.value).toBe('100');
    },
    tappableWhenDone: true,
  },
  "the fee panel's payment": {
    open: openFeePanel,
    // The agreement is ticked once, here; `again` presses the payment button alone and relies on
    // the tick having stayed.
    send: async () => {
      press('pay-agree');
      await act(async () => press('pay-submit'));
    },
    again: async () => act(async () => press('pay-submit')),
    key: CONFIRM,
    reload: PROFILE,
    carriedOut: () => void client.answer(PROFILE, due('0')),
    showsDone: async () => {
      expect(toast.shown?.text).toBe('支付成功');
      await tick(500);
      expect(screen.queryByTestId('pay-panel')).toBeNull();
      // Neither the time-out nor the extra tap while the panel is closing may create a second fee
      // order.
      expect(client.callsTo(SUBMIT)).toHaveLength(1);
    },
    showsStale: () => expect(screen.getByTestId('pay-panel')).toBeTruthy(),
    tappableWhenDone: true,
  },
  'the completion sheet': orderSheet(2003, '维修完成', 'POST /buyer/order/completeOrderById', {
    masterTaskStatus: 'YWC',
  }),
  'the arrival sheet': orderSheet(2002, '到达目的地,上传凭证', 'GET /buyer/order/writeOffOrderById', { process: '3' }),
  'the after-sales panel': {
    open: async () => {
      await showScreen(OrderPage);
      await act(async () => press('order-tab-4'));
    },
    send: async () => {
      await confirmed(() => fireEvent.press(screen.getByText('处理')));
      await tick(300);
      await chooseAndDecide();
    },
    again: chooseAndDecide,
    // Follows the order sheets' reopening, but closes by the backdrop, loads tab 4 and waits 300
    // ms. The decision is not chosen again.
    reopen: async () => {
      await closeSheet(
        closeByBackdrop,
        () => screen.queryByText('处理') !== null,
        () => void client.answer(REFUND_LIST, rowsPage(REFUNDS, 2)),
        'order-tab-4',
      );
      await confirmed(() => fireEvent.press(screen.getByText('处理')));
      await tick(300);
    },
    submitButton: panelSubmit,
    key: 'POST /supply/refund/verify',
    reload: REFUND_LIST,
    // Changes the first refund only and keeps the second, so the list is not empty and the panel
    // has to recognise its own refund as handled.
    carriedOut: () =>
      void client.answer(
        REFUND_LIST,
        rowsPage([{ ...REFUNDS[0], orderRefundStatus: '1', refundDone: '1' }, REFUNDS[1]], 2),
      ),
    showsDone: async () => expect(screen.queryByTestId('sh-panel')).toBeNull(),
    showsStale: () => expect(screen.getByTestId('sh-panel')).toBeTruthy(),
  },
  'add card': {
    open: async () => {
      client.answer('GET /system/dict/data/type/bank_type', {
        code: 200,
        data: [{ dictLabel: '建设银行', dictValue: 'CCB' }],
      });
      await openOver('/addBankCard', AddBankCardPage);
    },
    // The bank comes from the dictionary answered in `open`, whose single entry is row 0; the
    // other fields are typed before the form is sent.
    send: async () => {
      press('pick-bank');
      press('select-list-row-0');
      fireEvent.changeText(screen.getByTestId('field-cardNumber'), NEW_CARD.cardNumber);
      fireEvent.changeText(screen.getByTestId('field-detailBankName'), '静安支行');
      fireEvent.changeText(screen.getByTestId('field-ownerName'), '张伟');
      await act(async () => fireEvent.press(screen.getByText('确认')));
    },
    again: async () => act(async () => fireEvent.press(screen.getByText('确认'))),
    key: 'POST /supply/userBankCardInfo/client',
    reload: CARDS,
    carriedOut: () => void client.answer(CARDS, rowsPage([CARD_A, NEW_CARD], 2)),
    showsDone: async () => {
      expect(toast.shown?.text).toBe('操作成功');
      expect(routeNames()).toEqual(['/']);
    },
    showsStale: () => expect(screen.getByTestId('add-bank-card-page')).toBeTruthy(),
  },
  '"解绑"': {
    open: async () => {
      client.answer(CARDS, rowsPage([CARD_A, CARD_B], 2));
      await showScreen(BankCardManagePage);
    },
    send: () => confirmed(() => press('unbind-0')),
    // Uses confirmed rather than tapAccepting: this button has to ask again even when the accepted
    // tap then only looks at the server.
    again: () => confirmed(() => press('unbind-0')),
    key: 'DELETE /supply/userBankCardInfo/client/1',
    reload: CARDS,
    // Row 0 was card A with id 1, matching the id in the request path, so the list without it
    // proves that the right card went.
    carriedOut: () => void client.answer(CARDS, rowsPage([CARD_B], 1)),
    showsDone: async () => {
      expect(screen.queryByText('招商银行')).toBeNull();
      expect(screen.getByText('工商银行')).toBeTruthy();
    },
    showsStale: () => expect(screen.getByText('招商银行')).toBeTruthy(),
  },
  'coupon "转赠"': {
    open: async () => {
      client.answer(COUPONS, { code: 200, data: [coupon('C1'), coupon('C2')] });
      await showScreen(MyCouponPage);
    },
    send: async () => {
      fireEvent.press(screen.getAllByTestId('coupon-give')[0]);
      fireEvent.changeText(screen.getByTestId('transfer-phone'), '13600000000');
      await act(async () => press('transfer-ok'));
    },
    again: async () => act(async () => press('transfer-ok')),
    key: 'POST /manage/coupon/sendTo',
    reload: COUPONS,
    // C1 is gone and C2 remains, which tells a coupon given away from a list that merely failed to
    // load.
    carriedOut: () => void client.answer(COUPONS, { code: 200, data: [coupon('C2')] }),
    showsDone: async () => {
      expect(screen.queryByTestId('transfer-sheet')).toBeNull();
      expect(screen.queryByText('券C1')).toBeNull();
      expect(screen.getByText('券C2')).toBeTruthy();
    },
    showsStale: () => {
      expect(screen.getByTestId('transfer-sheet')).toBeTruthy();
      expect(screen.getByText('券C1')).toBeTruthy();
    },
  },
  'account cancellation': {
    // A login route is registered as well, because success replaces the whole stack with it, and
    // the check expects it to be the only route left.
    open: async () => void (await renderScreens({ '/': LogoutPage, '/login': () => <Text>登录</Text> })),
    send: () => confirmed(() => press('unsubscribe-button')),
    again: () => confirmed(() => press('unsubscribe-button')),
    key: 'GET /blind/user/unsubscribe',
    reload: PROFILE,
    // The account is gone: its login no longer works.
    carriedOut: () => void client.answer(PROFILE, { code: 401, msg: '登录已过期' }),
    showsDone: async () => {
      await tick(400);
      expect(routeNames()).toEqual(['/login']);
      expect(GlobalPrefs.getToken()).toBeUndefined();
    },
    // Not knowing the outcome must not sign the user out: both the page and the saved token have
    // to stay until the server gives an answer.
    showsStale: () => {
      expect(screen.getByTestId('logout-page')).toBeTruthy();
      expect(GlobalPrefs.getToken()).toBe('tok');
    },
  },
};

test.each(Object.keys(ACTIONS))(
  '%s carried out but answered too late: the screen shows what the server holds, as after a success',
  async (name) => {
    const a = ACTIONS[name];
    await a.open();
    client.answer(a.key, 'timeout');
    await a.send();
    // Switched after sending and before the time-out, so the screen opened with the old state and
    // only the reload can reveal the change.
    a.carriedOut();
    const reloads = client.callsTo(a.reload).length;
    await tick(CONNECT_TIMEOUT_MS);
    // At least one reload is required rather than exactly one, as the actions differ in how often
    // they read.
    expect(client.callsTo(a.reload).length).toBeGreaterThan(reloads);
    // In the moment between showing success and closing, a tap on the button still there must not
    // send again; the count below covers it.
    if (a.tappableWhenDone) await a.again();
    expect(client.callsTo(a.key)).toHaveLength(1);
    await a.showsDone();
  },
);

// Actions with showAgain are left out because their list is empty after a failed reload, so there
// is no button for the next tap.
test.each(Object.keys(ACTIONS).filter((name) => !ACTIONS[name].showAgain))(
  '%s: when the reload gets no answer either, nothing new shows and the next tap finds out instead of sending',
  async (name) => {
    const a = ACTIONS[name];
    await sendThenCannotFindOut(a);
    a.showsStale();
    // Also ends the reload's time-outs, since it sets a real answer for the same key. The next tap
    // can then find out what happened.
    a.carriedOut();
    const reloads = client.callsTo(a.reload).length;
    await a.again();
    expect(client.callsTo(a.key)).toHaveLength(1);
    expect(client.callsTo(a.reload).length).toBeGreaterThan(reloads);
    await a.showsDone();
  },
);

test.each(Object.keys(ACTIONS).filter((name) => ACTIONS[name].showAgain))(
  '%s: when the reload gets no answer either, the step stays locked; shown again, a tap only looks, and then it can be sent',
  async (name) => {
    const a = ACTIONS[name];
    await sendThenCannotFindOut(a);
    // The server did not carry it out after all.
    await a.showAgain!();
    // Loading the tab again brings the button back but does not unlock the step; the tap below
    // still has to look before anything can be sent.
    a.showsStale();
    const reloads = client.callsTo(a.reload).length;
    await a.again();
    expect(client.callsTo(a.key)).toHaveLength(1);
    // The first tap reads the list once and sends nothing. It finds the order unchanged, which
    // frees the step, so the second tap brings the sends to 2.
    expect(client.callsTo(a.reload)).toHaveLength(reloads + 1);
    a.showsStale();
    await a.again();
    expect(client.callsTo(a.key)).toHaveLength(2);
  },
);

/**
 * Entries with reopen also define submitButton, and the tests below rely on that pairing when they
 * assert both as present.
 */
const SHEETS = Object.keys(ACTIONS).filter((name) => ACTIONS[name].reopen);

test.each(SHEETS)(
  '%s closed while its submission is out and opened again: it looks busy and asks nothing; the answer closes it',
  async (name) => {
    const a = ACTIONS[name];
    await a.open();
    // Held rather than timed out, so the submission is still out while the sheet is closed and
    // opened. The reopened sheet must know about it without having sent it itself.
    client.hold(a.key);
    await a.send();
    await a.reopen!();
    expect(a.submitButton!()).toBeDisabled();
    await tapUnasked(a.submitButton!)();
    // Must precede the release: a list loaded once the answer is in has to show the new state
    // already, or showsDone would look at the old one.
    a.carriedOut();
    await act(async () => client.release(a.key));
    await act(async () => {});
    expect(client.callsTo(a.key)).toHaveLength(1);
    await a.showsDone();
  },
);

test.each(SHEETS)(
  '%s closed while it cannot find out and opened again: its first tap only looks, asking nothing',
  async (name) => {
    const a = ACTIONS[name];
    await sendThenCannotFindOut(a);
    await a.reopen!();
    // Enabled, unlike in the test above, because no request is out any more; what is left is an
    // unknown outcome, which the tap has to clear up.
    expect(a.submitButton!()).toBeEnabled();
    a.carriedOut();
    const reloads = client.callsTo(a.reload).length;
    await tapUnasked(a.submitButton!)();
    expect(client.callsTo(a.key)).toHaveLength(1);
    expect(client.callsTo(a.reload)).toHaveLength(reloads + 1);
    await a.showsDone();
  },
);

// Here the creation of the fee order is what times out, so there is no order number to confirm and
// the confirm request is expected zero times.
test('a fee order whose answer was lost is never made again: a tap only reads whether the fee is paid', async () => {
  await openFeePanel();
  client.answer(SUBMIT, 'timeout');
  press('pay-agree');
  await act(async () => press('pay-submit'));
  await tick(CONNECT_TIMEOUT_MS);
  expect(toast.shown?.text).toBe('连接超时');
  const reads = client.callsTo(PROFILE).length;
  // Would give a second order, QT2, if the tap submitted again; with a good answer waiting, the
  // count of 1 shows that the panel held back by itself.
  client.answer(SUBMIT, { code: 200, data: { orderNo: 'QT2' } });
  await act(async () => press('pay-submit'));
  // The fee still reads as due, so the one extra read changes nothing and the panel stays open.
  expect(client.callsTo(PROFILE)).toHaveLength(reads + 1);
  expect(client.callsTo(SUBMIT)).toHaveLength(1);
  expect(client.callsTo(CONFIRM)).toHaveLength(0);
  expect(screen.getByTestId('pay-panel')).toBeTruthy();
});

// Here the order exists and its confirmation timed out. The reload still shows the fee due, so the
// next tap may send, but it has to reuse QT1 instead of creating another order.
test('a fee payment that timed out and is still due confirms the same fee order again', async () => {
  await openFeePanel();
  client.answer(CONFIRM, 'timeout');
  press('pay-agree');
  await act(async () => press('pay-submit'));
  await tick(CONNECT_TIMEOUT_MS);
  client.answer(CONFIRM, { code: 200, data: null });
  await act(async () => press('pay-submit'));
  expect(client.callsTo(SUBMIT)).toHaveLength(1);
  expect(client.callsTo(CONFIRM).map((c) => c.query?.orderNo)).toEqual(['QT1', 'QT1']);
  expect(toast.shown?.text).toBe('支付成功');
});

test('an SMS code whose answer came too late starts the countdown, as an SMS may be on its way', async () => {
  client.answer('GET /sendSms', 'timeout');
  await showScreen(LoginScreen);
  await act(async () => press('open-find-password'));
  fireEvent.changeText(screen.getByTestId('field-findPhone'), '13800000000');
  await act(async () => press('code-button'));
  await tick(CONNECT_TIMEOUT_MS);
  expect(toast.shown?.text).toBe('连接超时');
  // One second into a countdown from 60 the button reads 59s.
  await tick(1000);
  expect(screen.getByText('重新获取(59s)')).toBeTruthy();
  await act(async () => press('code-button'));
  expect(client.callsTo('GET /sendSms')).toHaveLength(1);
  // Runs the rest of the countdown out so that its timer does not outlive the test.
  await tick(60000);
});
