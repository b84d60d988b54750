/*
 * Runs toasts and requests side by side, with tick moving the clock and the client deciding when a
 * held answer arrives, to show that a finishing request leaves an error message alone but clears a
 * spinner.
 */
import { act, screen } from '@testing-library/react-native';
import type { HoldingClient } from './support/fakeClient';
import { renderOrders, resetApp, tick } from './support/orderScreens';
import { doBaseConf } from '@/components/Fun/platform';
import { toast } from '@/overlay/toast';

const DETAIL = 'GET /buyer/order/selectDetailById/2001';
const SETTINGS = 'GET /manage/base/conf/getOne';
let client: HoldingClient;

beforeEach(async () => {
  client = await resetApp();
});
afterEach(() => jest.useRealTimers());

const shownText = () => (toast.shown ? toast.shown.text : null);

test('a failed detail keeps "订单不存在" its full 2 s while another request finishes', async () => {
  client.answer(DETAIL, { code: 500, msg: '订单不存在' }).answer(SETTINGS, { code: 200, data: {} }).hold(SETTINGS);
  const other = doBaseConf();
  await renderOrders('/orderDetail', { id: '2001' });
  expect(screen.getByText('订单不存在')).toBeTruthy();
  await tick(1000);
  // The other request ends halfway through the message's time. The waits of 1000, 999 and 1 ms add
  // up to 2000, so the message must be neither cut short nor given a fresh 2 s.
  client.release(SETTINGS);
  await act(async () => void (await other.finished));
  await tick(999);
  expect(screen.getByText('订单不存在')).toBeTruthy();
  await tick(1);
  expect(shownText()).toBeNull();
});

test('a newer toast replaces the one showing; a finishing request takes only the loading indicator', async () => {
  await renderOrders('/orderDetail', { id: '2001' });
  act(() => toast.error('旧'));
  act(() => toast.success('新'));
  expect(shownText()).toBe('新');
  // The spinner takes the place of 新, so nothing is left to show once the request clears it.
  act(() => toast.spinner('上传中...'));
  await act(async () => void (await doBaseConf()));
  expect(shownText()).toBeNull();
});
