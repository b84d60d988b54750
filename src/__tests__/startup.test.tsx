import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MyApp } from '../main';
import { navigateTo, navigationRef } from '../navigation/navigation';
import { RouteGet } from '../router/router';
import { GlobalPrefs } from '../utils/global_prefs';
import { prefsStore } from '../utils/prefsStore';
import { ROUTE_LIST } from './support/routeList';
import { signOutLocally } from '../views/setting-page/controller';
import { count, resetSplashForTests } from '../views/startupPage/startupPage';

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  prefsStore.resetForTests();
  await GlobalPrefs.init();
  resetSplashForTests();
});
afterEach(() => jest.useRealTimers());

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('without a token the splash counts down from 5 and hands over to login for good', async () => {
  render(<MyApp />);
  expect(await screen.findByText('跳过 5')).toBeTruthy();
  tick(1000);
  expect(screen.getByText('跳过 4')).toBeTruthy();
  tick(3999);
  expect(screen.getByText('跳过 1')).toBeTruthy();
  tick(1);
  expect(await screen.findByTestId('login-screen')).toBeTruthy();
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/login']);
  expect(navigationRef.canGoBack()).toBe(false);
});

test('skip opens login at once and no tick follows', async () => {
  render(<MyApp />);
  fireEvent.press(await screen.findByText('跳过 5'));
  expect(await screen.findByTestId('login-screen')).toBeTruthy();
  tick(5000);
  expect(count.get()).toBe(5);
  expect(console.log).not.toHaveBeenCalledWith('倒计时');
});

test.each([
  ['tok', 'layout-page'],
  ['', 'startup-page'],
  // One no request could carry counts as none.
  ['令牌', 'startup-page'],
])('with the token %p the first screen is %s', async (token, testID) => {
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
  tick(6000);
  expect(console.log).not.toHaveBeenCalledWith('倒计时');
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/']);
});

test('the route table has its 28 names in order; unknown names open nothing', async () => {
  expect(RouteGet.getPages.map((r) => r.name)).toEqual(ROUTE_LIST);
  GlobalPrefs.saveToken('tok');
  render(<MyApp />);
  await screen.findByTestId('layout-page');
  act(() => void navigateTo('/productDetails'));
  expect(navigationRef.getCurrentRoute()?.name).toBe('/');
  act(() => void navigateTo('/showDriving'));
  expect(await screen.findByText('页面丢失')).toBeTruthy();
  expect(screen.getByText('抱歉，页面走丢了')).toBeTruthy();
});
