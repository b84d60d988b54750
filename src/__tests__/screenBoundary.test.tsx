/*
 * Checks that a fault thrown while drawing costs the user one screen or layer and not the app. The
 * whole app runs signed in over a fake client, with a setting page that throws when drawn; dialogs
 * and sheets are opened with a component that does the same. Both tests look in the console.error
 * spy for the one logged entry, then go on to another screen to show that navigation still works.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshApp } from './support/appTest';
import { installFakeClient } from './support/fakeClient';
import { navigateTo, navigationRef } from '@/navigation/navigation';
import { showBottomSheet, showDialog } from '@/overlay/present';
import { MyApp } from '@/shell';
import { GlobalPrefs } from '@/utils/global_prefs';

jest.mock('@/platform/position', () => ({ updatePosition: async () => {} }));
// A screen with a fault in its drawing.
jest.mock('@/views/setting-page/settingPage', () => ({
  SettingPage: () => {
    throw new Error('坏了');
  },
}));

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

beforeEach(async () => {
  jest.useFakeTimers();
  await freshApp();
  // Keeps the output quiet and records the calls. React reports render errors through
  // console.error too, so the tests pick out the app's entries by their first argument.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  GlobalPrefs.saveToken('tok');
  installFakeClient();
  render(<MyApp />);
  await screen.findByTestId('layout-page');
});
afterEach(() => jest.useRealTimers());

test('a screen that throws while drawing shows the error page; back leaves it and the app goes on', async () => {
  // Arguments the screen does not take, as a hand-typed address could bring.
  act(() => navigationRef.dispatch(StackActions.push('/setting', { card: '6225880212345678' })));
  expect(await screen.findByText('页面丢失')).toBeTruthy();
  expect(screen.getByText('抱歉，页面走丢了')).toBeTruthy();
  const logged = (console.error as jest.Mock).mock.calls.filter((c) => c[0] === '页面出错');
  expect(logged).toHaveLength(1);
  expect(logged[0].slice(0, 3)).toEqual(['页面出错', '/setting', 'Error: 坏了']);
  // The whole entry is searched, beyond the three arguments compared above: route arguments must
  // stay out of the log.
  expect(JSON.stringify(logged)).not.toContain('6225880212345678');

  fireEvent.press(screen.getByLabelText('返回'));
  expect(routeNames()).toEqual(['/']);
  fireEvent.press(screen.getByTestId('tab-2'));
  expect(screen.getByTestId('layout-page')).toBeTruthy();
  act(() => void navigateTo('/accountSecurity'));
  expect(await screen.findByTestId('account-security-page')).toBeTruthy();
  expect(screen.queryByTestId('error-page')).toBeNull();
});

test.each([
  ['dialog', showDialog],
  ['sheet', showBottomSheet],
] as const)('a %s that throws while drawing goes away; the screen beneath stays usable', async (kind, open) => {
  const Broken = () => {
    throw new Error('坏了');
  };
  // Not dismissible, so the layer has to go because of its fault; left in place, it would lie over
  // the tab pressed next.
  act(() => void open(<Broken />, { dismissible: false }));
  expect(screen.queryByTestId(`layer-${kind}`)).toBeNull();
  const logged = (console.error as jest.Mock).mock.calls.filter((c) => c[0] === '弹层出错');
  expect(logged.map((c) => c.slice(0, 3))).toEqual([['弹层出错', kind, 'Error: 坏了']]);
  fireEvent.press(screen.getByTestId('tab-2'));
  act(() => void navigateTo('/accountSecurity'));
  expect(await screen.findByTestId('account-security-page')).toBeTruthy();
});
