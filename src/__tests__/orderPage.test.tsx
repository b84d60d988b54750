/*
 * Drives the order page through its rendered screen: tabs, counts, paging, order steps, the photo
 * sheets and the after-sales panel. A fake client answers requests by method and path, records
 * them, and can hold an answer back so that a test acts while it is pending. Most tests set
 * answers first, then render, press buttons through the helpers, move time with tick, and compare
 * the recorded calls with what is on screen. The client and the queue of waiting uploads are
 * shared by the helpers and renewed before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { HoldingClient } from './support/fakeClient';
import {
  COUNTS,
  END_OF_LIST,
  LIST,
  ORDERS,
  REFUND_LIST,
  REFUNDS,
  orderById,
  renderOrders,
  resetApp,
  rowsPage,
  tick,
} from './support/orderScreens';
import { imgUrls } from '@/components/build-order-commom/sheetPhotos';
import { registry } from '@/controllers/registry';
import type { Json } from '@/models/read';
import { layers } from '@/overlay/layers';
import { toast } from '@/overlay/toast';
import { GlobalPrefs } from '@/utils/global_prefs';
import { OrderPageController } from '@/views/order-page/controller';

/**
 * Jest lifts jest.mock above the imports and lets a factory refer to outer variables only if their
 * names start with "mock". The arrow function around mockPicked matters too: it reads the constant
 * when a picture is picked, not while the factory runs, when the constant may not be set yet.
 */
const mockPicked = jest.fn();
jest.mock('@/platform/imagePicker', () => ({ pickImages: (...a: unknown[]) => mockPicked(...a) }));
// Each upload waits until the test answers it.
const mockUploads: ((url: string) => void)[] = [];
/**
 * The returned promise resolves at once, but the address arrives only when a test calls the stored
 * callback. Code that took the promise for the end of the upload would therefore find no address
 * yet.
 */
const mockUpload = (onUrl: (u: string) => void) => {
  mockUploads.push(onUrl);
  return Promise.resolve();
};
jest.mock('@/utils/uploadImage', () => ({ uploadImage: (onUrl: (u: string) => void) => mockUpload(onUrl) }));
// The after-sales panel's grid is the shared kit's, with its own upload.
jest.mock('@/shared_components/uploadImage', () => ({
  // Both upload modules feed the same queue, so addPhotos works for the order sheets and for the
  // after-sales panel.
  uploadImage: (onUrl: (u: string) => void) => mockUpload(onUrl),
}));

/**
 * Replaced before each test. The helpers below read the variable when called, so they reach the
 * current client.
 */
let client: HoldingClient;

beforeEach(async () => {
  // Emptied in place, since the mock keeps pushing to this same array; an upload left waiting by
  // one test would otherwise be answered in the next.
  mockUploads.length = 0;
  client = await resetApp();
  // These are the default answers; a test that needs others sets them before it renders. The list
  // is filtered by the status in the query, with '' standing for all orders. One count is the text
  // '2', so counts given as digits are covered as well as numbers.
  client
    .answer(LIST, (q) =>
      rowsPage(q.masterTaskStatus === '' ? ORDERS : ORDERS.filter((o) => o.masterTaskStatus === q.masterTaskStatus), 6),
    )
    .answer(REFUND_LIST, rowsPage(REFUNDS, 2))
    .answer(COUNTS, {
      code: 200,
      data: [
        { status: '', num: 6 },
        { status: 'DFW', num: 1 },
        { status: 'JXZ', num: '2' },
        { status: 'YWC', num: 2 },
        { status: 'YSH', num: 1 },
      ],
    })
    .answer('GET /buyer/order/selectCountByMasterService', { code: 200, data: 3 });
});
// Puts the real clock back even when a test fails halfway, so a faked one cannot leak into the
// next test.
afterEach(() => jest.useRealTimers());

/**
 * The "!" assumes that the page has registered its controller, so call this only after
 * renderOrders.
 */
const controller = () => registry.find(OrderPageController)!;
/**
 * The query of the latest list request, or undefined if none was sent.
 */
const lastList = () => client.callsTo(LIST).at(-1)?.query;
const badge = (i: number) => screen.queryByTestId(`order-badge-${i}`);

/** Shows only the given orders under every tab. */
function only(...orders: Json[]) {
  // Overrides the default answer, so call it before the page loads its list. The total equals the
  // number of orders given, which leaves no further page to fetch; with no arguments the page is
  // empty and the total 0.
  client.answer(LIST, rowsPage(orders, orders.length));
}

/**
 * getByText throws when the label occurs twice, so the button must be unique on the screen. The
 * async act lets the promises behind the OK settle, but it moves no timers: a sheet that opens
 * after a delay still needs a tick.
 */
async function confirm(button: string, dialogText: string) {
  fireEvent.press(screen.getByText(button));
  expect(screen.getByText(dialogText)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
}

async function addPhotos(...urls: string[]) {
  // The picker's answer has to be queued before the album entry is pressed, because the press
  // calls the picker at once.
  mockPicked.mockResolvedValueOnce(
    urls.map((u) => ({ uri: `file:///${u}.jpg`, name: `${u}.jpg`, mimeType: 'image/jpeg' })),
  );
  await act(async () => fireEvent.press(screen.getByTestId('upload-add')));
  await act(async () => fireEvent.press(screen.getByText('我的相册')));
  // splice(0) empties the queue and returns the callbacks in upload order, so the first gets
  // urls[0], the second urls[1]. No older upload may still be waiting here, or the addresses would
  // go to the wrong photos.
  act(() => mockUploads.splice(0).forEach((done, i) => done(urls[i])));
}

/**
 * The question comes before the checks: a sheet without photos also reaches this dialog, and the
 * toast about the missing photos follows the OK. That is why tests of refused input can use this
 * helper too.
 */
async function submitSheet() {
  fireEvent.press(screen.getByTestId('sheet-submit'));
  expect(screen.getByText('是否确认提交？')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
}

describe('tabs and counts', () => {
  test('counts: badges where allowed and not 0; a count that is not a whole number ends the walk', async () => {
    client.answer(COUNTS, {
      code: 200,
      data: [
        { status: 'DFW', num: 3 },
        { status: 'YWC', num: 5 },
        { status: 'JXZ', num: '2x' },
        { status: 'YSH', num: 4 },
      ],
    });
    await renderOrders('/');
    // This answer has no entry with the empty status, and the first tab shows no badge even though
    // the overall count below is 3.
    expect(badge(0)).toBeNull();
    expect(badge(1)).toHaveTextContent('3');
    // 已完成 never shows a badge; 进行中 stops the walk, so 售后 keeps its 0.
    expect([badge(2), badge(3), badge(4)]).toEqual([null, null, null]);
    // The 3 is that of DFW alone; neither the 5 of YWC nor the 4 of YSH is added.
    expect(controller().state.allOrderCount).toBe(3);
  });

  test('each tab loads its own list; 售后 lists after-sales records as their cards', async () => {
    await renderOrders('/');
    // Page size and page number travel as text, and the first tab asks with an empty status.
    expect(lastList()).toEqual({ pageSize: '20', pageNum: '1', masterTaskStatus: '' });
    expect(screen.getByTestId('order-badge-0')).toHaveTextContent('6');
    expect(screen.getByTestId('order-card-2001')).toBeTruthy();

    fireEvent.press(screen.getByTestId('order-tab-2'));
    // An empty async act lets the pending answer arrive and the screen render before the checks.
    await act(async () => {});
    expect(lastList()).toEqual({ pageSize: '20', pageNum: '1', masterTaskStatus: 'JXZ' });
    expect(screen.queryByTestId('order-card-2001')).toBeNull();
    expect(screen.getByTestId('order-card-2002')).toBeTruthy();

    // Counted just before the press, so the comparison below measures this one tab change and not
    // the earlier loads.
    const countsBefore = client.callsTo(COUNTS).length;
    fireEvent.press(screen.getByTestId('order-tab-4'));
    await act(async () => {});
    expect(client.callsTo(REFUND_LIST).at(-1)?.query).toEqual({ pageSize: '20', pageNum: '1', orderType: 'REPAIR' });
    expect(screen.getAllByTestId('sh-card')).toHaveLength(2);
    // getByText fails on two matches, so exactly one of the two records offers this button.
    expect(screen.getByText('处理')).toBeTruthy();
    // A tab tap refreshes, and a refresh reloads the counts.
    expect(client.callsTo(COUNTS).length).toBe(countsBefore + 1);
  });

  test('an empty tab shows the empty picture', async () => {
    only();
    await renderOrders('/');
    expect(screen.getByTestId('order-empty')).toBeTruthy();
  });

  test.each([
    ['JXZ', 2, 'JXZ'],
    ['ALL', 0, ''],
  ])('ORDER_PAGE_TAB %s shows tab %i first and is reset', async (asked, index, code) => {
    // The wish has to be stored before rendering, since the page reads it when it starts. 'JXZ'
    // leads to tab 2, while 'ALL' leads to tab 0, whose status code is ''.
    GlobalPrefs.saveValue('ORDER_PAGE_TAB', asked);
    await renderOrders('/');
    expect(controller().state.tabIndex).toBe(index);
    // A single request shows that the page does not load the first tab and then switch to the
    // wanted one.
    expect(client.callsTo(LIST)).toHaveLength(1);
    expect(lastList()?.masterTaskStatus).toBe(code);
    expect(GlobalPrefs.getValue('ORDER_PAGE_TAB')).toBe('');
  });
});

describe('paging', () => {
  // The ids start at 3000 + from, so pages do not overlap: many(20) gives 3000 to 3019 and many(5,
  // 20) gives 3020 to 3024.
  const many = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ ...ORDERS[0], id: 3000 + from + i }));

  test('a scroll end loads the next page once, however often it fires while the page is on its way', async () => {
    client.answer(LIST, (q) => rowsPage(q.pageNum === '1' ? many(20) : many(5, 20), 25));
    await renderOrders('/');
    // Held only after page 1 has arrived, so that page 2 stays pending while the second scroll end
    // fires.
    client.hold(LIST);
    const list = screen.getByTestId('order-list');
    fireEvent.scroll(list, END_OF_LIST);
    await tick(100);
    fireEvent.scroll(list, END_OF_LIST);
    await tick(100);
    expect(client.callsTo(LIST).map((c) => c.query?.pageNum)).toEqual(['1', '2']);
    await act(async () => client.release(LIST));
    // 20 rows of page 1 plus 5 of page 2: the new page is appended and does not replace the first.
    expect(controller().state.tabs[0].list).toHaveLength(25);

    const info = jest.spyOn(toast, 'info');
    // With 25 of 25 rows loaded, another scroll end brings the message and no third request.
    fireEvent.scroll(list, END_OF_LIST);
    await tick(100);
    expect(info).toHaveBeenCalledWith('没有更多数据了');
    expect(client.callsTo(LIST)).toHaveLength(2);
  });

  test('an answer for a tab no longer shown is dropped', async () => {
    // Held before rendering, so the first tab's request is still unanswered when the second tab is
    // pressed and sends its own.
    client.hold(LIST);
    await renderOrders('/');
    fireEvent.press(screen.getByTestId('order-tab-1'));
    await act(async () => client.release(LIST));
    await act(async () => client.release(LIST));
    const { tabs } = controller().state;
    expect(tabs[0].list).toEqual([]);
    // The page number stays '0' along with the empty list, so the dropped answer does not count as
    // a loaded page. The second tab keeps its own answer, the single DFW order 2001.
    expect(tabs[0].paging.pageNum).toBe('0');
    expect(tabs[1].list.map((o) => o.id)).toEqual([2001]);
  });
});

describe('actions by state', () => {
  // The filter below keeps the order of this array, so the expected lists in the table must name
  // the buttons in the same order.
  const BUTTONS = ['退单', '确认订单并出发', '查看货品物流', '到达目的地,上传凭证', '维修完成', '删除订单'];
  // Status and process together decide the buttons: a JXZ order with process '1' still offers the
  // arrival, one with '3', the value an arrival sends, no longer does. The unknown status XYZ gets
  // no button and the label '--'.
  test.each([
    ['DFW', '1', ['退单', '确认订单并出发']],
    ['JXZ', '1', ['查看货品物流', '到达目的地,上传凭证', '维修完成']],
    ['JXZ', '3', ['查看货品物流', '维修完成']],
    ['YWC', '3', ['维修完成']],
    ['YQX', '1', ['删除订单']],
    ['XYZ', '1', []],
  ])('%s (process %s) shows %j', async (status, process, shown) => {
    only(orderById(2001, { masterTaskStatus: status, process }));
    await renderOrders('/');
    const card = within(screen.getByTestId('order-card-2001'));
    expect(BUTTONS.filter((b) => card.queryByText(b))).toEqual(shown);
    expect(
      card.getByText(status === 'XYZ' ? '--' : { DFW: '待服务', JXZ: '进行中', YWC: '已完成', YQX: '已取消' }[status]!),
    ).toBeTruthy();
  });

  test('the grey "维修完成" and "查看货品物流" do nothing', async () => {
    only(orderById(2002), orderById(2004));
    await renderOrders('/');
    // Two cards are shown, so the press is limited to 2004's. Order 2002 is the only one with the
    // logistics button, which getByText relies on.
    fireEvent.press(within(screen.getByTestId('order-card-2004')).getByText('维修完成'));
    fireEvent.press(screen.getByText('查看货品物流'));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  test.each([
    ['退单', 2001, '是否确认退单？', 'GET /buyer/order/cannelStatusByOrderId/2001'],
    ['确认订单并出发', 2001, '是否确认订单并出发？', 'GET /buyer/order/ackStatusByOrderId/2001'],
    ['删除订单', 2005, '是否删除订单？', 'DELETE /buyer/order/deleteOrderByOrderId/2005'],
  ])('"%s" asks, calls, then reloads page 1 and the counts', async (button, id, dialogText, call) => {
    only(orderById(id));
    await renderOrders('/');
    // Taken after rendering, so the first load is not counted and each later difference of 1
    // belongs to the confirmed step.
    const [lists, counts] = [client.callsTo(LIST).length, client.callsTo(COUNTS).length];
    await confirm(button, dialogText);
    expect(client.callsTo(call)).toHaveLength(1);
    expect(client.callsTo(LIST).length).toBe(lists + 1);
    expect(lastList()?.pageNum).toBe('1');
    expect(client.callsTo(COUNTS).length).toBe(counts + 1);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  test('a refused "退单" shows the server\'s message and does not reload', async () => {
    only(orderById(2001));
    // The refusal comes as a code in the answer's body; its msg is the text the toast has to show.
    client.answer('GET /buyer/order/cannelStatusByOrderId/2001', { code: 500, msg: '只有待服务的订单可以退单' });
    await renderOrders('/');
    const lists = client.callsTo(LIST).length;
    await confirm('退单', '是否确认退单？');
    expect(toast.shown).toMatchObject({ kind: 'error', text: '只有待服务的订单可以退单' });
    expect(client.callsTo(LIST).length).toBe(lists);
  });

  test('an id that needs it is encoded as one path segment; an empty id sends nothing', async () => {
    // Both cards carry the same button, so the test picks by index where confirm would fail on two
    // matches. Unencoded, the slash in 'a/b' would split the id into two path segments.
    only(orderById(2001, { id: 'a/b' }), orderById(2001, { id: '' }));
    await renderOrders('/');
    await act(async () => fireEvent.press(screen.getAllByText('退单')[0]));
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    await act(async () => fireEvent.press(screen.getAllByText('退单')[1]));
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    // Filtered by a part of the address rather than by a full route, so a request with an empty id
    // would show up here as well.
    expect(client.calls.filter((c) => c.url.includes('cannelStatusByOrderId')).map((c) => c.url)).toEqual([
      '/buyer/order/cannelStatusByOrderId/a%2Fb',
    ]);
  });
});

describe('arrival and completion sheets', () => {
  test('arrival: photos are required; the query joins them, sends process "3", and the list reloads 300 ms after closing', async () => {
    only(orderById(2002));
    await renderOrders('/');
    await confirm('到达目的地,上传凭证', '确认到达目的地？');
    expect(screen.queryByText('核销服务')).toBeNull();
    // The sheet opens 500 ms after the OK, which is why it is absent just above and present just
    // below.
    await tick(500);
    expect(screen.getByText('核销服务')).toBeTruthy();

    await submitSheet();
    expect(toast.shown?.text).toBe('请上传凭证');
    expect(client.callsTo('GET /buyer/order/writeOffOrderById')).toHaveLength(0);

    await addPhotos('u1', 'u2');
    // Counted before sending: the number must be unchanged right after the sheet closes and one
    // higher after 300 ms.
    const lists = client.callsTo(LIST).length;
    await submitSheet();
    expect(client.callsTo('GET /buyer/order/writeOffOrderById')[0].query).toEqual({
      repairOrderId: '2002',
      writeOffImages: 'u1,u2',
      process: '3',
    });
    expect(screen.queryByText('核销服务')).toBeNull();
    expect(client.callsTo(LIST).length).toBe(lists);
    await tick(300);
    expect(client.callsTo(LIST).length).toBe(lists + 1);
  });

  test.each([
    ['到达目的地,上传凭证', '确认到达目的地？', 2002, '核销服务'],
    ['维修完成', '确认维修完成？', 2003, '上传完成图片'],
  ])(
    '"%s" sent: the sheet closes at once, the list reloads 300 ms later',
    async (button, dialogText, id, sheetText) => {
      only(orderById(id));
      await renderOrders('/');
      await confirm(button, dialogText);
      await tick(500);
      // One photo is enough for both rows: order 2003 has no goods, so its completion sheet asks
      // for no tyre codes.
      await addPhotos('p1');
      const lists = client.callsTo(LIST).length;
      await submitSheet();
      expect(screen.queryByText(sheetText)).toBeNull();
      // 299 ms and then 1 ms pin the delay exactly; a reload that came earlier or later would fail
      // one of the two checks.
      await tick(299);
      expect(client.callsTo(LIST).length).toBe(lists);
      await tick(1);
      expect(client.callsTo(LIST).length).toBe(lists + 1);
      expect(lastList()?.pageNum).toBe('1');
    },
  );

  test('a refused arrival keeps the sheet and its photos, and can be sent again', async () => {
    only(orderById(2002));
    client.answer('GET /buyer/order/writeOffOrderById', { code: 500, msg: '当前订单状态不可核销' });
    await renderOrders('/');
    await confirm('到达目的地,上传凭证', '确认到达目的地？');
    await tick(500);
    await addPhotos('u1');
    await submitSheet();
    expect(toast.shown).toMatchObject({ kind: 'error', text: '当前订单状态不可核销' });
    expect(screen.getByText('核销服务')).toBeTruthy();
    // Sent again without adding photos, so the second 'u1' in the recorded queries can only come
    // from the photos the sheet kept.
    await submitSheet();
    expect(client.callsTo('GET /buyer/order/writeOffOrderById').map((c) => c.query?.writeOffImages)).toEqual([
      'u1',
      'u1',
    ]);
  });

  test('completion: one code per tyre, commas dropped, every code required, sent goods by goods', async () => {
    // The goods need 2 + 1 = 3 codes, which matches the order's own quantity of 3. The second
    // quantity is text, to show that digits in a string count as well.
    const goods = [
      { orderSn: 'SP1', quantity: 2, productName: '普利司通', skuPicUrl: '' },
      { orderSn: 'SP2', quantity: '1', productName: '米其林', skuPicUrl: '' },
    ];
    only(orderById(2002, { goodsList: goods, quantity: 3 }));
    await renderOrders('/');
    await confirm('维修完成', '确认维修完成？');
    await tick(500);
    const inputs = screen.getAllByLabelText('胎码');
    expect(inputs).toHaveLength(3);
    await addPhotos('p1');
    // The input holds a plain comma and a full-width one; both are removed while typing, which
    // leaves 'A1'.
    fireEvent.changeText(inputs[0], 'A,，1');
    fireEvent.changeText(inputs[1], 'B');
    expect(inputs[0]).toHaveProp('value', 'A1');

    // Two of the three codes are filled in, so the sheet must refuse and send nothing.
    await submitSheet();
    expect(toast.shown?.text).toBe('请输入胎码');
    expect(client.callsTo('POST /buyer/order/completeOrderById')).toHaveLength(0);

    fireEvent.changeText(inputs[2], 'C');
    await submitSheet();
    const [call] = client.callsTo('POST /buyer/order/completeOrderById');
    // Inputs are handed out in goods order: the first two belong to SP1 with quantity 2, the third
    // to SP2.
    expect(call.body).toEqual({
      repairOrderId: '2002',
      sceneImages: 'p1',
      list: [
        { orderSn: 'SP1', tire: 'A1' },
        { orderSn: 'SP1', tire: 'B' },
        { orderSn: 'SP2', tire: 'C' },
      ],
      tireSize: '',
    });
    // toEqual ignores the order of keys, so the order in the body is pinned separately here.
    expect(Object.keys(call.body as object)).toEqual(['repairOrderId', 'sceneImages', 'list', 'tireSize']);
  });

  test('completion of an order without goods asks no tyre codes and sends an empty list', async () => {
    only(orderById(2003));
    await renderOrders('/');
    await confirm('维修完成', '确认维修完成？');
    await tick(500);
    expect(screen.getByText('上传完成图片')).toBeTruthy();
    expect(screen.queryAllByLabelText('胎码')).toHaveLength(0);
    await addPhotos('p1');
    await submitSheet();
    // toMatchObject compares just the named fields; the full body is checked in the test above.
    expect(client.callsTo('POST /buyer/order/completeOrderById')[0].body).toMatchObject({
      repairOrderId: '2003',
      list: [],
    });
  });

  // Each row spoils one value that the number of tyre codes depends on. The sheet stays closed and
  // a message appears, rather than a sheet with a wrong number of inputs.
  test.each([
    ['a quantity that is not a whole number', { quantity: '2x' }],
    ['goods that are not a list', { goodsList: 'SP1' }],
    ['a goods quantity that is not a whole number', { goodsList: [{ orderSn: 'SP1', quantity: 'two' }] }],
  ])('"维修完成" with %s says so instead of opening nothing', async (_label, extra) => {
    only(orderById(2002, extra));
    await renderOrders('/');
    await confirm('维修完成', '确认维修完成？');
    await tick(500);
    expect(screen.queryByText('上传完成图片')).toBeNull();
    expect(toast.shown).toMatchObject({ kind: 'error', text: '订单数据有误' });
  });

  test('absent goods and quantity count as none', async () => {
    // Taking the keys out of the object makes them truly absent, unlike an empty list or a 0.
    // Absent values open the sheet without code inputs, whereas malformed ones above are refused.
    const { goodsList: _g, quantity: _q, ...bare } = orderById(2003);
    only(bare);
    await renderOrders('/');
    await confirm('维修完成', '确认维修完成？');
    await tick(500);
    expect(screen.getByText('上传完成图片')).toBeTruthy();
    expect(screen.queryByLabelText('胎码')).toBeNull();
  });

  test("an arrival on its way holds back only that order's arrival: its sheet opens again without photos and busy; the completion is sent", async () => {
    const ARRIVE = 'GET /buyer/order/writeOffOrderById';
    const COMPLETE = 'POST /buyer/order/completeOrderById';
    // With an empty goods list the completion needs no tyre codes, so a photo alone is enough to
    // send it.
    only(orderById(2002, { goodsList: [] }));
    client.hold(ARRIVE);
    await renderOrders('/');
    await confirm('到达目的地,上传凭证', '确认到达目的地？');
    await tick(500);
    await addPhotos('u1');
    await submitSheet();
    // The arrival has no answer yet, so its sheet is still open and has to be closed by hand.
    fireEvent.press(screen.getByTestId('sheet-back'));

    await confirm('维修完成', '确认维修完成？');
    await tick(500);
    // The completion of the same order is free: the pending step blocks by kind of step, not by
    // order alone.
    expect(screen.getByTestId('sheet-submit')).toBeEnabled();
    await addPhotos('p1');
    await submitSheet();
    expect(client.callsTo(COMPLETE)).toHaveLength(1);
    expect(screen.queryByTestId('order-sheet')).toBeNull();

    await confirm('到达目的地,上传凭证', '确认到达目的地？');
    await tick(500);
    // The photo went out with the pending request and is not shown again; the disabled button
    // prevents a second arrival.
    expect(screen.queryByTestId('upload-tile-0')).toBeNull();
    expect(screen.getByTestId('sheet-submit')).toBeDisabled();
    // The answer to the first arrival closes the sheet that was opened again, and just one arrival
    // was sent in all.
    await act(async () => client.release(ARRIVE));
    expect(screen.queryByTestId('order-sheet')).toBeNull();
    expect(client.callsTo(ARRIVE).map((c) => c.query?.writeOffImages)).toEqual(['u1']);
    // Runs the delayed reload inside this test, so no timer is left over at its end.
    await tick(300);
  });

  test('a photo that finishes uploading after its sheet closed is dropped', async () => {
    only(orderById(2002));
    await renderOrders('/');
    await confirm('到达目的地,上传凭证', '确认到达目的地？');
    await tick(500);
    // The steps of addPhotos are written out here because that helper would answer the upload at
    // once, and this one has to stay pending.
    mockPicked.mockResolvedValueOnce([{ uri: 'file:///late.jpg', name: 'late.jpg', mimeType: 'image/jpeg' }]);
    await act(async () => fireEvent.press(screen.getByTestId('upload-add')));
    await act(async () => fireEvent.press(screen.getByText('我的相册')));
    fireEvent.press(screen.getByTestId('sheet-back'));

    // The same sheet is opened again before the address arrives, so a late photo would have a
    // visible place to land.
    await confirm('到达目的地,上传凭证', '确认到达目的地？');
    await tick(500);
    act(() => mockUploads[0]('late'));
    // imgUrls is a list shared through its module, so without the drop the old photo would be sent
    // with the new sheet.
    expect(imgUrls.slice()).toEqual([]);
    expect(screen.queryByTestId('upload-tile-0')).toBeNull();
  });
});

describe('after-sales', () => {
  test('"处理": a choice is required; the verify body, then the list reloads and the panel closes', async () => {
    await renderOrders('/');
    fireEvent.press(screen.getByTestId('order-tab-4'));
    await act(async () => {});
    await confirm('处理', '确认处理？');
    // The panel opens 300 ms after the OK, sooner than the 500 ms of the order sheets.
    await tick(300);
    expect(screen.getByText('售后处理')).toBeTruthy();

    // More than one element may carry this label, and the panel's button is the last. No choice
    // has been made yet, so the press brings the toast.
    fireEvent.press(screen.getAllByText('确定').at(-1)!);
    expect(toast.shown?.text).toBe('请选择处理方式');

    fireEvent.press(screen.getByTestId('select-row'));
    fireEvent.press(screen.getByLabelText('受理'));
    // The selection sheet and the panel beneath it use the same label for their buttons, so the
    // search is limited to the sheet.
    fireEvent.press(within(screen.getByTestId('select-sheet')).getByText('确定'));
    fireEvent.changeText(screen.getByLabelText('客服意见'), '同意退货');
    const lists = client.callsTo(REFUND_LIST).length;
    // The selection sheet is gone by now, so the label is unique again and the press reaches the
    // panel.
    await act(async () => fireEvent.press(screen.getByText('确定')));
    const [verify] = client.callsTo('POST /supply/refund/verify');
    // The choice made above is sent as the text '1', and a panel without photos sends an empty
    // string for them.
    expect(verify.body).toEqual({
      orderRefundStatus: '1',
      refundImgUrl: '',
      refundOrderNo: 'TK202405220001',
      reviewRemark: '同意退货',
    });
    expect(Object.keys(verify.body as object)).toEqual([
      'orderRefundStatus',
      'refundImgUrl',
      'refundOrderNo',
      'reviewRemark',
    ]);
    expect(client.callsTo(REFUND_LIST).length).toBe(lists + 1);
    expect(screen.queryByText('售后处理')).toBeNull();
  });

  test('"处理" sends the photos of the panel joined by ","', async () => {
    await renderOrders('/');
    fireEvent.press(screen.getByTestId('order-tab-4'));
    await act(async () => {});
    await confirm('处理', '确认处理？');
    await tick(300);
    await addPhotos('r1', 'r2');
    expect(screen.getByTestId('upload-tile-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-row'));
    fireEvent.press(screen.getByLabelText('受理'));
    fireEvent.press(within(screen.getByTestId('select-sheet')).getByText('确定'));
    // Limited to the panel, which avoids any other button with this label. The remark was never
    // typed and goes out as ''.
    await act(async () => fireEvent.press(within(screen.getByTestId('sh-panel')).getByText('确定')));
    expect(client.callsTo('POST /supply/refund/verify').map((c) => c.body)).toEqual([
      { orderRefundStatus: '1', refundImgUrl: 'r1,r2', refundOrderNo: 'TK202405220001', reviewRemark: '' },
    ]);
  });

  test('the panel opens empty for the next record', async () => {
    await renderOrders('/');
    const { state } = controller();
    // Opens the panel straight through the controller, without the confirmation and its delay, and
    // keeps the handle to close it later.
    const first = await act(() => controller().openSHPanel(REFUNDS[0]));
    fireEvent.changeText(screen.getByLabelText('客服意见'), '备注');
    // The choice is written straight into the MobX state inside an action, which spares the steps
    // through the selection sheet.
    act(() => runInAction(() => state.verifyChoice.push('2')));
    act(() => first!.close());
    await act(() => controller().openSHPanel(REFUNDS[1]));
    // What was entered for the first record must not reach the second, or it could be sent under
    // the wrong refund number.
    expect([state.verifyChoice.slice(), state.verifyRemark, state.verifyPhotos.slice()]).toEqual([[], '', []]);
    expect(screen.getByText('请选择')).toBeTruthy();
  });
});

test('a card opens the order detail with its id as text', async () => {
  client.answer('GET /buyer/order/selectDetailById/2001', { code: 200, data: { location: '人民广场' } });
  await renderOrders('/');
  // The list holds the id as the number 2001; the request counted below has it as text in its
  // path.
  await act(async () => fireEvent.press(screen.getByTestId('order-card-2001')));
  expect(screen.getByTestId('order-detail-page')).toBeTruthy();
  expect(client.callsTo('GET /buyer/order/selectDetailById/2001')).toHaveLength(1);
});

describe('a sheet opened from a confirmation', () => {
  test.each([
    ['到达目的地,上传凭证', '确认到达目的地？', 2002, 500, '核销服务'],
    ['维修完成', '确认维修完成？', 2003, 500, '上传完成图片'],
    ['处理', '确认处理？', undefined, 300, '售后处理'],
  ])(
    '"%s" after "%s" (order %s): nothing is open until %i ms have passed',
    async (button, dialogText, id, ms, sheetText) => {
      // An undefined id marks the after-sales row, whose button sits on a record under the last
      // tab and not on an order.
      if (id === undefined) {
        await renderOrders('/');
        fireEvent.press(screen.getByTestId('order-tab-4'));
        await act(async () => {});
      } else {
        only(orderById(id));
        await renderOrders('/');
      }
      await confirm(button, dialogText);
      // One millisecond short of the delay, no layer at all may exist, which also shows that the
      // confirmation itself is gone. The last millisecond then opens the sheet.
      await tick(ms - 1);
      expect(layers.layers).toHaveLength(0);
      expect(screen.queryByText(sheetText)).toBeNull();
      await tick(1);
      expect(screen.getByText(sheetText)).toBeTruthy();
    },
  );
});

describe('two orders, one screen', () => {
  const ACK = 'GET /buyer/order/ackStatusByOrderId/2001';
  const DELETE = 'DELETE /buyer/order/deleteOrderByOrderId/2005';
  type Start = '/' | '/searchOrder';

  // The order list loads on its own, but search shows nothing until its button is pressed. On both
  // screens the orders come from only().
  async function showOrders(first: Start, ...orders: Json[]) {
    only(...orders);
    await renderOrders(first);
    if (first === '/searchOrder') await act(async () => fireEvent.press(screen.getByTestId('search-go')));
  }

  // "as const" keeps the start pages as literal types, so they fit Start instead of widening to
  // string.
  test.each([['the order list', '/'] as const, ['order search', '/searchOrder'] as const])(
    "%s: each order's step waits only for itself; a step on its way looks busy and asks nothing",
    async (_label, first: Start) => {
      await showOrders(first, orderById(2001), orderById(2005));
      // Both answers are held, so the two steps are pending at the same time and are released one
      // by one below.
      client.hold(ACK).hold(DELETE);
      await confirm('确认订单并出发', '是否确认订单并出发？');
      expect(screen.getByText('确认订单并出发')).toBeDisabled();
      fireEvent.press(screen.getByText('确认订单并出发'));
      expect(screen.queryByTestId('confirm-dialog')).toBeNull();
      // Another step of the same order stays available, so the lock covers a single step of a
      // single order.
      expect(screen.getByText('退单')).toBeEnabled();

      await confirm('删除订单', '是否删除订单？');
      expect([client.callsTo(ACK).length, client.callsTo(DELETE).length]).toEqual([1, 1]);
      expect(screen.getByText('删除订单')).toBeDisabled();

      await act(async () => client.release(ACK));
      expect(screen.getByText('确认订单并出发')).toBeEnabled();
      // Releasing the first answer must not free the second order's button, whose request is still
      // pending.
      expect(screen.getByText('删除订单')).toBeDisabled();
      await act(async () => client.release(DELETE));
      expect(screen.getByText('删除订单')).toBeEnabled();
      await confirm('确认订单并出发', '是否确认订单并出发？');
      // The second request shows that the lock is lifted after the answer and the step can be sent
      // again.
      expect(client.callsTo(ACK)).toHaveLength(2);
    },
  );

  test.each([
    [
      'the arrival sheet for 2002, when the detail of 2003 was opened meanwhile',
      '/',
      '到达目的地,上传凭证',
      '确认到达目的地？',
      500,
      '核销服务',
      ['order-card-2003', 'order-detail-page'],
    ],
    [
      'the completion sheet from search, when a detail was opened meanwhile',
      '/searchOrder',
      '维修完成',
      '确认维修完成？',
      500,
      '上传完成图片',
      ['search-card-2003', 'order-detail-page'],
    ],
    [
      'the after-sales panel, when search was opened meanwhile',
      '/',
      '处理',
      '确认处理？',
      300,
      '售后处理',
      ['order-search', 'search-order-page'],
    ],
  ] as const)(
    '%s does not open, there or back',
    async (_label, first, button, dialogText, ms, sheetText, [leaveBy, opened]) => {
      await showOrders(first, orderById(2002), orderById(2003));
      if (button === '处理') {
        fireEvent.press(screen.getByTestId('order-tab-4'));
        await act(async () => {});
      }
      // The first card's button: 2002's, or the first after-sales record's.
      fireEvent.press(screen.getAllByText(button)[0]);
      expect(screen.getByText(dialogText)).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
      // Leaves the screen after the OK but before the delay is over, so the waiting sheet comes
      // due while another page is in front.
      await act(async () => fireEvent.press(screen.getByTestId(leaveBy)));
      expect(screen.getByTestId(opened)).toBeTruthy();
      await tick(ms);
      expect(layers.layers).toHaveLength(0);
      expect(screen.queryByText(sheetText)).toBeNull();
      // Covered screens may still be mounted and have their own back button; the last match
      // belongs to the page on top.
      await act(async () => fireEvent.press(screen.getAllByLabelText('返回').at(-1)!));
      expect(screen.queryByTestId(opened)).toBeNull();
      // Waits a full delay again after the return, so a sheet that was merely postponed, not given
      // up, would show itself.
      await tick(ms);
      expect(screen.queryByText(sheetText)).toBeNull();
    },
  );
});
