import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { registry } from '@/controllers/registry';
import {
  goBack,
  isRouteOnTop,
  isRouteOpen,
  navigateAndWait,
  navigateTo,
  navigationRef,
  replaceAllWithLogin,
  topRouteKey,
} from '@/navigation/navigation';
import type { ScreenRoute } from '@/navigation/routeNames';
import { layers } from '@/overlay/layers';
import { MyApp } from '@/shell';
import { GlobalPrefs } from '@/utils/global_prefs';
import { prefsStore } from '@/utils/prefsStore';

class SettingController {
  onClose = jest.fn();
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  prefsStore.resetForTests();
  await GlobalPrefs.init();
  GlobalPrefs.saveToken('tok');
  // Agreed before: a test that ends on the login screen leaves no privacy dialog opening after it.
  GlobalPrefs.saveValue('isAgree', 'YES');
  registry.clear();
  render(<MyApp />);
  await screen.findByTestId('layout-page');
});

test('a controller goes with the route that registered it; one type has one instance', async () => {
  let key: string | undefined;
  // navigateTo returns the key of the route it opened; the controller is registered under it and
  // so is tied to that screen.
  act(() => void (key = navigateTo('/setting')));
  const controller = registry.findOrCreate(SettingController, key);
  // The second key is ignored: a type that is already registered yields its existing instance,
  // still owned by the first route.
  expect(registry.findOrCreate(SettingController, 'elsewhere')).toBe(controller);
  act(() => goBack());
  expect(registry.find(SettingController)).toBeUndefined();
  expect(controller.onClose).toHaveBeenCalledTimes(1);
});

test('navigateAndWait settles when the opened screen closes', async () => {
  let closed = false;
  act(() => void navigateAndWait('/editPay', { isNew: true }).then(() => (closed = true)));
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: '/editPay', params: { isNew: true } });
  // Gives a promise that settles too early the chance to show itself before the check.
  await act(async () => {});
  expect(closed).toBe(false);
  await act(async () => goBack());
  expect(closed).toBe(true);
});

test('the screen that asked: there while on the stack, shown while on top; no screen asking loses none', async () => {
  const layout = topRouteKey();
  let setting: string | undefined;
  act(() => void (setting = navigateTo('/setting')));
  expect([isRouteOpen(layout), isRouteOnTop(layout), isRouteOpen(setting), isRouteOnTop(setting)]).toEqual([
    true,
    false,
    true,
    true,
  ]);
  act(() => goBack());
  expect([isRouteOpen(setting), isRouteOnTop(setting), isRouteOnTop(layout)]).toEqual([false, false, true]);
  expect([isRouteOpen(undefined), isRouteOnTop(undefined)]).toEqual([true, true]);
  act(() => replaceAllWithLogin());
  await screen.findByTestId('login-screen');
  expect([isRouteOpen(layout), isRouteOnTop(layout)]).toEqual([false, false]);
});

test('replacing the whole stack removes every screen and every sheet', async () => {
  // Agreed before: the login screen asks nothing once it is there.
  GlobalPrefs.saveValue('isAgree', 'YES');
  act(() => void navigateTo('/setting'));
  await screen.findByTestId('setting-page');
  const onClose = jest.fn();
  act(() => void layers.open('sheet', () => <Text>面板</Text>, { onClose }));
  expect(screen.getByText('面板')).toBeTruthy();
  // The login screen's code comes first (it loads on first use); the screens and sheets stay meanwhile.
  await act(async () => replaceAllWithLogin());
  expect(await screen.findByTestId('login-screen')).toBeTruthy();
  expect(screen.queryByText('面板')).toBeNull();
  expect(onClose).toHaveBeenCalled();
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/login']);
});

test('a name outside the table, or arguments a route does not take, fail to compile', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // @ts-expect-error misspelt: the route is "/orderDetail"
  expect(navigateTo('/orderDetial', { id: '1' })).toBeUndefined();
  // At run time the misspelt name gives a warning and undefined instead of an exception.
  expect(warn).toHaveBeenCalledWith('没有名为 /orderDetial 的页面');
  const unchecked = (route: ScreenRoute<'/orderDetail'>) => {
    // @ts-expect-error the detail is opened with the order's id
    navigateTo('/orderDetail');
    // @ts-expect-error a web page is opened with its title and address
    void navigateAndWait('/webview', { title: '规则', link: 'https://example.com' });
    // @ts-expect-error the settings take no arguments
    navigateTo('/setting', { from: 'me' });
    // @ts-expect-error the detail's argument is `id`
    return route.params?.orderId;
  };
  expect(unchecked).toBeInstanceOf(Function);
});
