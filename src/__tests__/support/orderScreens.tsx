// The order screens on a small stack of their own, inside the app's layer and toast hosts,
// with a fake client whose answers can be held back to test loads in flight.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import fixture from '../../../devserver/fixture.json';
import { registry, routeKeysOf } from '../../controllers/registry';
import { layers } from '../../overlay/layers';
import { LayerHost } from '../../overlay/layerHost';
import { ToastOverlay } from '../../overlay/toastOverlay';
import { setRequestClientForTests, type OnResponse, type Query } from '../../request/request_client';
import { navigationRef } from '../../router/navigation';
import { GlobalPrefs } from '../../utils/global_prefs';
import type { Row } from '../../utils/paging';
import { OrderDetailPage } from '../../views/order-detail-page/orderDetailPage';
import { OrderPage } from '../../views/order-page/orderPage';
import { SearchOrderPage } from '../../views/search-order-page/searchOrderPage';
import { freshApp } from './appTest';
import { FakeClient } from './fakeClient';

/** The demo technician's orders (2001 DFW … 2006 YWC) and after-sales records. */
export const ORDERS = fixture.technicians[0].orders as unknown as Row[];
export const REFUNDS = fixture.technicians[0].refunds as unknown as Row[];
export const orderById = (id: number, extra: Row = {}): Row => ({ ...ORDERS.find((o) => o.id === id), ...extra });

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

  override async request<T>(url: string, onResponse: OnResponse, query?: Query, options: { data?: unknown; method?: string } = {}): Promise<T> {
    const key = `${(options.method ?? 'GET').toUpperCase()} ${url}`;
    if (this.holding.has(key)) {
      // The call is recorded at once; it is answered (as the table says then) when let go.
      this.calls.push({ method: key.split(' ')[0], url, query, body: options.data });
      await new Promise<void>((go) => this.held.set(key, [...(this.held.get(key) ?? []), go]));
      const recordedAgain = this.calls.length;
      const answered = super.request<T>(url, onResponse, query, options);
      this.calls.splice(recordedAgain, 1);
      return answered;
    }
    return super.request<T>(url, onResponse, query, options);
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

const Stack = createNativeStackNavigator();
const WebView = () => <Text testID="webview-page">网页</Text>;

type NavState = ReturnType<typeof navigationRef.getRootState> | undefined;
function followRoutes(state: NavState) {
  const live = routeKeysOf(state);
  registry.keepOnly(live);
  layers.syncRoutes(state?.routes[state.routes.length - 1]?.key, live);
}

/** Renders one of the order screens first; the others can be navigated to. */
export async function renderOrders(first: '/' | '/orderDetail' | '/searchOrder', params?: Row) {
  const result = render(
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigationRef}
        onReady={() => followRoutes(navigationRef.getRootState())}
        onStateChange={(s) => followRoutes(s as NavState)}
      >
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/" component={OrderPage} />
          <Stack.Screen name="/orderDetail" component={OrderDetailPage} initialParams={first === '/orderDetail' ? params : undefined} />
          <Stack.Screen name="/searchOrder" component={SearchOrderPage} />
          <Stack.Screen name="/webview" component={WebView} />
        </Stack.Navigator>
      </NavigationContainer>
      <LayerHost />
      <ToastOverlay />
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return result;
}

export const tick = async (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/** A scroll of the list to its very end. */
export const END_OF_LIST = {
  nativeEvent: { contentOffset: { x: 0, y: 500 }, contentSize: { width: 300, height: 1000 }, layoutMeasurement: { width: 300, height: 500 } },
};

export const rowsPage = (rows: Row[], total: number) => ({ code: 200, rows, total });
