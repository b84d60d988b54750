/*
 * Follows the start of the app: splash, countdown, login or layout, and the first home list
 * request made before the screens' code has arrived. The first tests render MyApp, while the
 * launch tests render Root, which has to fetch the shell first. Names put into `mockOffline` make
 * that code unreachable until they are removed, and the fake clock then brings on the next try.
 * The home tests hold, refuse or outdate the launch answer and count requests, rings and drawn
 * frames.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { savePrefs, STORED_POSITION } from './support/appTest';
import { HoldingClient } from './support/fakeClient';
import { ROUTE_LIST } from './support/routeList';
import { registry } from '@/controllers/registry';
import { Root } from '@/main';
import { navigateTo, navigationRef } from '@/navigation/navigation';
import { toast } from '@/overlay/toast';
import { ringPlayer } from '@/platform/ringPlayer';
import { setRequestClientForTests } from '@/request/request_client';
import { RouteGet } from '@/router/router';
import { MyApp } from '@/shell';
import { forgetFetchedForTests } from '@/utils/firstUse';
import { GlobalPrefs } from '@/utils/global_prefs';
import { prefsStore } from '@/utils/prefsStore';
import { NO_ANSWER } from '@/utils/text';
import { signOutLocally } from '@/views/setting-page/controller';
import { count, resetSplashForTests } from '@/views/startupPage/startupPage';

// The shell's and the login screen's code, as chunks that cannot be fetched while "offline".
const mockOffline = new Set<string>();
// A declaration, so the hoisted mocks below can use it.
function mockFetched(name: string, path: string) {
  // Stands in front of the real module and looks at `mockOffline` on every property read. A test
  // can therefore cut off and restore the code midway, without loading modules again.
  return new Proxy(jest.requireActual(path), {
    get(target, key) {
      if (mockOffline.has(name)) throw new Error(`offline: ${name}`);
      return target[key];
    },
  });
}
jest.mock('@/shell', () => mockFetched('shell', '@/shell'));
jest.mock('@/platform/ringPlayer', () => ({ ringPlayer: { play: jest.fn(), pause: jest.fn(), release: jest.fn() } }));
// The position is the one each test stores.
jest.mock('@/platform/position', () => ({ updatePosition: async () => {} }));
jest.mock('@/views/loginPage/login', () => mockFetched('login', '@/views/loginPage/login'));

beforeEach(async () => {
  jest.useFakeTimers();
  mockOffline.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The stored values are cleared before GlobalPrefs opens them, so a token from an earlier test
  // cannot decide the first screen. The splash's countdown lives outside the component as well and
  // needs its own reset.
  prefsStore.resetForTests();
  await GlobalPrefs.init();
  resetSplashForTests();
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the clock and draws what the timers changed, but does not wait for promises; where code or
 * answers have to arrive, `settle` or a find query follows.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('without a token the splash counts down from 5 and hands over to login for good', async () => {
  render(<MyApp />);
  expect(await screen.findByText('跳过 5')).toBeTruthy();
  tick(1000);
  expect(screen.getByText('跳过 4')).toBeTruthy();
  // Stops at 4999 ms, where the splash still shows 1; the single millisecond after it completes
  // the five seconds and leaves for login.
  tick(3999);
  expect(screen.getByText('跳过 1')).toBeTruthy();
  tick(1);
  expect(await screen.findByTestId('login-screen')).toBeTruthy();
  // Login has replaced the splash in the stack, so there is nothing to go back to.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/login']);
  expect(navigationRef.canGoBack()).toBe(false);
});

test('skip opens login at once and no tick follows', async () => {
  render(<MyApp />);
  fireEvent.press(await screen.findByText('跳过 5'));
  expect(await screen.findByTestId('login-screen')).toBeTruthy();
  tick(5000);
  // The timer was stopped by the skip: five seconds later the counter still stands at 5 and no
  // tick was logged.
  expect(count.get()).toBe(5);
  expect(console.log).not.toHaveBeenCalledWith('倒计时');
});

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const settle = async () => {
  // Several rounds, because an import, what follows it and the render after that are chained
  // promises, and one flush may reach just the first of them.
  for (let i = 0; i < 3; i++) await act(async () => {});
};

describe('the login screen loads while the splash counts down', () => {
  // Code fetched by an earlier test would count as here already; forgetting it makes each of these
  // tests fetch for itself.
  beforeEach(() => forgetFetchedForTests());

  test('fetched after the first frame: "跳过" a second later opens it at once, the network gone meanwhile', async () => {
    render(<MyApp />);
    await screen.findByText('跳过 5');
    tick(1000);
    await settle();
    // Cut off just after the background fetch. The press must then show login in the same step,
    // hence getBy without a wait: any new fetch would fail.
    mockOffline.add('login');
    fireEvent.press(screen.getByText('跳过 4'));
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(toast.shown).toBeNull();
  });

  test.each([
    ['a tap on "跳过"', () => fireEvent.press(screen.getByText('跳过 5'))],
    ['the end of the countdown', () => tick(5000)],
  ])(
    'code that cannot be fetched: after %s the splash stays with the network error; "跳过" then opens login',
    async (_how, leave) => {
      mockOffline.add('login');
      render(<MyApp />);
      await screen.findByText('跳过 5');
      leave();
      await settle();
      expect(toast.shown).toMatchObject({ kind: 'error', text: NO_ANSWER });
      expect(screen.getByTestId('startup-page')).toBeTruthy();
      // The failed move must not have touched the stack: the splash is still the route, and its
      // button can be used again.
      expect(routeNames()).toEqual(['/']);

      mockOffline.delete('login');
      // Takes away the first error, so the last check shows that the second try raised none.
      act(() => toast.dismiss());
      // Matched without the number, which differs between the two cases: one tapped at 5, the
      // other let the countdown run out.
      fireEvent.press(screen.getByText(/^跳过/));
      expect(await screen.findByTestId('login-screen')).toBeTruthy();
      expect(routeNames()).toEqual(['/login']);
      expect(navigationRef.canGoBack()).toBe(false);
      expect(toast.shown).toBeNull();
    },
  );
});

test.each([
  ['tok', 'layout-page'],
  ['', 'startup-page'],
  // One no request could carry counts as none.
  ['令牌', 'startup-page'],
])('with the token %p the first screen is %s', async (token, testID) => {
  // Saved before rendering, since the first screen is chosen from the token as the app is drawn.
  GlobalPrefs.saveToken(token);
  render(<MyApp />);
  expect(await screen.findByTestId(testID)).toBeTruthy();
});

test('after logout a "/" built again, as the browser\'s back does, is the login screen: no splash, no countdown', async () => {
  GlobalPrefs.saveToken('tok');
  render(<MyApp />);
  await screen.findByTestId('layout-page');
  act(() => signOutLocally());
  await screen.findByTestId('login-screen');
  // The browser's history puts back the state it kept for "/": that route alone, built anew.
  act(() => navigationRef.resetRoot({ index: 0, routes: [{ name: '/' }] }));
  expect(await screen.findByTestId('login-screen')).toBeTruthy();
  expect(screen.queryByTestId('startup-page')).toBeNull();
  // Longer than the whole countdown, so a splash timer running unseen would have logged a tick by
  // now.
  tick(6000);
  expect(console.log).not.toHaveBeenCalledWith('倒计时');
  // The name stays '/': the login screen is drawn in place of that route's own screen, without a
  // move to '/login'.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/']);
});

test('the route table has its 28 names in order; unknown names open nothing', async () => {
  expect(RouteGet.getPages.map((r) => r.name)).toEqual(ROUTE_LIST);
  GlobalPrefs.saveToken('tok');
  render(<MyApp />);
  await screen.findByTestId('layout-page');
  // This name leaves the user where they were, while '/showDriving' below does open a page, the
  // one that says the page is lost.
  act(() => void navigateTo('/productDetails'));
  expect(navigationRef.getCurrentRoute()?.name).toBe('/');
  act(() => void navigateTo('/showDriving'));
  expect(await screen.findByText('页面丢失')).toBeTruthy();
  expect(screen.getByText('抱歉，页面走丢了')).toBeTruthy();
});

describe('the launch', () => {
  beforeEach(() => {
    forgetFetchedForTests();
    // The launch opens the stores itself: no token left in them by another test.
    GlobalPrefs.removeToken();
  });

  test('without a token the splash is drawn before the navigator, which then shows it, its countdown going on', async () => {
    render(<Root />);
    expect(await screen.findByText('跳过 5')).toBeTruthy();
    // The splash is on screen with no navigator yet, so it is drawn by the launch itself and not
    // as a route.
    expect(navigationRef.isReady()).toBe(false);
    tick(1000);
    await settle();
    expect(navigationRef.isReady()).toBe(true);
    expect(routeNames()).toEqual(['/']);
    expect(screen.getByText('跳过 4')).toBeTruthy();
    // With the second already spent this makes five in all: the countdown was carried over to the
    // navigator's splash and not begun again.
    tick(4000);
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(routeNames()).toEqual(['/login']);
  });

  test('"跳过" before the navigator is up opens login once it is', async () => {
    render(<Root />);
    // There is no navigator to carry this out yet, so the wish to leave has to be kept until there
    // is one.
    fireEvent.press(await screen.findByText('跳过 5'));
    tick(50);
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(routeNames()).toEqual(['/login']);
    expect(navigationRef.canGoBack()).toBe(false);
    tick(5000);
    expect(console.log).not.toHaveBeenCalledWith('倒计时');
  });

  test('a shell that cannot be fetched: the splash shows the network error, is tried again, then carries out the "跳过" tapped meanwhile', async () => {
    mockOffline.add('shell');
    render(<Root />);
    fireEvent.press(await screen.findByText('跳过 5'));
    tick(50);
    await settle();
    expect(screen.getByTestId('launch-offline')).toHaveTextContent(NO_ANSWER);
    expect(screen.getByTestId('startup-page')).toBeTruthy();
    // The next try comes within 3 seconds and fails as well, so the message has to stay. Just the
    // one after it, with the shell back, can succeed.
    tick(3000);
    await settle();
    expect(screen.getByTestId('launch-offline')).toBeTruthy();
    mockOffline.delete('shell');
    tick(3000);
    // No second tap was made: the one from before the failure opens login.
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(routeNames()).toEqual(['/login']);
    // The app's own requests reach no server here: only the launch's message is looked for.
    expect(screen.queryByTestId('launch-offline')).toBeNull();
  });

  test('with a token and a shell that cannot be fetched, the network error shows until it arrives; then the layout', async () => {
    mockOffline.add('shell');
    GlobalPrefs.saveToken('tok');
    render(<Root />);
    await settle();
    expect(screen.getByTestId('launch-offline')).toHaveTextContent(NO_ANSWER);
    // A signed-in user is not shown the splash while waiting, just the message.
    expect(screen.queryByTestId('startup-page')).toBeNull();
    mockOffline.delete('shell');
    tick(3000);
    expect(await screen.findByTestId('layout-page')).toBeTruthy();
    // The app's own requests reach no server here: only the launch's message is looked for.
    expect(screen.queryByTestId('launch-offline')).toBeNull();
  });

  test('with a token the layout is the first thing drawn', async () => {
    GlobalPrefs.saveToken('tok');
    render(<Root />);
    expect(await screen.findByTestId('layout-page')).toBeTruthy();
    expect(navigationRef.isReady()).toBe(true);
  });
});

describe("with a token the home list's first page is asked for at launch", () => {
  const LIST = 'GET /buyer/order/listByCoordinate';
  const ORDER = { id: 1, locationArea: '静安区', locationName: '南京西路1号', sumAmount: 128 };
  let client: HoldingClient;
  // Read each time the list is answered, so a test can let the launch answer report new orders and
  // a later one none. That tells which of the two answers rang.
  let hasNew = false;

  beforeEach(() => {
    forgetFetchedForTests();
    // The home list of an earlier test is not this launch's.
    registry.clear();
    GlobalPrefs.saveToken('tok');
    savePrefs(STORED_POSITION);
    hasNew = false;
    client = new HoldingClient().answer(LIST, () => ({ code: 200, rows: [ORDER], total: 1, hasNew }));
    setRequestClientForTests(client);
  });

  // The shell's code is kept away for `ms`, as a slow network would.
  async function launchWithShellLate(ms: number, meanwhile: () => void = () => {}) {
    mockOffline.add('shell');
    render(<Root />);
    await settle();
    meanwhile();
    tick(ms - 3000);
    mockOffline.delete('shell');
    tick(3000);
    expect(await screen.findByText('静安区南京西路1号')).toBeTruthy();
  }

  test("before the code that draws it is here; the list's first load takes that answer", async () => {
    mockOffline.add('shell');
    render(<Root />);
    await settle();
    expect(screen.queryByTestId('layout-page')).toBeNull();
    // Asked for while the layout cannot be drawn yet: the launch sends it from the stored token
    // and position.
    expect(client.callsTo(LIST)).toHaveLength(1);
    expect(client.callsTo(LIST)[0]?.query).toMatchObject({
      latitude: '31.23',
      longitude: '121.47',
      fromCity: '上海市',
      fromAddress: '黄浦区人民大道200号',
      pageNum: '1',
      pageSize: '100',
    });
    mockOffline.delete('shell');
    tick(3000);
    expect(await screen.findByText('静安区南京西路1号')).toBeTruthy();
    // Still the one request: the list took the launch answer instead of asking for page 1 itself.
    expect(client.callsTo(LIST)).toHaveLength(1);
  });

  // Each drawn frame with the home tab: whether its first card is in it. `onFrame` runs as each is
  // drawn, before the screens' effects.
  function renderRootWatchingHome(onFrame: () => void = () => {}) {
    const frames: boolean[] = [];
    let rendered = false;
    render(
      <Profiler
        id="launch"
        onRender={() => {
          // `screen` cannot be queried until render has returned, hence the flag; frames without
          // the home tab are not recorded. So frames[0] is the home tab's first frame.
          if (!rendered || !screen.queryByTestId('home-page')) return;
          frames.push(screen.queryByText('静安区南京西路1号') !== null);
          onFrame();
        }}
      >
        <Root />
      </Profiler>,
    );
    rendered = true;
    return frames;
  }

  test.each([
    ['already here as the layout is drawn: the home tab has its cards from its first frame', false, true],
    ["still on its way then: the list's first load takes it when it comes", true, false],
  ])('the launch answer %s; asked once, it rings once', async (_when, late, inFirstFrame) => {
    hasNew = true;
    // Keeps the answer back until release, so the layout is drawn while the request is still open.
    if (late) client.hold(LIST);
    mockOffline.add('shell');
    const frames = renderRootWatchingHome();
    await settle();
    mockOffline.delete('shell');
    tick(3000);
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    if (late) client.release(LIST);
    expect(await screen.findByText('静安区南京西路1号')).toBeTruthy();
    expect(frames[0]).toBe(inFirstFrame);
    expect(client.callsTo(LIST)).toHaveLength(1);
    // The answer is used by both the launch and the list, but its new orders must be announced
    // once.
    expect(ringPlayer.play).toHaveBeenCalledTimes(1);
  });

  // With its code here the home tab waits a little for that answer, so as to be drawn once, with it.
  test.each([
    ['comes 200 ms after the code: the home tab is drawn then, with its cards', 200, true],
    ['has not come 300 ms after the code: the home tab is drawn without it, its cards when it comes', 300, false],
  ])('the launch answer %s', async (_when, ms, inFirstFrame) => {
    client.hold(LIST);
    const frames = renderRootWatchingHome();
    await settle();
    // One millisecond short of the mark, at 199 or 299 ms, the home tab is still held back. The
    // step after it either finds the answer released or reaches the limit of the wait at 300.
    tick(ms - 1);
    expect(screen.queryByTestId('home-page')).toBeNull();
    if (inFirstFrame) client.release(LIST);
    tick(1);
    await settle();
    expect(screen.getByTestId('home-page')).toBeTruthy();
    if (!inFirstFrame) client.release(LIST);
    expect(await screen.findByText('静安区南京西路1号')).toBeTruthy();
    expect(frames[0]).toBe(inFirstFrame);
    expect(client.callsTo(LIST)).toHaveLength(1);
  });

  test('a home tab drawn with the launch answer asks page 1 again when a new position is stored before its first load', async () => {
    mockOffline.add('shell');
    // Stores the new position once, as the first home frame is drawn and before the list's first
    // load runs in its effects. Keeping the shell away lets `frames` be assigned before that frame
    // can come.
    const frames = renderRootWatchingHome(() => frames.length === 1 && savePrefs({ latitude: '31.30' }));
    await settle();
    mockOffline.delete('shell');
    tick(3000);
    expect(await screen.findByText('静安区南京西路1号')).toBeTruthy();
    await settle();
    expect(frames[0]).toBe(true);
    // The cards of the launch were drawn, but they belong to the old latitude, so page 1 is asked
    // for again with the new one.
    expect(client.callsTo(LIST).map((c) => c.query?.latitude)).toEqual(['31.23', '31.30']);
  });

  // Two ways for the launch answer to grow stale: its position no longer matches, or it is too
  // old. In the second the query is the same and just the 12 seconds make the difference.
  test.each([
    ['the stored position has moved', 3000, () => savePrefs({ latitude: '31.30' }), '31.30'],
    ['a refresh period has passed', 12000, () => {}, '31.23'],
  ])(
    "when %s the home asks for its own, and the launch answer's new orders still ring",
    async (_when, ms, meanwhile, latitude) => {
      hasNew = true;
      await launchWithShellLate(ms, () => {
        meanwhile();
        // The home's own answer reports nothing new, so the single ring counted below must come
        // from the launch answer.
        hasNew = false;
      });
      expect(client.callsTo(LIST)).toHaveLength(2);
      expect(client.callsTo(LIST)[1]?.query).toMatchObject({ latitude, pageNum: '1' });
      expect(ringPlayer.play).toHaveBeenCalledTimes(1);
    },
  );

  test('a launch answer that was refused is not waited on: the home asks again at once', async () => {
    let refused = true;
    // Refuses the first request, the one of the launch, and answers from the second on. The helper
    // waits for the card, so it would fail if the home kept waiting for the refused answer.
    client.answer(LIST, () => {
      const answer = refused ? { code: 500, msg: '服务繁忙' } : { code: 200, rows: [ORDER], total: 1, hasNew };
      refused = false;
      return answer;
    });
    await launchWithShellLate(3000);
    expect(client.callsTo(LIST)).toHaveLength(2);
  });

  test('a launch answer asked with another token is not taken and does not ring', async () => {
    hasNew = true;
    await launchWithShellLate(3000, () => {
      // Signed out and in again as someone else meanwhile.
      GlobalPrefs.saveToken('another');
      hasNew = false;
    });
    expect(client.callsTo(LIST)).toHaveLength(2);
    expect(ringPlayer.play).not.toHaveBeenCalled();
  });
});
