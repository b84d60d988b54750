/*
 * Runs the whole app on its home tab against a fake client and checks how the list of pending
 * orders stays current: timed reloads, the ring for new orders, paging and the return from the
 * background. Other cases cover accepting an order, opening its detail, the work switch, the badge
 * and the jump to an orders tab. Tests start from a stored position and token, open the app
 * through `openLayout`, and then move the fake clock with `tick` or press buttons. The last part
 * counts renders, to prove that an unchanged reload leaves the list and its cards alone.
 */
import { act, fireEvent, render as renderApp, screen } from '@testing-library/react-native';
import { appLifecycle, freshApp, savePrefs, STORED_POSITION } from './support/appTest';
import { installFakeClient, type FakeClient } from './support/fakeClient';
import { registry } from '@/controllers/registry';
import { toast } from '@/overlay/toast';
import { ringPlayer } from '@/platform/ringPlayer';
import { MyApp } from '@/shell';
import { GlobalPrefs } from '@/utils/global_prefs';
import { badgeText } from '@/views/layoutPage/navigation';
import { OrderPageController } from '@/views/order-page/controller';

jest.mock('@/platform/ringPlayer', () => ({ ringPlayer: { play: jest.fn(), pause: jest.fn(), release: jest.fn() } }));
jest.mock('@/platform/position', () => ({ updatePosition: async () => {} }));

const LIST = 'GET /buyer/order/listByCoordinate';
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  orderSubmitTime: '2026-12-21 08:00:00',
  fromCity: '上海市',
  fromAddress: '黄浦区人民大道200号',
  locationCity: '上海市',
  locationArea: '静安区',
  locationName: `南京西路${id}号`,
  tireCategoryName: '爆胎',
  distance: 3.2,
  serviceAmount: '80.00',
  rewardAmount: '10.00',
  sumAmount: 128,
  ...extra,
});

let client: FakeClient;
/**
 * Read by the list answer at each request, so a test can flip it between two reloads.
 */
let hasNew = false;

beforeEach(async () => {
  jest.useFakeTimers();
  await freshApp();
  GlobalPrefs.saveToken('tok');
  savePrefs(STORED_POSITION);
  hasNew = false;
  client = installFakeClient()
    .answer(LIST, () => ({ code: 200, rows: [order(1), order(2)], total: 2, hasNew }))
    .answer('GET /auth/client/getUserByToken', {
      code: 200,
      data: { user: { workStatus: '1', imgUrl: '' }, userFund: {} },
    })
    .answer('GET /buyer/order/selectCountByMasterService', { code: 200, data: 120 })
    .answer('GET /manage/base/conf/getOne', { code: 200, data: {} })
    .answer('POST /manage/user/setWorkStatus', { code: 500, msg: '暂不能下线' });
});
afterEach(() => jest.useRealTimers());

/**
 * Returns only when the card of order 1 is on screen. A test that replaces the list answer
 * beforehand must therefore keep that address on the first page.
 */
async function openLayout() {
  render();
  await act(async () => {});
  expect(await screen.findByText('静安区南京西路1号')).toBeTruthy();
}
const render = () => renderApp(<MyApp />);
const tick = async (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

test('page 1 reloads every 10 s only while the home tab is shown', async () => {
  await openLayout();
  const loads = () => client.callsTo(LIST).length;
  const start = loads();
  await tick(10000);
  expect(loads()).toBe(start + 1);
  expect(client.callsTo(LIST).at(-1)?.query).toMatchObject({
    pageNum: '1',
    pageSize: '100',
    latitude: '31.23',
    fromCity: '上海市',
    fromAddress: '黄浦区人民大道200号',
  });
  fireEvent.press(screen.getByTestId('tab-1'));
  await tick(30000);
  // Thirty seconds would have brought three reloads if the timer went on behind another tab.
  expect(loads()).toBe(start + 1);
  const info = jest.spyOn(toast, 'info');
  fireEvent.press(screen.getByTestId('tab-0'));
  await act(async () => {});
  // Showing the tab again asks for the next page: both orders are on page 1.
  expect(info).toHaveBeenCalledWith('没有更多数据了');
  expect(screen.getByText('静安区南京西路2号')).toBeTruthy();
  await tick(10000);
  // One load from the first 10 s and one from these. Showing the tab again sent no request, since
  // the total of 2 was already loaded.
  expect(loads()).toBe(start + 2);
});

test('the ring sounds once for each answer that reports new orders', async () => {
  await openLayout();
  expect(ringPlayer.play).not.toHaveBeenCalled();
  hasNew = true;
  await tick(10000);
  // Turned off again before the second reload, so only one of the two answers reports new orders.
  hasNew = false;
  await tick(10000);
  expect(ringPlayer.play).toHaveBeenCalledTimes(1);
});

test('accepting sends the order with the stored position, then reloads page 1', async () => {
  await openLayout();
  fireEvent.press(screen.getAllByTestId('take-order')[0]);
  expect(screen.getByText('是否确认接单？')).toBeTruthy();
  const before = client.callsTo(LIST).length;
  await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
  const [accept] = client.callsTo('POST /buyer/order/updateStatusByOrderId');
  // The id is a number in the list but goes out as a string. The position is sent from the stored
  // parts, and parts that are missing go out as empty strings and are not left out.
  expect(accept.body).toEqual({
    distance: 3.2,
    id: '1',
    setOutAddress: '黄浦区人民大道200号',
    setOutLatitude: '31.23',
    setOutLocation: '',
    setOutLocationArea: '黄浦区',
    setOutLocationCity: '上海市',
    setOutLocationName: '人民广场',
    setOutLocationProvince: '',
    setOutLongitude: '121.47',
  });
  // `toEqual` ignores the order of keys, so the position of `distance` in the body needs its own
  // check.
  expect(Object.keys(accept.body as object)[0]).toBe('distance');
  expect(client.callsTo(LIST).length).toBe(before + 1);
  expect(client.callsTo(LIST).at(-1)?.query?.pageNum).toBe('1');
});

test("an accept on its way holds back only its own card: it looks busy and asks nothing; another card's is sent", async () => {
  const ACCEPT = 'POST /buyer/order/updateStatusByOrderId';
  // Only order 1 hangs; the accept of order 2 is answered normally and can run to its end beside
  // it.
  client.answer(ACCEPT, (body) => (body.id === '1' ? 'hang' : { code: 200, data: null }));
  await openLayout();
  const take = (i: number) => screen.getAllByTestId('take-order')[i];
  fireEvent.press(take(0));
  await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
  expect(take(0)).toBeDisabled();
  expect(take(1)).toBeEnabled();
  fireEvent.press(take(0));
  expect(screen.queryByTestId('confirm-dialog')).toBeNull();

  fireEvent.press(take(1));
  expect(screen.getByText('是否确认接单？')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
  expect(client.callsTo(ACCEPT).map((c) => (c.body as { id: string }).id)).toEqual(['1', '2']);
  // The accept of order 2 has gone through by now, and its follow-up must not release the card
  // that is still waiting.
  expect(take(0)).toBeDisabled();
});

test.each([
  ['no stored longitude', { longitude: '' }, null, '缺少定位信息'],
  ['a distance that is not a number', {}, { distance: '3.2km' }, '未知错误'],
  ['an order without id', {}, { id: undefined }, '订单数据有误'],
  ['an order whose id is null', {}, { id: null }, '订单数据有误'],
  ['an order whose id is empty', {}, { id: '' }, '订单数据有误'],
])('accepting with %s sends nothing', async (_label, prefs, orderExtra, message) => {
  savePrefs(prefs);
  // A null in the row keeps the default list, for the case where the position is at fault and not
  // the order.
  if (orderExtra) client.answer(LIST, { code: 200, rows: [order(1, orderExtra)], total: 1, hasNew: false });
  await openLayout();
  fireEvent.press(screen.getAllByTestId('take-order')[0]);
  // The confirmation still appears for bad data; the checks come after the user agrees and before
  // anything is sent.
  await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
  expect(client.callsTo('POST /buyer/order/updateStatusByOrderId')).toHaveLength(0);
  expect(toast.shown?.text).toBe(message);
});

test.each([
  ['without id', { id: undefined }],
  ['whose id is null', { id: null }],
  ['whose id is empty', { id: '' }],
])('a card %s opens no detail and says the order data is wrong', async (_label, orderExtra) => {
  // `order` spreads the extras last, so even an undefined id replaces the valid one.
  client.answer(LIST, { code: 200, rows: [order(1, orderExtra)], total: 1, hasNew: false });
  await openLayout();
  await act(async () => fireEvent.press(screen.getByText('静安区南京西路1号')));
  expect(client.calls.filter((c) => c.url.includes('selectDetailById'))).toEqual([]);
  expect(screen.queryByTestId('order-detail-page')).toBeNull();
  expect(toast.shown).toMatchObject({ kind: 'error', text: '订单数据有误' });
});

test('the switch returns to its previous value when the server refuses', async () => {
  await openLayout();
  await act(async () => {});
  expect(screen.getByText('上线')).toBeTruthy();
  // The profile starts with `workStatus` '1', shown as 上线. Switching off sends '0', the server
  // refuses with code 500, and the label has to show 上线 again.
  await act(async () => fireEvent(screen.getByTestId('work-switch'), 'valueChange', false));
  expect(client.callsTo('POST /manage/user/setWorkStatus')[0].body).toEqual({ workStatus: '0' });
  expect(toast.shown).toMatchObject({ kind: 'error', text: '暂不能下线' });
  expect(screen.getByText('上线')).toBeTruthy();
});

test('the order badge shows "99+" above 99', async () => {
  await openLayout();
  expect(screen.getByTestId('badge-1')).toHaveTextContent('99+');
  expect(screen.queryByTestId('badge-0')).toBeNull();
  // The limit lies between 99, which is shown as it is, and 100, which becomes '99+'. The server's
  // count of 120 falls in the second group.
  expect([0, 1, 99, 100].map(badgeText)).toEqual(['0', '1', '99', '99+']);
});

// The address is the district followed by the detail, and each part is blanked on its own. With
// only the district 'null' the detail 人民大道200号 remains; with both 'null' nothing does.
test.each([
  [{ city: 'null' }, '', '黄浦区人民大道200号'],
  [{ district: 'null', locationDetail: 'null' }, '上海市', ''],
  [{ district: 'null' }, '上海市', '人民大道200号'],
])('a stored "null" position part %j is sent as empty', async (prefs, fromCity, fromAddress) => {
  savePrefs(prefs);
  await openLayout();
  expect(client.callsTo(LIST).at(-1)?.query).toMatchObject({ fromCity, fromAddress });
});

// Both true and 1 count as new. The string 'yes' does not, so a merely truthy value is not enough
// to ring.
test.each([
  [true, 1],
  [1, 1],
  [false, 0],
  ['yes', 0],
  [undefined, 0],
])('an answer with hasNew %j rings %i time(s): only when the server says new', async (value, rings) => {
  await openLayout();
  client.answer(LIST, { code: 200, rows: [order(3)], total: 1, hasNew: value });
  await tick(10000);
  expect(ringPlayer.play).toHaveBeenCalledTimes(rings);
});

test.each([[undefined], [null]])('an answer whose hasNew is %j is not taken: its rows never show', async (value) => {
  await openLayout();
  client.answer(LIST, { code: 200, rows: [order(3)], total: 1, hasNew: value });
  await tick(10000);
  expect(screen.queryByText('静安区南京西路3号')).toBeNull();
  // The same rows with `hasNew` false are taken, which shows that only the missing flag kept them
  // out before.
  client.answer(LIST, { code: 200, rows: [order(3)], total: 1, hasNew: false });
  await tick(10000);
  expect(screen.getByText('静安区南京西路3号')).toBeTruthy();
  expect(ringPlayer.play).not.toHaveBeenCalled();
});

test('back from the background, the position is read again for the next page', async () => {
  const change = appLifecycle();
  // One distinct order per page and a total of 1000, so there is still a next page to ask for when
  // the app returns.
  client.answer(LIST, (q) => ({ code: 200, rows: [order(Number(q.pageNum))], total: 1000, hasNew: false }));
  await openLayout();
  const loads = () => client.callsTo(LIST).length;
  const before = loads();
  // The host writes the new position while the app is away.
  savePrefs({
    latitude: '30.27',
    longitude: '120.15',
    city: '杭州市',
    district: '西湖区',
    locationDetail: '文三路1号',
  });
  // An 'active' without a 'background' before it is no return and must not load anything.
  await change('active');
  expect(loads()).toBe(before);
  await change('background');
  await change('active');
  expect(loads()).toBe(before + 1);
  // The new position is used in full, with 西湖区 and 文三路1号 joined into the address. The page is 2,
  // so the return continues the list and does not restart it.
  expect(client.callsTo(LIST).at(-1)?.query).toEqual({
    latitude: '30.27',
    fromCity: '杭州市',
    fromAddress: '西湖区文三路1号',
    longitude: '120.15',
    pageNum: '2',
    pageSize: '100',
  });
  // The earlier 'background' has been used up by the first return, so a repeated 'active' loads
  // nothing more.
  await change('active');
  expect(loads()).toBe(before + 1);
});

test('closing an order detail opened from a card reloads page 1', async () => {
  await openLayout();
  fireEvent.press(screen.getByTestId('pending-order-2'));
  expect(await screen.findByTestId('order-detail-page')).toBeTruthy();
  const before = client.callsTo(LIST).length;
  await act(async () => fireEvent.press(screen.getByLabelText('返回')));
  expect(client.callsTo(LIST).length).toBe(before + 1);
  // The reload starts over at page 1, as after an accept, and does not fetch the next page.
  expect(client.callsTo(LIST).at(-1)?.query?.pageNum).toBe('1');
});

test.each([
  ['ALL', 4, 'GET /supply/refund/app/list'],
  ['DFW', 1, 'GET /buyer/order/listOrderByCoordinate'],
  ['JXZ', 2, 'GET /buyer/order/listOrderByCoordinate'],
  ['YWC', 3, 'GET /buyer/order/listOrderByCoordinate'],
])(
  'ORDER_PAGE_TAB %s, the orders tab last left on 售后: tab %i shows and the key is reset',
  async (asked, index, load) => {
    await openLayout();
    fireEvent.press(screen.getByTestId('tab-1'));
    await act(async () => {});
    // Leaves the orders tab on index 4, so the three rows that expect another index must really
    // move it.
    fireEvent.press(screen.getByTestId('order-tab-4'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('tab-0'));
    await act(async () => {});
    GlobalPrefs.saveValue('ORDER_PAGE_TAB', asked);
    const loads = client.calls.length;
    fireEvent.press(screen.getByTestId('tab-1'));
    await act(async () => {});
    expect(registry.find(OrderPageController)?.state.tabIndex).toBe(index);
    const listLoads = client.calls.slice(loads).filter((c) => /listOrderByCoordinate|refund\/app\/list/.test(c.url));
    // Exactly one list request is allowed: loading the tab left behind before switching to the
    // asked one would show up here as a second.
    expect(listLoads.map((c) => `${c.method} ${c.url}`)).toEqual([load]);
    if (index !== 4) expect(listLoads[0].query?.masterTaskStatus).toBe(asked);
    // A key left in place would redirect the next visit to the orders tab as well.
    expect(GlobalPrefs.getValue('ORDER_PAGE_TAB')).toBe('');
  },
);

// Which of the list and the cards rendered, told by the elements they create (the list's and each card's testID;
// the components inside them pass the testID on, so one render makes more than one such element).
const seen: string[] = [];
/**
 * Wraps the functions that JSX compiles to, in both the production and the development runtime,
 * and notes the matching test ids as elements are created. Call it before the renders that should
 * be counted.
 */
function countRenders() {
  seen.length = 0;
  for (const name of ['react/jsx-runtime', 'react/jsx-dev-runtime']) {
    const runtime = jest.requireActual<Record<string, (...a: unknown[]) => unknown>>(name);
    // Functions that are already mocked are skipped, so a second call does not wrap the wrapper.
    // Existing spies go on writing to the shared `seen`.
    for (const fn of ['jsx', 'jsxs', 'jsxDEV'].filter(
      (f) => typeof runtime[f] === 'function' && !jest.isMockFunction(runtime[f]),
    )) {
      const original = runtime[fn];
      jest.spyOn(runtime, fn).mockImplementation((type, props, ...rest) => {
        const id = (props as { testID?: unknown } | null)?.testID;
        if (typeof id === 'string' && /^pending-(list$|order-)/.test(id)) seen.push(id);
        return original(type, props, ...rest);
      });
    }
  }
  // Reading also empties the record, so each `take` covers only what rendered since the one
  // before. Duplicates are dropped and the ids sorted to make the comparison independent of render
  // order.
  return { take: () => [...new Set(seen.splice(0))].sort() };
}

/**
 * Writes a time in the format of `orderSubmitTime`, in local time. `getMonth` counts from 0, hence
 * the + 1.
 */
const localText = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

test('an unchanged refresh renders neither the list nor a card again; a changed one renders only the changed cards', async () => {
  const renders = countRenders();
  await openLayout();
  // Proves that the probe sees the list and both cards; without this, the empty result below could
  // just mean that nothing was being recorded.
  expect(renders.take()).toEqual(expect.arrayContaining(['pending-list', 'pending-order-1', 'pending-order-2']));
  await tick(10000);
  await tick(10000);
  expect(renders.take()).toEqual([]);
  // Order 3 is new and order 2 has another amount. Order 1 only moves from first to second place,
  // which must not render its card again.
  client.answer(LIST, { code: 200, rows: [order(3), order(1), order(2, { sumAmount: 200 })], total: 3, hasNew: false });
  await tick(10000);
  expect(renders.take()).toEqual(['pending-list', 'pending-order-2', 'pending-order-3']);
  expect(screen.getByText('¥200')).toBeTruthy();
  expect(screen.getByText('静安区南京西路3号')).toBeTruthy();
});

test('an unchanged refresh still brings the age of an order up to date', async () => {
  client.answer(LIST, {
    code: 200,
    rows: [order(1, { orderSubmitTime: localText(Date.now() - 55000) })],
    total: 1,
    hasNew: false,
  });
  await openLayout();
  const renders = countRenders();
  expect(screen.getByText('刚刚')).toBeTruthy();
  await tick(10000);
  expect(screen.getByText('1分钟前')).toBeTruthy();
  // The age text changed although neither the list nor the card was created again, so it has to
  // update by itself inside the card.
  expect(renders.take()).toEqual([]);
});
