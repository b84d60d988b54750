/*
 * Checks that the readers for orders, goods, refund records and shop orders turn loose JSON into
 * records with the expected fields and types. Hand-written objects with wrong types, nulls and
 * absent keys go through a reader, and the whole result is compared. After that, page controllers
 * call a fake server, and the rows or raw answers are passed to expectAllRead with a field list
 * and a reader. That second part runs in sequence, because the goods and the detail id come from
 * the orders loaded first.
 */
import { expectAllRead } from './support/allRead';
import { recordingServer } from './support/recordingClient';
import { doRefundList } from '@/components/common-api';
import { isJsonObject } from '@/generated/json/base/json_convert_content';
import {
  goodsFields,
  goodsFromJson,
  orderDetailFields,
  orderDetailFromJson,
  pendingOrderFields,
  pendingOrderFromJson,
  repairOrderFields,
  repairOrderFromJson,
  UNREADABLE,
} from '@/models/order';
import { refundRecordFields, refundRecordFromJson } from '@/models/refund';
import { shopOrderFields, shopOrderFromJson, shopOrderItemFields, shopOrderItemFromJson } from '@/models/shopOrder';
import { rowsOf } from '@/utils/paging';
import { HomePageController } from '@/views/home-page/controller';
import { OrderDetailPageController } from '@/views/order-detail-page/controller';
import { OrderPageController } from '@/views/order-page/controller';
import { ShopOrderDetailPageController } from '@/views/shop-order-detail-page/controller';

jest.mock('@/navigation/navigation', () => ({ replaceAllWithLogin: jest.fn() }));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

describe('readers', () => {
  // As the answer parser gives an id past 2^53.
  const bigId = { id: '12345678901234567890' };

  // The readers run while this table is built, so a reader that throws breaks the whole group, not
  // one row. Numbers become text in text fields (distance 1.5 gives '1.5'), while an id may stay
  // the number 7. A value of the wrong type is left out: masterTaskStatus 4, fromCity { a: 1 }, id
  // true. A bad goodsList is marked UNREADABLE instead, but null goods count as absent.
  test.each([
    ['repair order', repairOrderFromJson({}), { baseInfos: [] }],
    [
      'repair order',
      repairOrderFromJson({ id: 7, masterTaskStatus: 4, process: 3, distance: 1.5, orderSubmitTime: null }),
      { id: 7, process: '3', distance: '1.5', baseInfos: [] },
    ],
    [
      'repair order',
      repairOrderFromJson({ ...bigId, masterTaskStatus: 'JXZ', baseInfos: [{ name: 'a' }, 5] }),
      { id: '12345678901234567890', masterTaskStatus: 'JXZ', baseInfos: [{ name: 'a' }, {}] },
    ],
    [
      'repair order',
      repairOrderFromJson({ quantity: 2, goodsList: [{ orderSn: 'SP1', quantity: 2, productName: 9, extra: 1 }] }),
      { quantity: '2', goodsList: [{ orderSn: 'SP1', quantity: '2', productName: '9' }], baseInfos: [] },
    ],
    ['goods not a list', repairOrderFromJson({ goodsList: 'x' }), { goodsList: UNREADABLE, baseInfos: [] }],
    ['goods not objects', repairOrderFromJson({ goodsList: [{}, 3] }), { goodsList: UNREADABLE, baseInfos: [] }],
    ['goods null', repairOrderFromJson({ goodsList: null }), { baseInfos: [] }],
    [
      'pending order',
      pendingOrderFromJson({ ...bigId, distance: 3.2, fromCity: { a: 1 }, sumAmount: undefined }),
      { id: '12345678901234567890', distance: '3.2' },
    ],
    [
      'order detail',
      orderDetailFromJson({ longitude: 121.5, latitude: 'x', feeInfos: 'none' }),
      { longitude: '121.5', latitude: 'x', baseInfos: [], feeInfos: [] },
    ],
    [
      'refund record',
      refundRecordFromJson({ ...bigId, state: 'YSH', orderRefundStatus: 4, refundDone: 0, productPrice: 399.5 }),
      { id: '12345678901234567890', state: 'YSH', refundDone: '0', productPrice: '399.5' },
    ],
    ['refund record', refundRecordFromJson({ id: true, orderNo: 20240001, quantity: [1] }), { orderNo: '20240001' }],
    [
      'shop order',
      shopOrderFromJson({ state: 'DSH', actualPrice: 120, orderItems: [{ orderSn: 5, quantity: 2 }, 'x'] }),
      { state: 'DSH', actualPrice: '120', orderItems: [{ orderSn: '5', quantity: '2' }] },
    ],
    ['shop order', shopOrderFromJson({ orderItems: { orderSn: 'SN1' } }), {}],
  ])('%s: %j', (_name, read, expected) => {
    // toEqual treats a key holding undefined like a missing key, so a reader may do either with a
    // field it drops.
    expect(read).toEqual(expected);
  });
});

describe("the fake server's answers", () => {
  // What the server sent for the API function's call, before its reader.
  const { sent } = recordingServer();

  test('orders, goods, details, refund records and shop orders', async () => {
    const orders = rowsOf((await new OrderPageController().doListOrderByCoordinate('', '1', '50')).rows);
    expectAllRead(orders, repairOrderFields, repairOrderFromJson);
    // goodsList can be absent or UNREADABLE instead of an array; such an order adds no goods here.
    const goods = orders.flatMap((o) => (Array.isArray(o.goodsList) ? o.goodsList : []));
    expectAllRead(goods, goodsFields, goodsFromJson);
    // The id may be a number or text, and the path needs text. The detail is taken raw through
    // sent, since the controller's own result has already been read.
    const detail = await sent(() => new OrderDetailPageController().doSelectDetailById(String(orders[0]?.id)));
    expectAllRead(detail, orderDetailFields, orderDetailFromJson);
    expectAllRead((await doRefundList('1', '50')).rows, refundRecordFields, refundRecordFromJson);
    const pending = await new HomePageController().doGetPendingOrders('', '', '1', '50');
    expectAllRead(pending.rows, pendingOrderFields, pendingOrderFromJson);
    const shop = new ShopOrderDetailPageController();
    // doGetOrderDetails takes no argument, so the order number has to be in the state before the
    // call.
    shop.state.orderNo = 'FW202405210101';
    const shopOrder = await sent(() => shop.doGetOrderDetails() ?? Promise.resolve());
    expectAllRead(shopOrder, shopOrderFields, shopOrderFromJson);
    // An answer that is not an object gives an empty list here, which keeps the property access
    // valid for the type checker.
    expectAllRead(isJsonObject(shopOrder) ? shopOrder.orderItems : [], shopOrderItemFields, shopOrderItemFromJson);
  });
});
