// An action whose answer never came in time may still have been carried out by the server:
// the screen reloads what it shows before the same button can send again.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { toast } from '../overlay/toast';
import { CONNECT_TIMEOUT_MS } from '../request/request_client';
import { savePrefs } from './support/appTest';
import {
  LIST,
  REFUND_LIST,
  REFUNDS,
  orderById,
  resetApp,
  rowsPage,
  tick,
  type HoldingClient,
} from './support/orderScreens';
import { showScreen } from './support/screenStack';
import { HomePage } from '../views/home-page/homePage';
import { OrderPage } from '../views/order-page/orderPage';
import { WithDrawalPage } from '../views/withdrawal-page/withdrawalPage';

jest.mock('../platform/ringPlayer', () => ({ ringPlayer: { play: jest.fn(), pause: jest.fn(), release: jest.fn() } }));
const mockPicked = jest.fn();
// The arrow looks up mockPicked only when a picture is picked. Jest lifts this factory above the
// constant, so handing over the mock directly could read it before it has a value.
jest.mock('../platform/imagePicker', () => ({ pickImages: (...a: unknown[]) => mockPicked(...a) }));
const mockUploads: ((url: string) => void)[] = [];
jest.mock('../utils/uploadImage', () => ({
  uploadImage: (onUrl: (u: string) => void) => {
    mockUploads.push(onUrl);
    return Promise.resolve();
  },
}));

const PROFILE = 'GET /auth/client/getUserByToken';
const HOME_LIST = 'GET /buyer/order/listByCoordinate';
const profile = (withdrawAmount: string) => ({
  code: 200,
  data: { user: { id: 1001, userAccount: '13800000000' }, userFund: { withdrawAmount } },
});

let client: HoldingClient;

beforeEach(async () => {
  mockUploads.length = 0;
  client = await resetApp();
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
  // Stops one millisecond short of the limit, so the action is still waiting when the reload is
  // put on hold and counted. The caller must not move the clock between sending the action and
  // calling this, or the time-out would fall before the hold.
  await tick(CONNECT_TIMEOUT_MS - 1);
  client.hold(reloadKey);
  // Loads made when the screen opened are in this count, so subtracting it leaves the reload
  // alone: for the profile, 1 before and 2 after gives 1.
  const before = client.callsTo(reloadKey).length;
  await tick(1);
  expect(toast.shown?.text).toBe('连接超时');
  return client.callsTo(reloadKey).length - before;
}

/**
 * Releases the held answer, then runs a second, empty act so that promise steps queued behind the
 * answer, and the renders they cause, can finish before the caller looks at the screen.
 */
async function letReloadThrough(reloadKey: string) {
  await act(async () => client.release(reloadKey));
  await act(async () => {});
}

test('"申请提现" that timed out shows the amount left now before it can be sent again', async () => {
  const APPLY = 'POST /supply/userFund/client/applyToExtract';
  client.answer(APPLY, 'timeout');
  await showScreen(WithDrawalPage);
  expect(screen.getByTestId('withdrawable')).toHaveTextContent('¥1280.50');
  fireEvent.changeText(screen.getByTestId('withdraw-amount'), '100');
  const apply = async () => act(async () => fireEvent.press(screen.getByText('申请提现')));
  await apply();
  // The server took the withdrawal; only its answer was lost.
  client.answer(PROFILE, profile('1180.50'));

  expect(await timeOut(PROFILE)).toBe(1);
  await apply();
  expect(client.callsTo(APPLY)).toHaveLength(1);
  await letReloadThrough(PROFILE);
  expect(screen.getByTestId('withdrawable')).toHaveTextContent('¥1180.50');
  await apply();
  expect(client.callsTo(APPLY)).toHaveLength(2);
});

test('a reload that itself gets no answer still gives "申请提现" back', async () => {
  const APPLY = 'POST /supply/userFund/client/applyToExtract';
  client.answer(APPLY, 'timeout');
  await showScreen(WithDrawalPage);
  fireEvent.changeText(screen.getByTestId('withdraw-amount'), '100');
  await act(async () => fireEvent.press(screen.getByText('申请提现')));
  // Set only after the page is open, so the opening load got its answer and the load that follows
  // the time-out is the one left waiting.
  client.answer(PROFILE, 'timeout');
  await tick(CONNECT_TIMEOUT_MS);
  expect(client.callsTo(PROFILE)).toHaveLength(2);
  // The reload started when the first limit ran out and has a full limit of its own, so the button
  // is expected back after two limits in a row.
  await tick(CONNECT_TIMEOUT_MS);
  await act(async () => fireEvent.press(screen.getByText('申请提现')));
  expect(client.callsTo(APPLY)).toHaveLength(2);
});

/**
 * Returns a finder rather than an element, so each press looks the button up again after the list
 * has been redrawn; the first match is taken where a text appears more than once.
 */
const byText = (text: string) => () => screen.getAllByText(text)[0];
/**
 * Built in two steps because the test tables are evaluated before beforeEach assigns client; the
 * inner function reads it when the test runs. showOrders(2001) then answers the list with one row
 * and a total of 1.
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

// Columns are the label, page, list set-up, button finder, action request, reload request and
// whether the button looks busy meanwhile. The home row needs no set-up since beforeEach already
// answers its list.
test.each([
  [
    'home "立即接单"',
    HomePage,
    () => {},
    () => screen.getAllByTestId('take-order')[0],
    'POST /buyer/order/updateStatusByOrderId',
    HOME_LIST,
    false,
  ],
  [
    '"确认订单并出发"',
    OrderPage,
    showOrders(2001),
    byText('确认订单并出发'),
    'GET /buyer/order/ackStatusByOrderId/2001',
    LIST,
    true,
  ],
  ['"退单"', OrderPage, showOrders(2001), byText('退单'), 'GET /buyer/order/cannelStatusByOrderId/2001', LIST, true],
  [
    '"删除订单"',
    OrderPage,
    showOrders(2005),
    byText('删除订单'),
    'DELETE /buyer/order/deleteOrderByOrderId/2005',
    LIST,
    true,
  ],
])(
  '%s that timed out reloads the list, and only then can be sent again',
  async (_label, page, setUp, button, key, reloadKey, looksBusy) => {
    setUp();
    client.answer(key, 'timeout');
    await showScreen(page);
    const confirm = async () => {
      fireEvent.press(button());
      await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    };
    await confirm();
    // A second tap while the first is on its way: an order step looks busy and asks nothing;
    // the accept's confirmation opens, and is accepted during the reload.
    fireEvent.press(button());
    if (looksBusy) expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(await timeOut(reloadKey)).toBe(1);
    if (!looksBusy) await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    expect(client.callsTo(key)).toHaveLength(1);
    await letReloadThrough(reloadKey);
    await confirm();
    expect(client.callsTo(key)).toHaveLength(2);
  },
);

/**
 * The picker's answer is queued first because choosing the album asks for it, then the waiting
 * upload is answered. splice(0) empties the list as it hands out the callbacks, so a later call
 * can't run them twice.
 */
async function addPhoto() {
  mockPicked.mockResolvedValueOnce([{ uri: 'file:///a.jpg', name: 'a.jpg', mimeType: 'image/jpeg' }]);
  await act(async () => fireEvent.press(screen.getByTestId('upload-add')));
  await act(async () => fireEvent.press(screen.getByText('我的相册')));
  act(() => mockUploads.splice(0).forEach((done) => done('a')));
}

const submitSheet = async () => {
  fireEvent.press(screen.getByTestId('sheet-submit'));
  await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
};

/**
 * Picks the decision only while 受理 is not on screen; once chosen it stays there, so repeated calls
 * go straight to the panel's button. The select sheet and the panel each have a 确定, hence the
 * lookups inside one container.
 */
const chooseAndDecide = async () => {
  if (screen.queryByText('受理') === null) {
    fireEvent.press(screen.getByTestId('select-row'));
    fireEvent.press(screen.getByLabelText('受理'));
    fireEvent.press(within(screen.getByTestId('select-sheet')).getByText('确定'));
  }
  await act(async () => fireEvent.press(within(screen.getByTestId('sh-panel')).getByText('确定')));
};

test.each([
  [
    'arrival',
    showOrders(2002),
    '到达目的地,上传凭证',
    500,
    true,
    submitSheet,
    'GET /buyer/order/writeOffOrderById',
    LIST,
  ],
  ['completion', showOrders(2003), '维修完成', 500, true, submitSheet, 'POST /buyer/order/completeOrderById', LIST],
  ['after-sales', () => {}, '处理', 300, false, chooseAndDecide, 'POST /supply/refund/verify', REFUND_LIST],
])(
  '%s: a submission that timed out reloads the list beneath its open sheet before it can be sent again',
  async (_label, setUp, button, delay, photo, submit, key, reloadKey) => {
    setUp();
    client.answer(key, 'timeout');
    await showScreen(OrderPage);
    if (reloadKey === REFUND_LIST) await act(async () => fireEvent.press(screen.getByTestId('order-tab-4')));
    fireEvent.press(screen.getByText(button));
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    await tick(delay);
    if (photo) await addPhoto();
    await submit();
    expect(await timeOut(reloadKey)).toBe(1);
    // The sheet must still be open here: submit looks up its controls with getBy queries, which
    // throw when nothing matches. While the reload is held this attempt adds no request, and the
    // one after the release makes 2.
    await submit();
    expect(client.callsTo(key)).toHaveLength(1);
    await letReloadThrough(reloadKey);
    await submit();
    expect(client.callsTo(key)).toHaveLength(2);
  },
);
