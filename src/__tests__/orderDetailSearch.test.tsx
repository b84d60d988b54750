/*
 * Renders the order detail and order search screens against a fake client that can hold answers
 * back, with Linking.openURL stubbed. The detail tests set the server's answer, open the route
 * with an id, and check the text shown or the address handed to the system. The search tests type
 * into the field, press the button and read the queries sent to the list endpoint. The later ones
 * also run order steps from a search card, where a finished step reloads the search and a step
 * still running from the order list blocks the same order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { HoldingClient } from './support/fakeClient';
import { END_OF_LIST, LIST, ORDERS, orderById, renderOrders, resetApp, rowsPage, tick } from './support/orderScreens';
import { toast } from '@/overlay/toast';
import { baiduMapLink } from '@/views/order-detail-page/controller';

let client: HoldingClient;
let openURL: jest.SpyInstance;

beforeEach(async () => {
  client = await resetApp();
  // The stub resolves, so a launch counts as successful unless a test makes it reject.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

describe('order detail', () => {
  const DETAIL = 'GET /buyer/order/selectDetailById/2001';
  // The extra fields are spread last, so they replace those of the order; passing undefined for a
  // field blanks it.
  const detail = (extra: Record<string, unknown> = {}) => ({
    ...orderById(2001),
    baseInfos: [{ name: '服务项目', value: '换胎' }],
    feeInfos: null,
    ...extra,
  });

  test('shows the route, the distance and the rows; "一键导航" opens Baidu Maps with the name encoded', async () => {
    client.answer(DETAIL, { code: 200, data: detail({ latitude: '31.2316', longitude: 121 }) });
    await renderOrders('/orderDetail', { id: '2001' });
    expect(screen.getByText('南京西路1266号恒隆广场')).toBeTruthy();
    expect(screen.getByText('全程：2.35公里')).toBeTruthy();
    expect(screen.getByText('换胎')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('baidu-navigate')));
    // The latitude came as a string and the longitude as the whole number 121, which is written
    // with a decimal as 121.0. The name is encoded, but the separators around it are not.
    expect(openURL).toHaveBeenCalledWith(
      `baidumap://map/direction?destination=name:${encodeURIComponent('上海市黄浦区人民大道120号')}|31.2316,121.0&coord_type=bd09ll&mode=driving`,
    );
  });

  test('the fee rows follow the base rows, in the order sent', async () => {
    client.answer(DETAIL, {
      code: 200,
      data: detail({
        feeInfos: [
          { name: '服务费', value: '¥80.00' },
          { name: '打赏', value: '¥10.00' },
        ],
      }),
    });
    await renderOrders('/orderDetail', { id: '2001' });
    // The anchored pattern matches whole texts only, and the matches come in the order they are
    // rendered, so this compares the sequence as well as the content.
    expect(screen.getAllByText(/^(服务项目|换胎|服务费|¥80\.00|打赏|¥10\.00)$/).map((t) => t.props.children)).toEqual([
      '服务项目',
      '换胎',
      '服务费',
      '¥80.00',
      '打赏',
      '¥10.00',
    ]);
  });

  test('the link puts latitude first and keeps a plain name as it is', () => {
    expect(baiduMapLink(31.2, 121.5, 'A')).toBe(
      'baidumap://map/direction?destination=name:A|31.2,121.5&coord_type=bd09ll&mode=driving',
    );
  });

  // The trailing letter matters: parseFloat would accept 121.4751x as 121.4751, while here the
  // whole value has to be refused.
  test.each([
    ['a longitude that does not parse', { code: 200, data: detail({ longitude: '121.4751x' }) }],
    ['an absent latitude', { code: 200, data: detail({ latitude: undefined }) }],
    ['a detail that failed to load', { code: 500, msg: '订单不存在' }],
  ])('with %s "一键导航" launches nothing and says so', async (_label, answer) => {
    client.answer(DETAIL, answer);
    await renderOrders('/orderDetail', { id: '2001' });
    await act(async () => fireEvent.press(screen.getByTestId('baidu-navigate')));
    expect(openURL).not.toHaveBeenCalled();
    expect(toast.shown?.text).toBe('打开百度地图失败~');
  });

  test('a maps app that refuses the link gives the same toast', async () => {
    client.answer(DETAIL, { code: 200, data: detail() });
    openURL.mockRejectedValueOnce(new Error('no app'));
    await renderOrders('/orderDetail', { id: '2001' });
    await act(async () => fireEvent.press(screen.getByTestId('baidu-navigate')));
    // Unlike the cases above, the launch was tried once and the rejection led to the toast.
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(toast.shown?.text).toBe('打开百度地图失败~');
  });

  // A value with * and # is not dialled at all, while full-width digits are turned into plain
  // ones. The expected value is a list of calls, each a list of arguments, hence the double
  // brackets.
  test.each([
    ['*21#', []],
    ['１３８００１３８０００', [['tel:13800138000']]],
  ])('a phone row %j from the server dials %j', async (value, dialled) => {
    const row = { name: '客户电话', value, type: 'phone', phoneMsg: '拨打' };
    client.answer(DETAIL, { code: 200, data: detail({ baseInfos: [row] }) });
    await renderOrders('/orderDetail', { id: '2001' });
    await act(async () => fireEvent.press(screen.getByText('拨打')));
    expect(openURL.mock.calls).toEqual(dialled);
  });

  test.each([
    [{ id: 'WX 1/2' }, ['/buyer/order/selectDetailById/WX%201%2F2']],
    [{ id: '' }, []],
    [undefined, []],
  ])('the id %j is sent as one encoded segment, or not at all', async (params, urls) => {
    await renderOrders('/orderDetail', params);
    // Filtering by the prefix also catches a request sent with an empty id, which a comparison
    // with one full address would miss.
    expect(client.calls.filter((c) => c.url.startsWith('/buyer/order/selectDetailById')).map((c) => c.url)).toEqual(
      urls,
    );
  });
});

describe('order search', () => {
  const query = () => client.callsTo(LIST).map((c) => c.query);

  async function search(text: string) {
    fireEvent.changeText(screen.getByTestId('search-field'), text);
    await act(async () => fireEvent.press(screen.getByTestId('search-go')));
  }

  test('nothing loads on opening; further pages use the text last searched', async () => {
    // A total of 24 with a page size of 20 makes two pages, although the fake pages hold 4 and 2
    // orders. The end is therefore reached by the page count and not by the number of cards.
    client.answer(LIST, (q) => rowsPage(q.pageNum === '1' ? ORDERS.slice(0, 4) : ORDERS.slice(4), 24));
    await renderOrders('/searchOrder');
    expect(client.callsTo(LIST)).toHaveLength(0);
    expect(screen.getByTestId('search-empty')).toBeTruthy();

    await search('恒隆');
    expect(query()).toEqual([{ pageSize: '20', key: '恒隆', pageNum: '1', masterTaskStatus: '' }]);
    // toEqual ignores the order of keys, so the order of the query's parameters is compared
    // separately.
    expect(Object.keys(query()[0]!)).toEqual(['pageSize', 'key', 'pageNum', 'masterTaskStatus']);

    // The new text is typed but not searched, so page 2 must still carry the old key; mixing the
    // two would join results of different searches in one list.
    fireEvent.changeText(screen.getByTestId('search-field'), '徐汇');
    fireEvent.scroll(screen.getByTestId('search-list'), END_OF_LIST);
    await tick(100);
    expect(query()[1]).toMatchObject({ key: '恒隆', pageNum: '2' });
    expect(screen.getAllByTestId(/^search-card-/)).toHaveLength(6);

    const info = jest.spyOn(toast, 'info');
    fireEvent.scroll(screen.getByTestId('search-list'), END_OF_LIST);
    await tick(100);
    expect(info).toHaveBeenCalledWith('没有更多数据了');

    // Pressing the button takes up the text typed earlier and starts again from page 1.
    await act(async () => fireEvent.press(screen.getByTestId('search-go')));
    expect(query()).toHaveLength(3);
    expect(query()[2]).toMatchObject({ key: '徐汇', pageNum: '1' });
  });

  test('an answer to an earlier search is dropped', async () => {
    client.answer(LIST, (q) => rowsPage(q.key === 'old' ? [orderById(2001)] : [orderById(2002)], 1));
    // Holding the answers lets the second search go out before the first is answered. The order
    // 2001 of the first search must then not show, however late its answer comes.
    client.hold(LIST);
    await renderOrders('/searchOrder');
    await search('old');
    await search('new');
    await act(async () => client.release(LIST));
    await act(async () => client.release(LIST));
    expect(screen.queryByTestId('search-card-2001')).toBeNull();
    expect(screen.getByTestId('search-card-2002')).toBeTruthy();
  });

  test.each([
    ['DFW', 2001, ['退单', '确认订单并出发'], false],
    ['JXZ', 2002, ['查看货品物流', '到达目的地,上传凭证', '维修完成'], true],
    ['YWC', 2004, ['采购详情', '维修完成'], true],
    ['YQX', 2005, ['删除订单'], false],
  ])('a %s card (order %i) shows %j; opens the detail: %s', async (_status, id, shown, opens) => {
    client.answer(LIST, rowsPage([orderById(id)], 1));
    await renderOrders('/searchOrder');
    // An empty text is searched too, and its answer supplies the card.
    await search('');
    const card = within(screen.getByTestId(`search-card-${id}`));
    // Filtering the full set of labels checks both sides at once: the expected buttons are there
    // and the others are absent. The expected lists must keep the order used here.
    const all = ['退单', '确认订单并出发', '查看货品物流', '到达目的地,上传凭证', '采购详情', '维修完成', '删除订单'];
    expect(all.filter((b) => card.queryByText(b))).toEqual(shown);
    await act(async () => fireEvent.press(screen.getByTestId(`search-card-${id}`)));
    expect(screen.queryByTestId('order-detail-page') !== null).toBe(opens);
  });

  test('completing from search asks for the tyre codes of the goods', async () => {
    client.answer(LIST, rowsPage([orderById(2002)], 1));
    await renderOrders('/searchOrder');
    await search('徐家汇');
    fireEvent.press(screen.getByText('维修完成'));
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    await tick(500);
    // getByText fails on more than one match, so the product name appears once while there are two
    // fields for codes.
    expect(screen.getByText('普利司通 225/65R17 102H H/L 422')).toBeTruthy();
    expect(screen.getAllByLabelText('胎码')).toHaveLength(2);
  });

  test('a step on its way from the order list is busy in the search: it asks nothing and sends nothing until that one is over', async () => {
    const ACK = 'GET /buyer/order/ackStatusByOrderId/2001';
    // The held answer keeps the step unfinished while the test moves from the order list to the
    // search.
    client.answer(LIST, rowsPage([orderById(2001)], 1)).hold(ACK);
    await renderOrders('/');
    fireEvent.press(within(screen.getByTestId('order-card-2001')).getByText('确认订单并出发'));
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    await act(async () => fireEvent.press(screen.getByTestId('order-search')));
    await search('恒隆');
    // Looked up anew for each press and limited to the search card, since the order list has a
    // button with the same text.
    const inSearch = () => within(screen.getByTestId('search-card-2001')).getByText('确认订单并出发');
    fireEvent.press(inSearch());
    expect(screen.queryByTestId('dialog-ok')).toBeNull();
    // The one request is the step sent from the order list; the press in the search added none.
    expect(client.callsTo(ACK)).toHaveLength(1);

    await act(async () => client.release(ACK));
    await tick(0);
    // With the first step answered, the same button opens its confirmation again, so the block
    // does not outlast the request.
    fireEvent.press(inSearch());
    expect(screen.getByText('是否确认订单并出发？')).toBeTruthy();
  });

  test('a successful action reloads page 1 of the search', async () => {
    client.answer(LIST, rowsPage([orderById(2001)], 1));
    await renderOrders('/searchOrder');
    await search('恒隆');
    fireEvent.press(screen.getByText('确认订单并出发'));
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    expect(client.callsTo('GET /buyer/order/ackStatusByOrderId/2001')).toHaveLength(1);
    // The first query is the search itself and the second is the reload after the step, with the
    // same key.
    expect(query()).toHaveLength(2);
    expect(query()[1]).toMatchObject({ key: '恒隆', pageNum: '1' });
  });
});
