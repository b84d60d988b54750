// The order screens on a small stack of their own (see screenStack), with a fake client whose
// answers can be held back to test loads in flight (HoldingClient).
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { freshApp } from './appTest';
import { HoldingClient } from './fakeClient';
import { renderScreens } from './screenStack';
import fixture from '../../../devserver/fixture.json';
import type { Json } from '@/models/read';
import { setRequestClientForTests } from '@/request/request_client';
import { GlobalPrefs } from '@/utils/global_prefs';
import { OrderDetailPage } from '@/views/order-detail-page/orderDetailPage';
import { OrderPage } from '@/views/order-page/orderPage';
import { SearchOrderPage } from '@/views/search-order-page/searchOrderPage';

/** The demo technician's orders (2001 DFW … 2006 YWC) and after-sales records. */
export const ORDERS = fixture.technicians[0].orders as unknown as Json[];
export const REFUNDS = fixture.technicians[0].refunds as unknown as Json[];
export const orderById = (id: number, extra: Json = {}): Json => ({ ...ORDERS.find((o) => o.id === id), ...extra });

export const LIST = 'GET /buyer/order/listOrderByCoordinate';
export const REFUND_LIST = 'GET /supply/refund/app/list';
export const COUNTS = 'GET /supply/shop/order/getDetailWaitNum';

export async function resetApp(): Promise<HoldingClient> {
  jest.useFakeTimers();
  await freshApp({
    screenTopHeight: '24.0',
    screenBottomHeight: '0.0',
    showPhotoPremiss: 'false',
    showCaneraPremiss: 'false',
  });
  GlobalPrefs.saveToken('tok');
  const client = new HoldingClient();
  setRequestClientForTests(client);
  return client;
}

const WebView = () => <Text testID="webview-page">网页</Text>;

/** Renders one of the order screens first; the others can be navigated to. */
export const renderOrders = (first: '/' | '/orderDetail' | '/searchOrder', params?: Json) =>
  renderScreens(
    { '/': OrderPage, '/orderDetail': OrderDetailPage, '/searchOrder': SearchOrderPage, '/webview': WebView },
    { initialRouteName: first, initialParams: first === '/orderDetail' ? params : undefined },
  );

export const tick = async (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/** A scroll of the list to its very end. */
export const END_OF_LIST = {
  nativeEvent: {
    contentOffset: { x: 0, y: 500 },
    contentSize: { width: 300, height: 1000 },
    layoutMeasurement: { width: 300, height: 500 },
  },
};

export const rowsPage = (rows: Json[], total: number) => ({ code: 200, rows, total });
