/*
 * Checks the translation between web addresses and navigation state in both directions. An address
 * becomes a stack of routes through stateFromAddress, and the stored token decides whether
 * anything may lie above "/"; addressOf turns a state back into an address. Preferences are reset
 * before each test, so a case has a token only if it saves one.
 */
import { addressOf, linking, stateFromAddress } from '@/router/linking.web';
import { GlobalPrefs } from '@/utils/global_prefs';
import { prefsStore } from '@/utils/prefsStore';

beforeEach(async () => {
  prefsStore.resetForTests();
  await GlobalPrefs.init();
});

const opened = (path: string) => stateFromAddress(path, linking.config).routes.map((r) => [r.name, r.params ?? null]);
const SPLASH = [['/', null]];

test.each([
  '/',
  '/login',
  '/withDrawal',
  '/orderDetail?id=2001',
  '/webview?url=https%3A%2F%2Fx.example&title=平台公告',
  '/nothing',
])('without a token %s starts at "/"', (path) => {
  expect(opened(path)).toEqual(SPLASH);
});

// An opened page always has "/" beneath it. An id stays text, and watchOrder is true only for the
// text "true", so "1" gives false.
test.each([
  [
    '/withDrawal',
    [
      ['/', null],
      ['/withDrawal', null],
    ],
  ],
  [
    '/orderDetail?id=2001',
    [
      ['/', null],
      ['/orderDetail', { id: '2001' }],
    ],
  ],
  [
    '/orderDetail?id=2001&watchOrder=true',
    [
      ['/', null],
      ['/orderDetail', { id: '2001', watchOrder: true }],
    ],
  ],
  [
    '/orderDetail?id=2001&watchOrder=1',
    [
      ['/', null],
      ['/orderDetail', { id: '2001', watchOrder: false }],
    ],
  ],
  ['/', SPLASH],
  ['/nothing', SPLASH],
  ['/login', SPLASH],
  ['/webview?url=https%3A%2F%2Fx.example&title=平台公告', SPLASH],
  ['/watchWebview?url=https%3A%2F%2Fx.example&title=平台公告', SPLASH],
])('with a token %s opens %j', (path, routes) => {
  GlobalPrefs.saveToken('tok');
  expect(opened(path)).toEqual(routes);
});

test('the address carries plain arguments only, never "[object Object]"', () => {
  const state = {
    index: 1,
    routes: [
      { key: 'a', name: '/' },
      {
        key: 'b',
        name: '/orderDetail',
        params: { id: 2001, watchOrder: true, setOut: { setOutLatitude: '31.2' }, onDone: () => {} },
      },
    ],
  };
  // The id 2001 and the boolean are written out; the setOut object and the onDone function are
  // dropped.
  expect(addressOf(state as never, linking.config)).toBe('/orderDetail?id=2001&watchOrder=true');
});
