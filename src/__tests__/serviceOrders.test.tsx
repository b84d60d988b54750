/*
 * Drives the service-order list and the shop-order detail through a small navigation stack and
 * compares the requests they send with what they show. A fake client answers from the mutable
 * `orders` array, so an action that changes an order is visible in the next list load. The tests
 * open a screen, press, let promises settle, and then read the client's recorded calls, the toast
 * and the tree. Time is faked, so a reply of 'timeout' needs the clock moved on by
 * CONNECT_TIMEOUT_MS before the screen hears of it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';
import { freshApp } from './support/appTest';
import { installFakeClient, type FakeClient } from './support/fakeClient';
import { END_OF_LIST } from './support/orderScreens';
import { renderScreens } from './support/screenStack';
import { registry } from '@/controllers/registry';
import type { Json } from '@/models/read';
import { navigateTo, navigationRef } from '@/navigation/navigation';
import { layers } from '@/overlay/layers';
import { toast } from '@/overlay/toast';
import { CONNECT_TIMEOUT_MS } from '@/request/request_client';
import { GlobalPrefs } from '@/utils/global_prefs';
import { ServiceOrderPageController } from '@/views/service-order-page/controller';
import { ServiceOrderPage } from '@/views/service-order-page/serviceOrderPage';
import { ShopOrderDetailPage } from '@/views/shop-order-detail-page/shopOrderDetailPage';

const LIST = 'GET /supply/order/service/app/list';
const OPER = 'GET /supply/order/service/app/operOrder';
const ASSIGN = 'GET /supply/order/service/app/sendRepairUser';
const FINISH = 'PUT /supply/shop/order/finish';

let client: FakeClient;
let orders: Json[];
const order = (orderNo: string, state: string): Json => ({
  orderNo,
  state,
  serviceList: [{ productName: '轮胎安装', quantity: 4 }],
  goodsList: [{ skuPicUrl: '', productName: '米其林 225/50R17', actualPrice: '749.00', quantity: 4 }],
});
/**
 * Completed (YWC) and cancelled (YQX) orders share the second tab; any other state, even an
 * unknown one, belongs to the first.
 */
const closed = (o: Json) => o.state === 'YWC' || o.state === 'YQX';
/**
 * Keeps the orders whose closed-ness matches the tab. Of the five set up below, 'JXZ' yields FW01,
 * FW02, FW03 and FW05, and 'YWC' yields FW04 alone.
 */
const shown = (tab: unknown) => orders.filter((o) => closed(o) === (tab === 'YWC'));

beforeEach(async () => {
  jest.useFakeTimers();
  await freshApp({ screenTopHeight: '0', screenBottomHeight: '0' });
  GlobalPrefs.saveToken('tok');
  // Built anew for each test, because the OPER answer below changes the state of these very
  // objects. FW05 carries a state the screen has no name for.
  orders = [
    order('FW01', 'JXZ'),
    order('FW02', 'DFW'),
    order('FW03', 'DWC'),
    order('FW04', 'YWC'),
    order('FW05', 'XYZ'),
  ];
  // The list answer is a function, so `orders` is read at each request: rows pushed or changed
  // during a test appear at the next load without a new answer being set.
  client = installFakeClient()
    .answer(LIST, (q) => ({ code: 200, rows: shown(q.state), total: shown(q.state).length }))
    .answer(OPER, (q) => {
      const hit = orders.find((o) => o.orderNo === q.orderNo);
      if (hit) hit.state = 'YWC';
      return { code: 200, data: null };
    });
});
afterEach(() => jest.useRealTimers());

const Home = () => <Text>首页</Text>;

async function open(name: '/serviceOrder' | '/shopOrderDetail', args?: Json) {
  await renderScreens({ '/': Home, '/serviceOrder': ServiceOrderPage, '/shopOrderDetail': ShopOrderDetailPage });
  await act(async () => void navigateTo(name, args));
  // A second flush, so that the answer to the request sent on opening is drawn before the test
  // looks.
  await act(async () => {});
}

/**
 * Lets pending promises and the renders they cause finish. It does not move the fake clock;
 * timeouts need advanceTimersByTime as well.
 */
const settle = () => act(async () => {});

describe('service orders', () => {
  // DFW is a state of an order but not a tab, so opening with it falls back to JXZ, the same as
  // opening with no arguments.
  test.each([
    [undefined, 'JXZ'],
    [{ code: 'YWC' }, 'YWC'],
    [{ code: 'DFW' }, 'JXZ'],
  ])('opened with %j, page 1 of tab %s is asked for', async (args, state) => {
    await open('/serviceOrder', args);
    const query = client.callsTo(LIST)[0]?.query;
    expect(query).toEqual({ pageSize: '20', pageNum: '1', isMainPage: '0', state });
    // toEqual ignores the order of keys, so the order of the query parameters is checked apart.
    expect(Object.keys(query ?? {})).toEqual(['pageSize', 'pageNum', 'isMainPage', 'state']);
  });

  test('cards show their status and only the action their state allows; tabs switch lists', async () => {
    await open('/serviceOrder');
    const card = (no: string) => screen.getByTestId(`service-card-${no}`);
    expect(card('FW01')).toHaveTextContent(/进行中/);
    expect(card('FW02')).toHaveTextContent(/待服务/);
    expect(card('FW03')).toHaveTextContent(/待完成/);
    expect(card('FW05')).toHaveTextContent(/--/);
    expect(screen.getByTestId('finish-FW01')).toBeTruthy();
    expect(screen.getByTestId('assign-FW02')).toBeTruthy();
    // FW03 is open but offers neither action: finishing belongs to JXZ, as on FW01, and assigning
    // to DFW, as on FW02.
    expect(screen.queryByTestId('finish-FW03')).toBeNull();
    expect(screen.queryByTestId('assign-FW03')).toBeNull();

    fireEvent.press(screen.getByTestId('service-tab-1'));
    await settle();
    expect(client.callsTo(LIST).at(-1)?.query).toMatchObject({ pageNum: '1', state: 'YWC' });
    expect(screen.queryByTestId('service-card-FW01')).toBeNull();
    expect(card('FW04')).toHaveTextContent(/已完成/);
    // Added after the tab was loaded. Pressing the tab that is already selected must load it
    // again, or this card could not appear.
    orders.push(order('FW06', 'YQX'));
    fireEvent.press(screen.getByTestId('service-tab-1'));
    await settle();
    expect(card('FW06')).toHaveTextContent(/已取消/);
  });

  test('"确认完成" asks first, then completes the order and reloads page 1 without a toast', async () => {
    await open('/serviceOrder');
    // Opening has already loaded the list, so the reload is measured against this count.
    const loads = client.callsTo(LIST).length;
    fireEvent.press(screen.getByTestId('finish-FW01'));
    expect(screen.getByText('确认完成？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await settle();
    expect(client.callsTo(OPER).map((c) => c.query)).toEqual([{ orderNo: 'FW01', status: 'YWC' }]);
    expect(client.callsTo(LIST)).toHaveLength(loads + 1);
    expect(client.callsTo(LIST).at(-1)?.query).toMatchObject({ pageNum: '1', state: 'JXZ' });
    // The fake server has moved FW01 to YWC, so the reloaded JXZ list comes without it.
    expect(screen.queryByTestId('service-card-FW01')).toBeNull();
    expect(toast.shown).toBeNull();
  });

  test('a "确认完成" on its way holds back only its own card: it looks busy and asks nothing; another card\'s is sent', async () => {
    orders.push(order('FW07', 'JXZ'));
    // Replaces the answer from the setup: FW01's request stays open for the rest of the test,
    // while any other order is answered at once.
    client.answer(OPER, (q) => (q.orderNo === 'FW01' ? 'hang' : { code: 200, data: null }));
    await open('/serviceOrder');
    fireEvent.press(screen.getByTestId('finish-FW01'));
    // The press is awaited in act so that the request is on its way and the card redrawn as busy
    // before the next check.
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    expect(screen.getByTestId('finish-FW01')).toBeDisabled();
    expect(screen.getByTestId('finish-FW07')).toBeEnabled();
    // Pressing the busy card must not bring up a second question, which could lead to the same
    // order being sent twice.
    fireEvent.press(screen.getByTestId('finish-FW01'));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();

    fireEvent.press(screen.getByTestId('finish-FW07'));
    expect(screen.getByText('确认完成？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    // Exactly two requests: the second press on FW01 added none, and FW07 did not have to wait for
    // FW01.
    expect(client.callsTo(OPER).map((c) => c.query?.orderNo)).toEqual(['FW01', 'FW07']);
  });

  test('a refused "确认完成" shows the message and does not reload', async () => {
    client.answer(OPER, { code: 500, msg: '只有进行中的服务订单可以确认完成' });
    await open('/serviceOrder');
    const loads = client.callsTo(LIST).length;
    fireEvent.press(screen.getByTestId('finish-FW01'));
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await settle();
    expect(toast.shown).toMatchObject({ kind: 'error', text: '只有进行中的服务订单可以确认完成' });
    // Nothing changed on the server, so the list on screen is still right and no further load is
    // made.
    expect(client.callsTo(LIST)).toHaveLength(loads);
  });

  test('a "确认完成" that timed out reloads the list: it was carried out, so the card is gone', async () => {
    // The order is changed before the timeout is returned: the server did the work and just its
    // reply was lost. The client cannot tell this from a request that did nothing, which is why
    // the list has to be asked again.
    const carried = client.answer(OPER, (q) => {
      const hit = orders.find((o) => o.orderNo === q.orderNo);
      if (hit) hit.state = 'YWC';
      return 'timeout';
    });
    await open('/serviceOrder');
    const loads = carried.callsTo(LIST).length;
    fireEvent.press(screen.getByTestId('finish-FW01'));
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await settle();
    // The first settle lets the confirmed request go out; the clock is moved after that, and the
    // settle that follows lets the reload finish.
    await act(async () => jest.advanceTimersByTime(CONNECT_TIMEOUT_MS));
    await settle();
    expect(toast.shown).toMatchObject({ kind: 'error', text: '连接超时' });
    expect(client.callsTo(LIST)).toHaveLength(loads + 1);
    expect(screen.queryByTestId('service-card-FW01')).toBeNull();
    // A timed-out completion is not sent a second time; the reload alone tells how it ended.
    expect(client.callsTo(OPER)).toHaveLength(1);
  });

  test('"去指派": nobody chosen says "请选择师傅"; a chosen technician is sent, the sheet closes and the list reloads', async () => {
    await open('/serviceOrder');
    fireEvent.press(screen.getByTestId('assign-FW02'));
    expect(screen.getByText('指派师傅')).toBeTruthy();
    fireEvent.press(screen.getByTestId('assign-confirm'));
    expect(toast.shown).toMatchObject({ kind: 'text', text: '请选择师傅' });
    expect(client.callsTo(ASSIGN)).toHaveLength(0);
    // Puts away the sheet of the failed try, so that the next press opens a new one that reads the
    // workers set below.
    act(() => layers.closeAll());

    // The technicians are put straight into the state of the controller, which is registered while
    // the screen is open. runInAction makes this a proper MobX change from outside the controller.
    runInAction(() => (registry.find(ServiceOrderPageController)!.state.workers = [{ id: 7, userName: '李师傅' }]));
    fireEvent.press(screen.getByTestId('assign-FW02'));
    fireEvent.press(screen.getByTestId('worker-7'));
    const loads = client.callsTo(LIST).length;
    fireEvent.press(screen.getByTestId('assign-confirm'));
    await settle();
    // The numeric id 7 goes out as the string '7', along with the order whose card was pressed.
    expect(client.callsTo(ASSIGN).map((c) => c.query)).toEqual([{ orderNo: 'FW02', userId: '7' }]);
    expect(screen.queryByTestId('worker-sheet')).toBeNull();
    expect(client.callsTo(LIST)).toHaveLength(loads + 1);
  });

  test('45 orders load as pages 1 to 3 at the end of the list, then "没有更多数据了"', async () => {
    const many = Array.from({ length: 45 }, (_, i) => order(`N${i}`, 'JXZ'));
    // Cuts pages of 20 out of the 45: page 1 is rows 0 to 19, page 2 rows 20 to 39, and page 3
    // slice(40, 60), which holds the last 5.
    client.answer(LIST, (q) => {
      const n = Number(q.pageNum);
      return { code: 200, rows: many.slice((n - 1) * 20, n * 20), total: 45 };
    });
    await open('/serviceOrder');
    // Opening loads page 1, so the first two scrolls bring pages 2 and 3. By the third all 45 rows
    // are here: it must raise the message instead of asking for page 4.
    for (let i = 0; i < 3; i++) {
      fireEvent.scroll(screen.getByTestId('service-list'), END_OF_LIST);
      await act(async () => void jest.advanceTimersByTime(100));
    }
    expect(client.callsTo(LIST).map((c) => c.query?.pageNum)).toEqual(['1', '2', '3']);
    expect(toast.shown).toMatchObject({ kind: 'info', text: '没有更多数据了' });
  });

  test('a card of "进行中" opens its shop order with stateName ""; closing it reloads the tab', async () => {
    // The detail says YWC while the route is still given an empty stateName: the name is settled
    // by the list before the detail is loaded.
    client.answer('GET /supply/shop/order/FW01', {
      code: 200,
      data: { state: 'YWC', actualPrice: '2996.00', orderItems: [] },
    });
    await open('/serviceOrder');
    fireEvent.press(screen.getByTestId('service-card-FW01'));
    await settle();
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: '/shopOrderDetail',
      params: { orderNo: 'FW01', stateName: '', type: 'service' },
    });
    // Counted with the detail open, so that the one extra load can come just from returning to the
    // list.
    const loads = client.callsTo(LIST).length;
    await act(async () => navigationRef.goBack());
    await settle();
    expect(client.callsTo(LIST)).toHaveLength(loads + 1);
  });

  // The name follows the tab and not the order: FW06 is cancelled, yet it passes '已完成' because it
  // was opened from the second tab. The first tab passes an empty name.
  test.each([
    [0, 'FW03', ''],
    [1, 'FW04', '已完成'],
    [1, 'FW06', '已完成'],
  ])('on tab %i the card %s passes the state name of the tab, %j', async (tab, orderNo, stateName) => {
    orders.push(order('FW06', 'YQX'));
    await open('/serviceOrder');
    fireEvent.press(screen.getByTestId(`service-tab-${tab}`));
    await settle();
    fireEvent.press(screen.getByTestId(`service-card-${orderNo}`));
    await settle();
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: '/shopOrderDetail',
      params: { orderNo, stateName, type: 'service' },
    });
  });
});

describe('shop-order detail', () => {
  const DETAIL = 'GET /supply/shop/order/FW01';
  const item = (orderSn: string, productName: string) => ({
    orderSn,
    productName,
    skuPicUrl: '',
    size: '225/50R17',
    color: '黑色',
    unitPrice: '749.00',
    quantity: 2,
  });

  // The refusal carries a full order on purpose. In state DSH with a numbered item it would show
  // both the goods and the button if the code were not looked at before the data.
  test("an answer with another code shows the server's message and an empty order", async () => {
    client.answer(DETAIL, {
      code: 500,
      msg: '订单不存在',
      data: { state: 'DSH', orderItems: [item('SO1', '米其林')] },
    });
    await open('/shopOrderDetail', { orderNo: 'FW01' });
    expect(toast.shown).toMatchObject({ kind: 'error', text: '订单不存在' });
    expect(screen.queryByText('米其林')).toBeNull();
    expect(screen.queryByText('确认收货')).toBeNull();
  });

  test('a detail that gets no answer shows no toast: the screen stays empty and open', async () => {
    client.answer(DETAIL, 'timeout');
    await open('/shopOrderDetail', { orderNo: 'FW01' });
    await act(async () => jest.advanceTimersByTime(CONNECT_TIMEOUT_MS));
    await settle();
    expect(client.callsTo(DETAIL)).toHaveLength(1);
    expect(toast.shown).toBeNull();
    expect(screen.getByTestId('shop-order-detail-page')).toBeTruthy();
    expect(screen.queryAllByTestId('shop-order-item')).toHaveLength(0);
    // The total is the bare currency sign: with no order loaded, no amount such as 0 is made up.
    expect(screen.getByTestId('shop-order-total')).toHaveTextContent(/^¥$/);
  });

  // The number is encoded as one path segment: the space becomes %20 and the slash %2F, which
  // would otherwise split the path. With an empty or missing number nothing at all is requested.
  test.each([
    [{ orderNo: 'FW 01/2' }, ['/supply/shop/order/FW%2001%2F2']],
    [{ orderNo: '' }, []],
    [undefined, []],
  ])('opened with %j it asks for %j', async (args, urls) => {
    await open('/shopOrderDetail', args);
    // Looks at every call of the client, so a request to some other address would fail the test
    // too.
    expect(client.calls.map((c) => c.url)).toEqual(urls);
  });

  // State DSH is needed but not enough for the button: there must also be an item with a number,
  // since that number is what the confirmation sends.
  test.each<[string, string, boolean, Json[]]>([
    ['DSH', 'two items', true, [item('SO1', '米其林'), item('SO2', '倍耐力')]],
    ['DSH', 'an item without number', false, [item('', '米其林')]],
    ['DSH', 'no items', false, []],
    ['YWC', 'an item', false, [item('SO1', '米其林')]],
  ])('state %s with %s: "确认收货" shown %s', async (state, _label, button, orderItems) => {
    client.answer(DETAIL, { code: 200, data: { state, actualPrice: '2996.00', orderItems } });
    await open('/shopOrderDetail', { orderNo: 'FW01' });
    expect(screen.queryAllByTestId('shop-order-item')).toHaveLength(orderItems.length);
    expect(screen.getByTestId('shop-order-total')).toHaveTextContent('¥2996.00');
    expect(screen.queryByText('确认收货') !== null).toBe(button);
  });

  test('"确认收货" sends the first item\'s number only and closes the screen; a refusal keeps it open', async () => {
    client
      .answer(DETAIL, {
        code: 200,
        data: { state: 'DSH', actualPrice: '2996.00', orderItems: [item('SO1', '米其林'), item('SO2', '倍耐力')] },
      })
      .answer(FINISH, { code: 500, msg: '当前订单不可确认收货' });
    await open('/shopOrderDetail', { orderNo: 'FW01' });
    expect(screen.getByText('米其林')).toBeTruthy();
    expect(screen.getByText('倍耐力')).toBeTruthy();
    fireEvent.press(screen.getByText('确认收货'));
    expect(screen.getByText('是否确认收货？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await settle();
    expect(toast.shown).toMatchObject({ kind: 'error', text: '当前订单不可确认收货' });
    expect(screen.getByText('确认收货')).toBeTruthy();

    // Takes the place of the refusal, so the second try on the same open screen succeeds.
    client.answer(FINISH, { code: 200, data: null });
    fireEvent.press(screen.getByText('确认收货'));
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await settle();
    // Both tries sent SO1, and SO2 was sent in neither: the first item's number stands for the
    // order.
    expect(client.callsTo(FINISH).map((c) => c.query)).toEqual([{ orderSn: 'SO1' }, { orderSn: 'SO1' }]);
    expect(screen.queryByTestId('shop-order-detail-page')).toBeNull();
  });

  test('a "确认收货" that timed out reloads the order: it was received, so the screen closes as after a success', async () => {
    // Read when each detail request is answered: the first load sees DSH, and the one after the
    // confirmation sees YWC.
    let state = 'DSH';
    client
      .answer(DETAIL, () => ({
        code: 200,
        data: { state, actualPrice: '2996.00', orderItems: [item('SO1', '米其林')] },
      }))
      .answer(FINISH, () => {
        state = 'YWC';
        return 'timeout';
      });
    await open('/shopOrderDetail', { orderNo: 'FW01' });
    fireEvent.press(screen.getByText('确认收货'));
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await settle();
    await act(async () => jest.advanceTimersByTime(CONNECT_TIMEOUT_MS));
    await settle();
    // One load on opening and one after the timeout. The second finds the order no longer in DSH,
    // and on that the screen closes without confirming again.
    expect(client.callsTo(DETAIL)).toHaveLength(2);
    expect(client.callsTo(FINISH)).toHaveLength(1);
    expect(screen.queryByTestId('shop-order-detail-page')).toBeNull();
  });
});
