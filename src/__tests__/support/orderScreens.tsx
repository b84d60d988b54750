// The order screens on a small stack of their own (see screenStack), with a fake client whose
// answers can be held back to test loads in flight.
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { freshApp } from './appTest';
import { callKey, FakeClient, type RequestArgs } from './fakeClient';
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

/** A fake client whose calls to a held key wait until the test lets them go, one by one. */
export class HoldingClient extends FakeClient {
  private readonly held = new Map<string, (() => void)[]>();
  private readonly holding = new Set<string>();

  hold(key: string) {
    this.holding.add(key);
    return this;
  }

  /** Lets the oldest held call of `key` through (answered as the table says at that time). */
  release(key: string) {
    this.held.get(key)?.shift()?.();
  }

  override async request<T>(...args: RequestArgs): Promise<T> {
    const key = callKey(args);
    if (!this.holding.has(key)) return super.request<T>(...args);
    // The call is recorded at once; it is answered (as the table says then) when let go.
    this.record(args);
    await new Promise<void>((go) => this.held.set(key, [...(this.held.get(key) ?? []), go]));
    const recordedAgain = this.calls.length;
    const answered = super.request<T>(...args);
    this.calls.splice(recordedAgain, 1);
    return answered;
  }
}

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
