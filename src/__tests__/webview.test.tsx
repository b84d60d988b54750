/*
 * Runs the whole app with a fake client and plays the embedded web page and the system back button
 * by hand. Messages, load events and address checks go through the props that the screen gives its
 * web frame, and the results are read from the navigation state and the rendered dialogs. One
 * group covers the first-run agreement, the other the two web-page screens. Storage, preferences,
 * layers and controllers are shared between tests, so the setup clears them before it renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { installFakeClient } from './support/fakeClient';
import { apiHost } from '@/config';
import { registry } from '@/controllers/registry';
import { navigateTo, navigationRef } from '@/navigation/navigation';
import { layers } from '@/overlay/layers';
import { toast } from '@/overlay/toast';
import type { WebFrameProps } from '@/platform/webFrame';
import { MyApp } from '@/shell';
import { GlobalPrefs } from '@/utils/global_prefs';
import { prefsStore } from '@/utils/prefsStore';
import { Utils } from '@/utils/utils';

// A stand-in for the embedded page: it hands its props to the test, which plays the page.
jest.mock('@/platform/webFrame', () => {
  // The factory is hoisted above the imports, so it has to fetch React and View itself.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // Spreading the props onto the View lets a test read url, channel, shouldLoad and onLoadEnd from
  // the rendered element.
  return { WebFrame: (props: object) => createElement(View, { testID: 'web-frame', ...props }) };
});

jest.mock('@/platform/position', () => ({ updatePosition: async () => {} }));

const page = (path: string) => `${apiHost}${path}`;
const RULE = page('/download/rule.html');

// The system back as Android delivers it: the latest listener first, until one takes it.
let backListeners: (() => boolean | null | undefined)[] = [];
const pressBack = () =>
  act(() => {
    // The list is copied before it is reversed, because reverse works in place and would upset the
    // order of registration.
    for (const listener of [...backListeners].reverse()) if (listener()) return;
  });

/**
 * Before the navigator is mounted there is no root state, and the list is then empty.
 */
const routes = () => navigationRef.getRootState()?.routes ?? [];
const routeNames = () => routes().map((r) => r.name);
/**
 * Screens beneath the top one count as hidden, and without this option their frames would be left
 * out.
 */
const frames = () =>
  screen.getAllByTestId('web-frame', { includeHiddenElements: true }).map((f) => f.props as WebFrameProps);
const topFrame = () => frames().at(-1)!;
/**
 * Text is passed on unchanged so that a test can send broken JSON; other values are serialised
 * first. The sender's address and the frame are separate arguments, so a message can claim another
 * origin or come from a lower page.
 */
const post = (message: unknown, from = RULE, frame = topFrame()) =>
  act(() => frame.channel.onMessage(typeof message === 'string' ? message : JSON.stringify(message), from));
const load = () => act(() => topFrame().onLoadEnd());

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  backListeners = [];
  // Listeners are kept in order of registration, and remove drops exactly the one it was returned
  // for, so a closed screen or dialog no longer answers pressBack.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    return { remove: () => void (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  registry.clear();
  layers.closeAll();
  toast.dismiss();
  // Each test starts unanswered: the answer of the one before must not be read back.
  await prefsStore.flush();
  // The clear follows the flush, so that a write still waiting cannot land in the emptied storage;
  // the in-memory store is reset only after that.
  await AsyncStorage.clear();
  prefsStore.resetForTests();
  await GlobalPrefs.init();
  // The token has to be stored before the app renders, as the app is expected to start on its
  // layout page.
  GlobalPrefs.saveToken('tok');
  installFakeClient();
  render(<MyApp />);
  await screen.findByTestId('layout-page');
});
afterEach(() => jest.useRealTimers());

function askPrivacy() {
  const answered = { done: false };
  // The flag turns true only when readPrivacy settles, which lets a test tell a dialog that was
  // answered from one that is merely out of sight.
  act(() => void Utils.readPrivacy().then(() => (answered.done = true)));
  return answered;
}

async function openWeb(title = '《理赔标准》', url = RULE) {
  act(() => void navigateTo('/webview', { title, url }));
  await screen.findByTestId('webview-page');
}

describe('the first-run agreement', () => {
  // A stored refusal counts as an answer just as an agreement does; only a missing value brings up
  // the dialog.
  test.each(['NO', 'YES'])('with "%s" stored nothing is shown and it settles at once', async (stored) => {
    GlobalPrefs.saveValue('isAgree', stored);
    const answered = askPrivacy();
    await act(async () => {});
    expect(answered.done).toBe(true);
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
  });

  test.each([
    ['同意', 'YES'],
    ['拒绝', 'NO'],
  ])('a tap beside it and back do nothing; "%s" stores "%s" and closes it for good', async (button, stored) => {
    // A screen beneath, which an unguarded back would close.
    act(() => void navigateTo('/setting'));
    await screen.findByTestId('setting-page');
    const answered = askPrivacy();
    expect(screen.getByText('欢迎使用师傅端')).toBeTruthy();
    expect(screen.getByText(/^（3）您可以在应用内/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('layer-backdrop'));
    pressBack();
    await act(async () => {});
    expect(screen.getByTestId('privacy-dialog')).toBeTruthy();
    expect(answered.done).toBe(false);
    // The setting screen is still there, so the dialog consumed the back press instead of passing
    // it to the navigator.
    expect(routeNames()).toEqual(['/', '/setting']);

    await act(async () => fireEvent.press(screen.getByText(button)));
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    expect(GlobalPrefs.getValue('isAgree')).toBe(stored);
    expect(answered.done).toBe(true);
    askPrivacy();
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
  });

  test.each([
    ['《用户协议》', '/download/service-worker.html'],
    ['《隐私政策》', '/download/private-worker.html'],
  ])('%s opens above the dialog, and going back returns to it', async (link, path) => {
    const answered = askPrivacy();
    fireEvent.press(screen.getByText(link));
    expect(routes().at(-1)).toMatchObject({ name: '/webview', params: { title: link, url: page(path) } });
    // The dialog gives way to the page it opened but is not answered by that: its promise stays
    // open and nothing is stored, and it reappears when the page closes.
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    expect(await screen.findByTestId('webview-page')).toBeTruthy();
    pressBack();
    await act(async () => {});
    expect(routeNames()).toEqual(['/']);
    expect(screen.getByTestId('privacy-dialog')).toBeTruthy();
    expect(answered.done).toBe(false);
    expect(GlobalPrefs.getValue('isAgree')).toBeUndefined();
  });
});

describe('the web-page screens', () => {
  test('the spinner covers the page until it has loaded, again for each opening', async () => {
    await openWeb();
    expect(screen.getByText('《理赔标准》')).toBeTruthy();
    expect(topFrame().url).toBe(RULE);
    expect(screen.getByTestId('web-loading')).toBeTruthy();
    load();
    expect(screen.queryByTestId('web-loading')).toBeNull();
    // The same address is opened a second time to show that the loaded state belongs to one
    // opening and is not remembered by address.
    fireEvent.press(screen.getByLabelText('返回'));
    await openWeb();
    expect(screen.getByTestId('web-loading')).toBeTruthy();
  });

  test('"goBack" closes the screen', async () => {
    await openWeb();
    load();
    post({ code: 'goBack' });
    expect(routeNames()).toEqual(['/']);
  });

  test('"open-webview" alternates the two screens, each keeping its own page', async () => {
    await openWeb();
    load();
    const second = page('/download/private-worker.html');
    post({ code: 'open-webview', title: '隐私政策', url: second });
    expect(routes().at(-1)).toMatchObject({ name: '/watchWebview', params: { title: '隐私政策', url: second } });
    expect(await screen.findByTestId('web-loading')).toBeTruthy();
    load();
    // The sender is now the second page, since that is what the top frame shows; the default
    // sender would be the rule page.
    post({ code: 'open-webview', title: '用户协议', url: page('/download/service-worker.html') }, second);
    expect(routeNames()).toEqual(['/', '/webview', '/watchWebview', '/webview']);
    // All three frames stay mounted with their own addresses, although the first and the third
    // belong to the same route name.
    expect(frames().map((f) => f.url)).toEqual([RULE, second, page('/download/service-worker.html')]);
    expect(screen.getByText('用户协议')).toBeTruthy();
    // A page beneath the top screen steers nothing.
    post({ code: 'goBack' }, RULE, frames()[0]);
    expect(routeNames()).toHaveLength(4);
  });

  // The first two rows send a valid goBack from a wrong address, and the others send an unusable
  // message from the right one. Had any been obeyed, the stack would have lost a route or gained
  // one.
  test.each([
    ['a page of another origin', { code: 'goBack' }, 'https://evil.example/download/rule.html'],
    ['a local file', { code: 'goBack' }, 'file:///download/rule.html'],
    ['text that is not JSON', 'goBack', RULE],
    ['JSON that is not an object', '["goBack"]', RULE],
    ['JSON null', 'null', RULE],
    ['"open-webview" to a script address', { code: 'open-webview', title: 'x', url: 'javascript:alert(1)' }, RULE],
    ['"open-webview" to a file', { code: 'open-webview', title: 'x', url: 'file:///etc/passwd' }, RULE],
    ['"open-webview" without an address', { code: 'open-webview', title: 'x' }, RULE],
    ['another code', { code: 'share', url: RULE }, RULE],
  ])('a message with %s does nothing', async (_label, message, from) => {
    await openWeb();
    post(message, from);
    expect(routeNames()).toEqual(['/', '/webview']);
  });

  test.each(['/webview', '/watchWebview'] as const)('%s loads only web addresses inside the page', async (name) => {
    act(() => void navigateTo(name, { title: 't', url: RULE }));
    await screen.findByTestId(name === '/webview' ? 'webview-page' : 'watch-webview-page');
    // Only http and https pass, and the host does not matter: m.example.com may load inside the
    // page, whereas messages are refused when they come from another origin.
    const { shouldLoad } = topFrame();
    expect(
      [RULE, 'http://m.example.com/a', 'tel:10086', 'javascript:alert(1)', 'file:///etc/passwd', 'weixin://x'].map(
        shouldLoad,
      ),
    ).toEqual([true, true, false, false, false, false]);
  });

  test('an opening on a non-web address loads nothing and shows no spinner', async () => {
    // The screen itself still opens, but no frame is mounted. No load end could ever arrive, so a
    // spinner shown here would never go away.
    await openWeb('t', 'javascript:alert(1)');
    expect(screen.getByTestId('webview-page')).toBeTruthy();
    expect(screen.queryAllByTestId('web-frame', { includeHiddenElements: true })).toHaveLength(0);
    expect(screen.queryByTestId('web-loading')).toBeNull();
  });
});
