import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { registry } from '../controllers/registry';
import { MyApp } from '../main';
import { layers } from '../overlay/layers';
import { goBack, navigateAndWait, navigateTo, navigationRef, replaceAllWithLogin } from '../router/navigation';
import { GlobalPrefs } from '../utils/global_prefs';
import { prefsStore } from '../utils/prefs_store';

class SettingController {
  onClose = jest.fn();
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  prefsStore.resetForTests();
  await GlobalPrefs.init();
  GlobalPrefs.saveToken('tok');
  registry.clear();
  render(<MyApp />);
  await screen.findByTestId('layout-page');
});

test('a controller goes with the route that registered it; one type has one instance', async () => {
  let key: string | undefined;
  act(() => void (key = navigateTo('/setting')));
  const controller = registry.findOrCreate(SettingController, key);
  expect(registry.findOrCreate(SettingController, 'elsewhere')).toBe(controller);
  act(() => goBack());
  expect(registry.find(SettingController)).toBeUndefined();
  expect(controller.onClose).toHaveBeenCalledTimes(1);
});

test('navigateAndWait settles when the opened screen closes', async () => {
  let closed = false;
  act(() => void navigateAndWait('/setting', { from: 'test' }).then(() => (closed = true)));
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: '/setting', params: { from: 'test' } });
  await act(async () => {});
  expect(closed).toBe(false);
  await act(async () => goBack());
  expect(closed).toBe(true);
});

test('replacing the whole stack removes every screen and every sheet', async () => {
  act(() => void navigateTo('/setting'));
  const onClose = jest.fn();
  act(() => void layers.open('sheet', () => <Text>面板</Text>, { onClose }));
  expect(screen.getByText('面板')).toBeTruthy();
  act(() => replaceAllWithLogin());
  expect(await screen.findByTestId('login-screen')).toBeTruthy();
  expect(screen.queryByText('面板')).toBeNull();
  expect(onClose).toHaveBeenCalled();
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/login']);
});
