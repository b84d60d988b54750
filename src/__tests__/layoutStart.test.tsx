/*
 * Starts the whole app signed in and checks what the main layout requests and in which order, what
 * a failed request stops, and how the counts reach the tab badges. It then checks when the fee
 * prompt runs again. The client records each call; asked cuts that record down to the start
 * sequence, and the later tests compare call counts before and after a tap or a change of app
 * state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appLifecycle, signedInNothingDue } from './support/appTest';
import type { FakeClient } from './support/fakeClient';
import { toast } from '@/overlay/toast';
import { installedApp } from '@/platform/installer';
import { MyApp } from '@/shell';

// Keeps the start free of the device: position updates do nothing, and the installed version is
// set in beforeEach.
jest.mock('@/platform/position', () => ({ updatePosition: async () => {} }));
jest.mock('@/platform/installer', () => ({ installedApp: jest.fn(), startUpdate: jest.fn() }));

const SETTINGS = 'GET /manage/base/conf/getOne';
const PROFILE = 'GET /auth/client/getUserByToken';
const USER_FEE = 'GET /supply/order/other/getUserFee';
const COUNT = 'GET /buyer/order/selectCountByMasterService';
const VERSION = 'GET /manage/app/getLatestVersion';
const SEQUENCE = [SETTINGS, PROFILE, USER_FEE, COUNT, VERSION];

let client: FakeClient;
/**
 * Requests in the sequence wait for one another, so one flush is not enough; five rounds let a
 * chain of awaited answers run to its end.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await act(async () => {});
};
// The tabs ask for the profile on their own; the sequence starts with the settings.
const asked = () => {
  const keys = client.calls.map((c) => `${c.method} ${c.url}`).filter((k) => SEQUENCE.includes(k));
  // When the settings were not asked for, indexOf gives -1; the Math.max turns it into 0 and keeps
  // the whole list, where slice(-1) would hide all but the last call.
  return keys.slice(Math.max(0, keys.indexOf(SETTINGS)));
};

beforeEach(async () => {
  jest.useFakeTimers();
  jest
    .mocked(installedApp)
    .mockReturnValue({ name: 'Tarvio师傅', packageName: 'p', versionName: '1.0.0', buildNumber: '1' });
  client = await signedInNothingDue();
});
afterEach(() => jest.useRealTimers());

async function openLayout() {
  render(<MyApp />);
  await screen.findByTestId('layout-page');
  await settle();
}

test('the start sequence: settings, profile, then the fee prompt, the order badge and the version check', async () => {
  await openLayout();
  const [first, second, ...rest] = asked();
  expect([first, second]).toEqual([SETTINGS, PROFILE]);
  // Then, not awaited: the fee prompt (which reads the profile once more), the badge, the version.
  expect(rest.sort()).toEqual([PROFILE, USER_FEE, COUNT, VERSION].sort());
  expect(screen.getByTestId('badge-1')).toHaveTextContent('3');
});

test.each([
  ['the settings', SETTINGS, [SETTINGS]],
  ['the profile', PROFILE, [SETTINGS, PROFILE]],
])('a failure of %s stops the sequence there; its message stays', async (_label, failing, expected) => {
  // Must be set before the layout opens, since the requests go out on its first render.
  client.answer(failing, { code: 500, msg: '服务繁忙' });
  await openLayout();
  expect(asked()).toEqual(expected);
  expect(screen.queryByTestId('badge-1')).toBeNull();
  // The message is still the one shown after the flushes, so nothing later in the start replaced
  // it.
  expect(toast.shown?.text).toBe('服务繁忙');
});

// A number and a string of digits are both shown; '3x' and '3.5' are refused whole, not cut down
// to 3.
test.each([
  [7, '7'],
  ['12', '12'],
  ['3x', 'none'],
  ['3.5', 'none'],
  ['', 'none'],
  [null, 'none'],
])('an order count of %j shows %s', async (count, shown) => {
  client.answer(COUNT, { code: 200, data: count });
  await openLayout();
  // Without this the 'none' rows would also pass if the count were never requested.
  expect(client.callsTo(COUNT)).toHaveLength(1);
  if (shown === 'none') expect(screen.queryByTestId('badge-1')).toBeNull();
  else expect(screen.getByTestId('badge-1')).toHaveTextContent(shown);
});

test('an unread count that is not a whole number leaves the "我的" badge as it was', async () => {
  client.answer('GET /buyer/instation', { code: 200, data: 5 }).answer('GET /buyer/instation/list', {
    code: 200,
    data: [{ id: 1, title: '提醒', content: '内容', isReadStatus: '0' }],
  });
  await openLayout();
  fireEvent.press(screen.getByTestId('tab-2'));
  await settle();
  // From "我的" to the messages, one read, and back: the badge is reloaded.
  const readOne = async () => {
    fireEvent.press(screen.getByTestId('me-message'));
    fireEvent.press(await screen.findByText('内容'));
    await screen.findByTestId('message-detail-page');
    // Two steps back: from the message to the list, then from the list to the tab, where the badge
    // is reloaded.
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
  };
  await readOne();
  expect(screen.getByTestId('badge-2')).toHaveTextContent('5');
  const loads = client.callsTo('GET /buyer/instation').length;
  // A digit followed by a letter: a lenient parse would show 4, whereas the badge must keep its 5.
  client.answer('GET /buyer/instation', { code: 200, data: '4x' });
  await readOne();
  // Proves the new answer was fetched, so the unchanged badge is not just the result of no reload.
  expect(client.callsTo('GET /buyer/instation').length).toBeGreaterThan(loads);
  expect(screen.getByTestId('badge-2')).toHaveTextContent('5');
});

describe('the fee prompt runs again', () => {
  let change: ReturnType<typeof appLifecycle>;
  const fees = () => client.callsTo(USER_FEE).length;

  beforeEach(async () => {
    // Set up before the app renders, so the layout's listener for app state is the one that change
    // drives.
    change = appLifecycle();
    await openLayout();
  });

  test.each([0, 1, 2])('on a tap of tab %i, the current one included', async (tab) => {
    // The start has already asked once or more, so each test counts from here.
    const before = fees();
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    await settle();
    expect(fees()).toBe(before + 1);
  });

  test('on a return to the foreground, not on a move to the background', async () => {
    const before = fees();
    await change('background');
    await settle();
    expect(fees()).toBe(before);
    await change('active');
    await settle();
    expect(fees()).toBe(before + 1);
  });

  test('not after logout: the layout stops listening when it goes', async () => {
    fireEvent.press(screen.getByTestId('tab-2'));
    await settle();
    fireEvent.press(screen.getByTestId('me-setting'));
    fireEvent.press(await screen.findByTestId('logout-button'));
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    // Counted after the login screen is up, so calls made on the way out do not matter; only the
    // listener could raise it now.
    const before = fees();
    await change('background');
    await change('active');
    await settle();
    expect(fees()).toBe(before);
  });
});
