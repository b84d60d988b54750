/*
 * Checks that a button whose request is still pending cannot send it again, and that it works once
 * the request is over. Six page and button rows are crossed with two ways for the first request to
 * end, which gives twelve cases for one test body. The fake client holds the request until the
 * body releases it, so the pending state is controlled and not a race.
 */
import { act, type screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { savePrefs } from './support/appTest';
import { byTestId, byText, expectBusyAsksNothing, tapAndConfirm } from './support/askingButtons';
import type { HoldingClient } from './support/fakeClient';
import { LIST, orderById, resetApp, rowsPage } from './support/orderScreens';
import { showScreen } from './support/screenStack';
import { ConfirmBindingPage } from '@/views/confirm-binding-page/confirmBindingPage';
import { HomePage } from '@/views/home-page/homePage';
import { OrderPage } from '@/views/order-page/orderPage';
import { ServiceOrderPage } from '@/views/service-order-page/serviceOrderPage';

jest.mock('@/platform/ringPlayer', () => ({ ringPlayer: { play: jest.fn(), pause: jest.fn(), release: jest.fn() } }));

/**
 * Replaced before each test. The set-up functions in `ROWS` read it when they run, not when the
 * table is built, so they reach the current client.
 */
let client: HoldingClient;

beforeEach(async () => {
  client = await resetApp();
  // Accepting an order needs a stored position; without one the home row would send nothing.
  savePrefs({ latitude: '31.23', longitude: '121.47', district: '黄浦区', name: '人民广场' });
  client
    .answer('GET /buyer/order/listByCoordinate', {
      code: 200,
      rows: [{ id: 1, distance: 3.2, fromCity: '上海市', fromAddress: '人民大道200号' }],
      total: 1,
      hasNew: false,
    })
    .answer('GET /supply/order/service/app/list', { code: 200, rows: [{ orderNo: 'FW01', state: 'JXZ' }], total: 1 })
    .answer('GET /supply/auth/getBindInfo', {
      code: 200,
      data: { storeId: 'S1', storeName: '途虎门店', certificationStatus: 'WAIT' },
    });
});
afterEach(() => jest.useRealTimers());

// While the first is on its way the button looks busy and a tap asks nothing.
const ROWS: [string, ComponentType, () => void, () => ReturnType<typeof screen.getByText>, string][] = [
  ['home "立即接单"', HomePage, () => {}, byTestId('take-order'), 'POST /buyer/order/updateStatusByOrderId'],
  [
    '"确认订单并出发"',
    OrderPage,
    () => client.answer(LIST, rowsPage([orderById(2001)], 1)),
    byText('确认订单并出发'),
    'GET /buyer/order/ackStatusByOrderId/2001',
  ],
  [
    '"退单"',
    OrderPage,
    () => client.answer(LIST, rowsPage([orderById(2001)], 1)),
    byText('退单'),
    'GET /buyer/order/cannelStatusByOrderId/2001',
  ],
  [
    '"删除订单"',
    OrderPage,
    () => client.answer(LIST, rowsPage([orderById(2005)], 1)),
    byText('删除订单'),
    'DELETE /buyer/order/deleteOrderByOrderId/2005',
  ],
  [
    'service-order "确认完成"',
    ServiceOrderPage,
    () => {},
    byText('确认完成'),
    'GET /supply/order/service/app/operOrder',
  ],
  ['merchant binding "确认"', ConfirmBindingPage, () => {}, byTestId('bind-confirm'), 'PUT /supply/auth/confirmBind'],
];

// The first request ends with a success, or with a body that is no answer (its future never settles).
const ENDS: [string, (input: Record<string, unknown>) => Record<string, unknown>][] = [
  ['answered', () => ({ code: 200, data: null })],
  ['lost', () => [1] as never],
];

// The ending goes last, behind the row's own values, to match the parameter order of the test
// body.
test.each(
  ROWS.flatMap(([label, ...rest]) =>
    ENDS.map(([end, answer]) => [`${label} (first request ${end})`, ...rest, answer] as const),
  ),
)(
  '%s tapped again while the first is on its way sends one request; once it is over, a tap sends again',
  async (_label, page, setUp, button, key, answer) => {
    setUp();
    await showScreen(page);
    // The hold must be in place before the tap, or the request would be answered at once and the
    // button would never be seen busy.
    client.hold(key);
    await tapAndConfirm(button);
    expectBusyAsksNothing(button);
    expect(client.callsTo(key)).toHaveLength(1);
    // Set before the release, so that the held request ends in the way this case asks for.
    client.answer(key, answer);
    await act(async () => client.release(key));
    // One more flush lets work that follows the answer finish before the button is checked.
    await act(async () => {});
    expect(button()).toBeEnabled();
    await tapAndConfirm(button);
    // The count includes the first request, so the last tap added exactly one.
    expect(client.callsTo(key)).toHaveLength(2);
  },
);
