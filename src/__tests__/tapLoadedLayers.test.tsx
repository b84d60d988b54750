// Sheets, the photo viewer, screens and tabs whose module is fetched on first use: one sheet for a
// double tap while it comes, a screen's own bar while it comes, and a failed fetch leaves the button working.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshApp } from './support/appTest';
import { installFakeClient, type FakeClient } from './support/fakeClient';
import { LIST, REFUND_LIST, REFUNDS, orderById, rowsPage } from './support/orderScreens';
import { navigateTo, navigationRef, replaceAllWithLogin } from '@/navigation/navigation';
import type { OpenableRoute } from '@/navigation/routeNames';
import { layers } from '@/overlay/layers';
import { toast } from '@/overlay/toast';
import { NO_ANSWER } from '@/request/exception';
import { MyApp } from '@/shell';
import { resetFeePromptForTests } from '@/utils/checkOtherPay';
import { forgetFetchedForTests } from '@/utils/firstUse';
import { GlobalPrefs } from '@/utils/global_prefs';

// Updating the position resolves at once and does nothing, so starting the app needs no device
// position.
jest.mock('@/platform/position', () => ({ updatePosition: async () => {} }));
jest.mock('@/platform/ringPlayer', () => ({ ringPlayer: { play: jest.fn(), pause: jest.fn(), release: jest.fn() } }));

// Modules whose fetch fails now (no network), by the name of their file.
const mockOffline = new Set<string>();
/**
 * Runs inside a jest.mock factory, at the first require of the module. A throw leaves nothing in
 * jest's registry, so the next fetch runs the factory again and can succeed; once it has
 * succeeded, going offline no longer affects that module. The `mock` prefix lets hoisted factories
 * refer to these names. No import above may load such a module, because this constant would not be
 * set yet.
 */
const mockFetched = (name: string, path: string) => {
  if (mockOffline.has(name)) throw new Error(`offline: ${name}`);
  return jest.requireActual(path);
};
jest.mock('@/shared_components/corvel-components/new-login-panel/sheets', () =>
  mockFetched('sheets', '../shared_components/corvel-components/new-login-panel/sheets'),
);
jest.mock('@/shared_components/corvel-components/build-some-pay-panel/buildSomePayPanel', () =>
  mockFetched('buildSomePayPanel', '../shared_components/corvel-components/build-some-pay-panel/buildSomePayPanel'),
);
jest.mock('@/views/me-page/phoneDialog', () => mockFetched('phoneDialog', '../views/me-page/phoneDialog'));
jest.mock('@/components/build-date-picker/datePicker', () =>
  mockFetched('datePicker', '../components/build-date-picker/datePicker'),
);
jest.mock('@/components/build-order-commom/buildOrderCommom', () =>
  mockFetched('buildOrderCommom', '../components/build-order-commom/buildOrderCommom'),
);
jest.mock('@/views/order-page/shPanel', () => mockFetched('shPanel', '../views/order-page/shPanel'));
jest.mock('@/shared_components/build-choose-image/pickers', () =>
  mockFetched('pickers', '../shared_components/build-choose-image/pickers'),
);
jest.mock('@/views/setting-page/settingPage', () => mockFetched('settingPage', '../views/setting-page/settingPage'));
jest.mock('@/shared_components/build-image/photoZoom', () =>
  mockFetched('photoZoom', '../shared_components/build-image/photoZoom'),
);
// Modules that earlier tests here (or the support files) have fetched already: these fail on
// every read while offline. A declaration: the support files bring some in before this file's lines run.
function mockFetchedAgain(name: string, path: string) {
  // jest keeps what a factory returned, so a check in the factory would not run again for a module
  // already loaded. Here loading succeeds even offline, and the check runs on each read of an
  // export instead.
  return new Proxy(jest.requireActual(path), {
    get(target, key) {
      if (mockOffline.has(name)) throw new Error(`offline: ${name}`);
      return target[key];
    },
  });
}
jest.mock('@/views/layoutPage/layoutPage', () => mockFetchedAgain('layoutPage', '../views/layoutPage/layoutPage'));
jest.mock('@/views/order-page/orderPage', () => mockFetchedAgain('orderPage', '../views/order-page/orderPage'));
jest.mock('@/views/me-page/mePage', () => mockFetchedAgain('mePage', '../views/me-page/mePage'));

let client: FakeClient;

beforeEach(async () => {
  jest.useFakeTimers();
  await freshApp({ isAgree: 'YES', hasWindow: 'NO' });
  resetFeePromptForTests();
  // The profile reports all three fees as '0', so signing in finds nothing due there; the 500.00
  // fee stands ready for the row that sets needPayEnsure to '1'.
  client = installFakeClient()
    .answer('GET /auth/client/getUserByToken', {
      code: 200,
      data: { user: { needPayEnsure: '0', needPayAudit: '0', needPayJoin: '0' }, userFund: {} },
    })
    .answer('GET /supply/order/other/getUserFee', {
      code: 200,
      data: { ensureFee: { id: 1, ensureFee: '500.00', saleAmount: '800.00' } },
    })
    .answer('GET /buyer/order/listByCoordinate', { code: 200, rows: [], total: 0, hasNew: false });
});
// The offline set is shared by the whole file. Some tests leave modules in it, and a failing test
// may too, so without the clear the next test would start with those modules unreachable.
afterEach(() => {
  mockOffline.clear();
  jest.useRealTimers();
});

/**
 * Flushes pending promises and React updates but does not advance the fake clock; delays need
 * jest.advanceTimersByTime. A fetch followed by its handling can take more than one flush, hence
 * the pairs of calls below.
 */
const settle = () => act(async () => {});
/**
 * The token is stored before the render, so that the app opens on its layout instead of the login.
 */
const signedIn = async () => {
  GlobalPrefs.saveToken('tok');
  render(<MyApp />);
  await screen.findByTestId('layout-page');
  await settle();
};

/** The order list under its tab, showing one order in progress and the after-sales records. */
const orderList = async () => {
  // Set before signing in, because the fake client answers an unknown key with `data: null` and
  // the lists would come up empty.
  client.answer(LIST, rowsPage([orderById(2002, { process: '1' })], 1)).answer(REFUND_LIST, rowsPage(REFUNDS, 2));
  await signedIn();
  fireEvent.press(screen.getByTestId('tab-1'));
  await screen.findByTestId('order-card-2002');
};

/** Taps an action of a card, confirms, and waits the confirmation's delay. */
const confirmed = (action: string, ms: number) => () => {
  // Nothing is pressed until the returned function is called, so a row can pass it as `tap`.
  // getByText throws on two matches, so the action may appear on only one card; this is why the
  // list holds a single order.
  fireEvent.press(screen.getByText(action));
  fireEvent.press(screen.getByTestId('dialog-ok'));
  // A synchronous act fires the delayed timer but waits for no promise, so the sheet's module is
  // still on its way when this returns.
  act(() => jest.advanceTimersByTime(ms));
};

// In each row `open` brings the app to the button with the network up, `tap` presses it, and
// `shown` is the test id of what must appear. `module` has to equal the name given to mockFetched,
// and nothing may have loaded that module before its row, or the offline tap would succeed.
test.each([
  {
    what: 'the registration sheet',
    module: 'sheets',
    open: async () => {
      render(<MyApp />);
      await settle();
      act(() => replaceAllWithLogin());
      await screen.findByTestId('login-panel');
    },
    tap: () => fireEvent.press(screen.getByTestId('open-register')),
    shown: 'register-step1',
  },
  {
    what: 'the fee panel',
    module: 'buildSomePayPanel',
    // The fee falls due only after sign-in, because the layout's start looks for one too and could
    // open the panel before the module goes offline.
    open: async () => {
      await signedIn();
      // Due from now on; the prompt runs on the next tab tap.
      GlobalPrefs.saveValue('needPayEnsure', '1');
    },
    tap: () => fireEvent.press(screen.getByTestId('tab-1')),
    shown: 'pay-panel',
  },
  {
    what: 'the phone dialog',
    module: 'phoneDialog',
    open: async () => {
      await signedIn();
      fireEvent.press(screen.getByTestId('tab-2'));
      await screen.findByTestId('me-page');
      await settle();
      GlobalPrefs.saveValue('serviceNumber', '4001234567');
    },
    tap: () => fireEvent.press(screen.getByText('平台客服')),
    shown: 'phone-permission-dialog',
  },
  {
    what: 'the date wheels',
    module: 'datePicker',
    open: async () => {
      await signedIn();
      // `void` drops whatever navigateTo returns; a promise handed back to act would make it
      // asynchronous, and it would then have to be awaited.
      act(() => void navigateTo('/myTeam'));
      await screen.findByTestId('team-month');
    },
    tap: () => fireEvent.press(screen.getByTestId('team-month')),
    shown: 'date-picker',
  },
  {
    what: 'the arrival sheet',
    module: 'buildOrderCommom',
    open: orderList,
    tap: confirmed('到达目的地,上传凭证', 500),
    shown: 'order-sheet',
  },
  {
    what: 'the after-sales panel',
    module: 'shPanel',
    open: async () => {
      await orderList();
      fireEvent.press(screen.getByTestId('order-tab-4'));
      await screen.findAllByTestId('sh-card');
    },
    tap: confirmed('处理', 300),
    shown: 'sh-panel',
  },
  {
    what: 'the photo source sheet',
    module: 'pickers',
    // This opens the arrival sheet and so loads buildOrderCommom. The row must stay after the
    // arrival sheet's own row, whose offline fetch would otherwise find the module already loaded.
    open: async () => {
      await orderList();
      confirmed('到达目的地,上传凭证', 500)();
      await screen.findByTestId('order-sheet');
    },
    tap: () => fireEvent.press(screen.getByTestId('upload-add')),
    shown: 'action-sheet',
  },
  {
    what: 'the photo viewer',
    module: 'photoZoom',
    open: async () => {
      client.answer('GET /blind/regiser/genInviteImg', { code: 200, data: { url: 'http://x/qr.png' } });
      await signedIn();
      act(() => void navigateTo('/myTeam'));
      await screen.findByTestId('picture');
    },
    tap: () => fireEvent.press(screen.getByTestId('picture')),
    shown: 'photo-view',
  },
])(
  '$what: a failed fetch shows the network error and the next tap opens it, once for two taps',
  async ({ module, open, tap, shown }) => {
    await open();
    // Counted after `open`, since a row may start with a layer showing: for the photo source sheet
    // the order sheet is already included, and the new sheet must add exactly one.
    const before = layers.layers.length;

    mockOffline.add(module);
    tap();
    await settle();
    await settle();
    expect(toast.shown).toMatchObject({ kind: 'error', text: NO_ANSWER });
    expect(screen.queryByTestId(shown)).toBeNull();
    expect(layers.layers).toHaveLength(before);

    mockOffline.delete(module);
    // Removes the first attempt's error, so the null check at the end proves that the second
    // attempt raised none.
    act(() => toast.dismiss());
    // No flush comes between the two taps, so the second lands while the module is still being
    // fetched. The layer count then shows whether it opened a second layer.
    tap();
    tap();
    await settle();
    await settle();
    expect(screen.getAllByTestId(shown)).toHaveLength(1);
    expect(layers.layers).toHaveLength(before + 1);
    expect(toast.shown).toBeNull();
  },
  // The photo viewer's row compiles its gesture and animation libraries on first use (slow on a cold cache).
  90_000,
);

test('a screen whose code cannot be fetched shows the network error, leaves the screen beneath as it was and opens on the next tap', async () => {
  await signedIn();
  fireEvent.press(screen.getByTestId('tab-2'));
  await screen.findByTestId('me-page');
  const routes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

  // This test has to run before the '/setting' row below: that row loads the settings page for
  // good, and this fetch could then no longer fail.
  mockOffline.add('settingPage');
  fireEvent.press(screen.getByTestId('me-setting'));
  await settle();
  await settle();
  expect(toast.shown).toMatchObject({ kind: 'error', text: NO_ANSWER });
  expect(screen.queryByText('页面丢失')).toBeNull();
  // The failed screen leaves no route behind: the stack is ['/'] here and becomes ['/',
  // '/setting'] only after the tap that succeeds.
  expect(routes()).toEqual(['/']);
  expect(screen.getByTestId('me-page')).toBeTruthy();

  mockOffline.delete('settingPage');
  act(() => toast.dismiss());
  fireEvent.press(screen.getByTestId('me-setting'));
  expect(await screen.findByTestId('setting-page')).toBeTruthy();
  expect(routes()).toEqual(['/', '/setting']);
  expect(toast.shown).toBeNull();
});

describe('on a fresh start', () => {
  // Runs after the outer beforeEach. jest's own copies of the modules outlive this call, which is
  // why the pages that fail in this group are wrapped by mockFetchedAgain and not by mockFetched.
  beforeEach(() => forgetFetchedForTests());
  const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

  test.each<[OpenableRoute, Record<string, unknown> | undefined, string]>([
    ['/setting', undefined, '设置'],
    ['/orderDetail', { id: '2002' }, '订单详情'],
    ['/webview', { title: '服务协议', url: 'http://127.0.0.1:9/rule' }, '服务协议'],
  ])(
    '%s shows its own app bar and a spinner while its code comes; its back arrow leaves it',
    async (route, args, title) => {
      await signedIn();
      // The casts let one call serve a table of routes with different arguments; at run time the
      // row's own route and arguments are passed.
      act(() => void navigateTo(route as '/setting', args as undefined));
      // Checked right after a synchronous act, before any promise has had a turn, so the bar and
      // its title must be drawn without the screen's module.
      expect(screen.getByTestId('screen-loading')).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
      fireEvent.press(screen.getByLabelText('返回'));
      // The code may arrive during these flushes, after the route has gone; it must neither bring
      // the screen back nor raise an error.
      await settle();
      await settle();
      expect(routeNames()).toEqual(['/']);
      expect(screen.queryByTestId('screen-loading')).toBeNull();
      expect(toast.shown).toBeNull();
    },
  );

  test('with a token, a layout whose code cannot be fetched shows the network error and the error page; its back arrow tries again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Offline before the render, because the layout is fetched as the app starts. signedIn cannot
    // be used here: it waits for the layout page, which does not appear.
    mockOffline.add('layoutPage');
    GlobalPrefs.saveToken('tok');
    render(<MyApp />);
    expect(await screen.findByText('页面丢失')).toBeTruthy();
    expect(toast.shown).toMatchObject({ kind: 'error', text: NO_ANSWER });
    // '/' is the only route, so there is no screen beneath to stay on as in the settings test; the
    // error page takes its place and the back arrow fetches again.
    expect(routeNames()).toEqual(['/']);

    mockOffline.delete('layoutPage');
    act(() => toast.dismiss());
    fireEvent.press(screen.getByLabelText('返回'));
    expect(await screen.findByTestId('layout-page')).toBeTruthy();
    expect(screen.queryByText('页面丢失')).toBeNull();
  });

  test.each([
    ['订单', 'tab-1', 'orderPage', 'order-page'],
    ['我的', 'tab-2', 'mePage', 'me-page'],
  ])(
    'a "%s" tab whose code cannot be fetched: the tap says so and the home tab stays; the next tap shows it',
    async (_name, tab, module, page) => {
      await signedIn();
      // There is no 50 ms step here, unlike in the fetch-ahead tests below, so the tap itself has
      // to fetch the page. The tab stays unselected until that fetch succeeds.
      mockOffline.add(module);
      fireEvent.press(screen.getByTestId(tab));
      await settle();
      await settle();
      expect(toast.shown).toMatchObject({ kind: 'error', text: NO_ANSWER });
      expect(screen.getByTestId('home-page')).toBeTruthy();
      expect(screen.getByTestId('tab-0')).toBeSelected();

      mockOffline.delete(module);
      act(() => toast.dismiss());
      fireEvent.press(screen.getByTestId(tab));
      expect(await screen.findByTestId(page)).toBeTruthy();
      expect(screen.getByTestId(tab)).toBeSelected();
      expect(screen.queryByTestId('home-page')).toBeNull();
    },
  );

  test('the other tabs come after the home list has drawn its first answer: their first taps show them at once, the network gone meanwhile', async () => {
    await signedIn();
    // The frame that draws the answer, then the fetch after it.
    act(() => jest.advanceTimersByTime(50));
    // The clock step only starts the fetch; these flushes let both pages arrive before the network
    // goes.
    await settle();
    await settle();
    // From here on any read of an export of these two pages throws, so the taps pass only if the
    // components were taken during the fetch ahead.
    mockOffline.add('orderPage').add('mePage');
    fireEvent.press(screen.getByTestId('tab-1'));
    // getByTestId does not wait, so the page has to be there in the same turn as the tap.
    expect(screen.getByTestId('order-page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-2'));
    expect(screen.getByTestId('me-page')).toBeTruthy();
    await settle();
    expect(toast.shown).toBeNull();
  });

  test.each([
    ['tab-1', 'order-page'],
    ['tab-2', 'me-page'],
  ])('%s tapped while its code is being fetched ahead shows its page when the code arrives', async (tab, page) => {
    await signedIn();
    // The fetch ahead has started and not yet arrived.
    act(() => jest.advanceTimersByTime(50));
    // No flush since the clock step, so the tap meets a fetch already under way and has to show
    // the page once that one ends.
    fireEvent.press(screen.getByTestId(tab));
    expect(await screen.findByTestId(page)).toBeTruthy();
    expect(screen.getByTestId(tab)).toBeSelected();
  });

  test.each([
    ['another tab', 'tab-1', 'order-page'],
    ['the home tab', 'tab-0', 'home-page'],
  ])('"我的" tapped while its code comes, then %s: the one tapped last is shown', async (_then, last, page) => {
    await signedIn();
    fireEvent.press(screen.getByTestId('tab-2'));
    // Pressed before any flush, while the "我的" page is still coming. With 'tab-0' the home page is
    // already there, so the late arrival must not take the selection away from it.
    fireEvent.press(screen.getByTestId(last));
    await settle();
    await settle();
    expect(screen.getByTestId(page)).toBeTruthy();
    expect(screen.getByTestId(last)).toBeSelected();
  });
});
