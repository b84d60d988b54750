/*
 * Drives the whole app with emitted back key events and checks what takes each one: an open dialog
 * or sheet first, then the screen on top, while on the bare layout the app stays open. Layers are
 * judged by their rendered text, screens by the route names in the navigation state. Presses and
 * navigation run inside act, so React has applied their updates before the next assertion.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';
import { freshApp } from './support/appTest';
import { installFakeClient } from './support/fakeClient';
import { goBack, navigateTo, navigationRef } from '@/navigation/navigation';
import { layers } from '@/overlay/layers';
import { denyWillPop, showBottomSheet, showDialog } from '@/overlay/present';
import { MyApp } from '@/shell';
import { GlobalPrefs } from '@/utils/global_prefs';

// Android's own back handling: the listeners newest first, the app left when none takes it.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
jest.mock('@/platform/position', () => ({ updatePosition: async () => {} }));

/** The back key as the system delivers it. */
const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
let exitApp: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  await freshApp();
  GlobalPrefs.saveToken('tok');
  installFakeClient();
  // A no-op spy records a call to leave the app instead of running it.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  render(<MyApp />);
  await screen.findByTestId('layout-page');
  // The layout is focused again after a screen above it closed.
  act(() => void navigateTo('/setting'));
  // Going back leaves the single route '/', which the tests rely on when they compare the whole
  // list of names.
  act(() => goBack());
  expect(routeNames()).toEqual(['/']);
});
afterEach(() => jest.useRealTimers());

test.each([
  ['a dialog', () => showDialog(<Text>层</Text>)],
  ['a sheet', () => showBottomSheet(<Text>层</Text>)],
])('on the layout the back key closes %s first, then never leaves the app', async (_label, open) => {
  act(() => void open());
  expect(screen.getByText('层')).toBeTruthy();
  pressBack();
  expect(screen.queryByText('层')).toBeNull();
  expect(screen.getByTestId('layout-page')).toBeTruthy();
  // With the layer gone and one route left there is nothing to close, so the list must stay ['/'].
  pressBack();
  expect(routeNames()).toEqual(['/']);
  expect(exitApp).not.toHaveBeenCalled();
});

test('on a screen above the layout the back key closes the sheet, then the screen', async () => {
  act(() => void navigateTo('/setting'));
  act(() => void showBottomSheet(<Text>层</Text>));
  pressBack();
  expect(screen.queryByText('层')).toBeNull();
  expect(routeNames()).toEqual(['/', '/setting']);
  pressBack();
  expect(routeNames()).toEqual(['/']);
});

test('a layer that refuses the back key stays, and so does the screen beneath it', async () => {
  act(() => void navigateTo('/setting'));
  act(() => void showDialog(<Text>层</Text>, denyWillPop));
  pressBack();
  expect(screen.getByText('层')).toBeTruthy();
  expect(routeNames()).toEqual(['/', '/setting']);
  // This layer refused the back key, so it is closed through layers rather than left open when the
  // test ends.
  act(() => layers.closeAll());
});
