// Answers that arrive after the technician went back: nothing shows over the screen
// beneath, and a screen that closes itself closes only its own route.
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { freshApp } from './support/appTest';
import { HoldingClient } from './support/fakeClient';
import { testContainerRef } from './support/testNavigator';
import { registry, routeKeysOf } from '@/controllers/registry';
import { navigationRef } from '@/navigation/navigation';
import { LayerHost } from '@/overlay/layerHost';
import { layers } from '@/overlay/layers';
import { toast } from '@/overlay/toast';
import { ToastOverlay } from '@/overlay/toastOverlay';
import { setRequestClientForTests } from '@/request/request_client';
import { RouteGet } from '@/router/router';
import { GlobalPrefs } from '@/utils/global_prefs';
import { RealNamePageController } from '@/views/realname-page/controller';

const Home = () => <Text>首页</Text>;
const Beneath = () => <Text>下层页面</Text>;

const Stack = createNativeStackNavigator();
/**
 * Only these routes of the real table are registered, next to the two plain screens; a case that
 * opens another route must add it here.
 */
const SCREENS = ['/withDrawal', '/editPay', '/addBankCard', '/realName', '/shopOrderDetail', '/bankCardManage'];

const CARDS = 'GET /supply/userBankCardInfo/client/listMine';
const BANKS = 'GET /system/dict/data/type/bank_type';
const CARD = { id: 1, bankName: '招商银行', cardNumber: '6225880212345678' };

/**
 * Built anew for each test, so held requests, changed answers and recorded calls do not carry
 * over.
 */
let client: HoldingClient;

beforeEach(async () => {
  jest.useFakeTimers();
  await freshApp({ screenBottomHeight: '0', withdrawalFee: '0.6' });
  GlobalPrefs.saveToken('tok');
  client = new HoldingClient();
  setRequestClientForTests(client);
  // Default answers that let the screens under test load; a case overrides one by answering the
  // same key again.
  client
    .answer(CARDS, { code: 200, rows: [CARD], total: 1 })
    .answer(BANKS, {
      code: 200,
      data: [
        { dictLabel: '招商银行', dictValue: 'CMB' },
        { dictLabel: '工商银行', dictValue: 'ICBC' },
      ],
    })
    .answer('GET /supply/shop/order/SO1', {
      code: 200,
      data: { state: 'DSH', actualPrice: '120.00', orderItems: [{ orderSn: 'SN1', productName: '轮胎' }] },
    })
    .answer('GET /worker/auth/app/getInfo', { code: 200, data: null });
});
afterEach(() => jest.useRealTimers());

/**
 * An empty async act lets pending promise callbacks run and React apply their updates, without
 * moving the fake clock.
 */
const settle = () => act(async () => {});
/**
 * Moves the fake clock and then flushes the promises and renders its timers caused; void drops the
 * return value, so the callback yields nothing.
 */
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/** The app's screens above "/" and a screen beneath the one under test ("我的", the team page…). */
async function openOverBeneath(name: string, args?: Record<string, unknown>) {
  // Run on each navigation change: the registry is given the keys of the routes still in the
  // state, so going back lets go of the controllers of the closed route. Without it a late answer
  // would meet a controller that still counts as open.
  const follow = () => registry.keepOnly(routeKeysOf(navigationRef.getRootState()));
  render(
    <SafeAreaProvider>
      <NavigationContainer ref={testContainerRef()} onStateChange={follow}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/" component={Home} />
          <Stack.Screen name="beneath" component={Beneath} />
          {RouteGet.getPages
            .filter((r) => SCREENS.includes(r.name))
            .map((r) => (
              <Stack.Screen key={r.name} name={r.name} component={r.page} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
      <LayerHost />
      <ToastOverlay />
    </SafeAreaProvider>,
  );
  // Two separate pushes give the stack '/', 'beneath', then the screen under test. One pop too
  // many would therefore remove 'beneath', which the route checks would show.
  await act(async () => navigationRef.dispatch(StackActions.push('beneath')));
  await act(async () => navigationRef.dispatch(StackActions.push(name, args)));
  await settle();
}

const back = () => fireEvent.press(screen.getByLabelText('返回'));

interface LateCase {
  /**
   * Route name and optional arguments, spread into openOverBeneath.
   */
  open: [string, Record<string, unknown>?];
  /**
   * Method and path of the request to hold, in the key form the client's answer table uses.
   */
  held: string;
  /** What the technician does before going back; the held request is on its way then. */
  act: () => Promise<void>;
}

const CASES: Record<string, LateCase> = {
  'withdrawal: a "no card" list': {
    open: ['/withDrawal'],
    held: CARDS,
    // The list is already requested when the screen opens, so nothing is pressed here; the answer
    // is changed to an empty list before the held request is released.
    act: async () => {
      client.answer(CARDS, { code: 200, rows: [], total: 0 });
    },
  },
  'withdrawal: an accepted request': {
    open: ['/withDrawal'],
    held: 'POST /supply/userFund/client/applyToExtract',
    act: async () => {
      fireEvent.changeText(screen.getByTestId('withdraw-amount'), '100');
      fireEvent.press(screen.getByText('申请提现'));
    },
  },
  'pay password: a success': {
    open: ['/editPay'],
    held: 'POST /supply/userFund/client/modifyPayPassword',
    // Both entries must match for the form to go on to the confirmation, and the request is sent
    // after the dialog is accepted.
    act: async () => {
      fireEvent.changeText(screen.getByTestId('pay-newPayPassword'), '123456');
      fireEvent.changeText(screen.getByTestId('pay-repeatPayPassword'), '123456');
      fireEvent.press(screen.getByTestId('pay-submit'));
      fireEvent.press(screen.getByTestId('dialog-ok'));
    },
  },
  'add card: a saved card': {
    open: ['/addBankCard'],
    held: 'POST /supply/userBankCardInfo/client',
    act: async () => {
      // The bank comes from the picker, whose rows exist because the bank list was answered while
      // the screen opened; the other fields are typed.
      fireEvent.press(screen.getByTestId('pick-bank'));
      fireEvent.press(screen.getByTestId('select-list-row-0'));
      fireEvent.changeText(screen.getByTestId('field-cardNumber'), '6225880212345678');
      fireEvent.changeText(screen.getByTestId('field-detailBankName'), '静安支行');
      fireEvent.changeText(screen.getByTestId('field-ownerName'), '张伟');
      fireEvent.press(screen.getByText('确认'));
    },
  },
  'real-name: an accepted application': {
    open: ['/realName'],
    held: 'POST /worker/auth',
    act: async () => {
      fireEvent.changeText(screen.getByTestId('field-userName'), '张伟');
      fireEvent.changeText(screen.getByTestId('field-phone'), '13800000000');
      // This is the testing library's act, not the case's own property of that name, which a bare
      // name does not reach. The photos are set through the controller, so no image picker or
      // upload is needed.
      act(() => {
        for (const key of ['driverLicenseUrls', 'idcardUrls', 'vehicleDriverLicenseUrls'] as const) {
          registry.find(RealNamePageController)!.changePhotos(key, 'add', `https://oss.example/${key}.jpg`, '');
        }
      });
      fireEvent.press(screen.getByTestId('real-name-submit'));
    },
  },
  'shop order: a confirmed receipt': {
    open: ['/shopOrderDetail', { orderNo: 'SO1' }],
    held: 'PUT /supply/shop/order/finish',
    act: async () => {
      fireEvent.press(screen.getByTestId('confirm-receipt'));
      fireEvent.press(screen.getByTestId('dialog-ok'));
    },
  },
};

test.each(Object.keys(CASES))('%s arriving after going back changes nothing on the screen beneath', async (name) => {
  const c = CASES[name];
  // Held before the screen opens, because the card list is requested during opening and would
  // otherwise be answered at once.
  client.hold(c.held);
  await openOverBeneath(...c.open);
  await c.act();
  await settle();
  // Proves the request is really under way before going back; without this check a case that sent
  // nothing would pass the rest.
  expect(client.callsTo(c.held)).toHaveLength(1);
  back();
  await settle();
  expect(routeNames()).toEqual(['/', 'beneath']);

  client.release(c.held);
  await settle();
  // Gives a delayed close or message time to run, so a pop that comes after a pause is caught too.
  await tick(1000);
  expect(routeNames()).toEqual(['/', 'beneath']);
  expect(layers.layers).toHaveLength(0);
  expect(toast.shown).toBeNull();

  // Back on the screen beneath later: still nothing comes up.
  await act(async () => navigationRef.dispatch(StackActions.push('beneath')));
  // Pushing and popping another copy makes the first 'beneath' screen gain focus again, the moment
  // at which something put off until then would appear.
  await act(async () => navigationRef.goBack());
  await tick(1000);
  expect(layers.layers).toHaveLength(0);
});

// The empty card list is left out because it answers a load, not a submission that ends by closing
// the screen.
test.each(Object.keys(CASES).filter((n) => n !== 'withdrawal: a "no card" list'))(
  '%s arriving in time closes only its own screen',
  async (name) => {
    const c = CASES[name];
    // Nothing is held here, so the answer arrives while the screen is still open.
    await openOverBeneath(...c.open);
    await c.act();
    await settle();
    // Covers screens that show their success for a moment before closing. Had one closed twice,
    // 'beneath' would be gone from the routes below.
    await tick(1000);
    expect(routeNames()).toEqual(['/', 'beneath']);
  },
);

test('the bank picker opened before the bank list arrived shows the list once it is there', async () => {
  client.hold(BANKS);
  await openOverBeneath('/addBankCard');
  // The picker opens with no rows, as the list is still held.
  fireEvent.press(screen.getByTestId('pick-bank'));
  expect(screen.queryByTestId('select-list-row-0')).toBeNull();
  client.release(BANKS);
  await settle();
  // Row 1 is the second bank of the default answer, counted from 0, so the name expected on the
  // form below is 工商银行.
  fireEvent.press(screen.getByTestId('select-list-row-1'));
  // Choosing a row must also close the picker that was opened while the list was empty.
  expect(layers.layers).toHaveLength(0);
  expect(screen.getByText('工商银行')).toBeTruthy();
});
