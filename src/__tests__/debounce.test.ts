/*
 * Checks the timing of two debounce helpers on a fake clock that the tests move by hand. A newer
 * call must replace the pending one, and the helpers must not cancel each other.
 */
import { VkCommonUtils as SharedUtils } from '@/shared_components/utils';
import { debounceFunc, VkCommonUtils } from '@/utils';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the newest call wins, delayed from its own start', () => {
  const first = jest.fn();
  const second = jest.fn();
  VkCommonUtils.debounce(first, 100);
  jest.advanceTimersByTime(50);
  VkCommonUtils.debounce(second, 100);
  // The second call came at 50 ms and is due at 150. This step reaches 149, still one short.
  jest.advanceTimersByTime(99);
  expect(second).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
  expect(jest.getTimerCount()).toBe(0);
});

test('debounceFunc defaults to 300 ms', () => {
  const action = jest.fn();
  debounceFunc(action);
  jest.advanceTimersByTime(299);
  expect(action).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(action).toHaveBeenCalled();
});

test('the two debounces keep separate timers', () => {
  const app = jest.fn();
  const shared = jest.fn();
  VkCommonUtils.debounce(app, 100);
  // With one common timer, this call would cancel `app`.
  SharedUtils.debounce(shared);
  jest.advanceTimersByTime(100);
  expect(app).toHaveBeenCalled();
  expect(shared).toHaveBeenCalled();
});
