// Prints what is left alive after an 8-hour day of the whole app: 10-second refreshes on
// the home tab and 30 tab switches an hour, under fake timers.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createAudioPlayer } from 'expo-audio';
import { AppState, BackHandler } from 'react-native';
import { freshApp } from '../src/__tests__/support/appTest';
import { installFakeClient } from '../src/__tests__/support/fakeClient';
import { MyApp } from '../src/shell';
import { GlobalPrefs } from '../src/utils/global_prefs';

// Jest hoists this mock above the imports, so the app loaded through '../src/main' gets an
// updatePosition that resolves at once and does nothing.
jest.mock('../src/platform/position', () => ({ updatePosition: async () => {} }));

/**
 * The ids run from 1 to 30, since both lists key their rows by id. The fake order list and the
 * baseline's FlatList share these rows.
 */
const rows = Array.from({ length: 30 }, (_, i) => ({
  id: i + 1,
  orderSubmitTime: '2026-12-21 08:00:00',
  locationName: `地点${i}`,
  distance: '2.0',
  sumAmount: '90.00',
}));

const mib = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
/**
 * The first test sets this and the second divides by it. It starts at 1, so running the second
 * test alone still divides by a non-zero number, though the ratio then has no meaning.
 */
let baselinePerHour = 1;

// The test renderer's own growth: a bare FlatList re-rendered once per refresh for an hour.
test('baseline: a bare FlatList re-rendered 360 times', async () => {
  jest.useFakeTimers();
  const { FlatList, Text } = jest.requireActual('react-native');
  const List = ({ data }: { data: typeof rows }) => (
    <FlatList
      data={data}
      keyExtractor={(r: { id: number }) => String(r.id)}
      renderItem={({ item }: { item: { id: number } }) => <Text>{String(item.id)}</Text>}
    />
  );
  const view = render(<List data={rows} />);
  const gc = (globalThis as { gc?: () => void }).gc;
  // `gc` exists when Node runs with --expose-gc. Collecting before both heap readings leaves
  // garbage out of the difference.
  gc?.();
  const start = process.memoryUsage().heapUsed;
  // 360 steps of 10 seconds make 3,600 seconds, one hour. The spread gives FlatList a new array at
  // each step, which makes it take the data as changed.
  for (let i = 0; i < 360; i++) {
    await act(async () => {
      view.rerender(<List data={[...rows]} />);
      jest.advanceTimersByTime(10000);
    });
  }
  gc?.();
  // The heap can shrink over the hour, and Math.max then keeps the later division away from zero
  // and negative numbers.
  baselinePerHour = Math.max(1, process.memoryUsage().heapUsed - start);
  view.unmount();
  jest.useRealTimers();
});

test('an 8-hour day with 30 tab switches an hour', async () => {
  jest.useFakeTimers();
  await freshApp({ latitude: '31.23', longitude: '121.47' });
  // Plain stand-ins: a mock would keep every logged value alive for the whole day.
  const saved = { log: console.log, warn: console.warn, error: console.error };
  let warnings = 0;
  console.log = () => {};
  console.warn = console.error = () => void warnings++;
  GlobalPrefs.saveToken('tok');
  let newOrders = 0;
  const client = installFakeClient()
    .answer('GET /buyer/order/listByCoordinate', () => ({ code: 200, rows, total: 30, hasNew: newOrders++ % 60 === 0 }))
    .answer('GET /auth/client/getUserByToken', { code: 200, data: { user: { workStatus: '1' }, userFund: {} } })
    .answer('GET /buyer/order/listOrderByCoordinate', { code: 200, rows: [], total: 0 });
  let listeners = 0;
  // Plain functions, not mocks: a mock keeps every handler (and the screen it closes over).
  (AppState as { addEventListener: unknown }).addEventListener = () => {
    listeners++;
    return { remove: () => void listeners-- };
  };
  (BackHandler as { addEventListener: unknown }).addEventListener = () => ({ remove: () => {} });
  render(<MyApp />);
  await act(async () => {});
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  const heapStart = process.memoryUsage().heapUsed;
  const timersStart = jest.getTimerCount();
  const listenersStart = listeners;
  const hours = Number(process.env.BENCH_HOURS ?? 8);
  for (let hour = 0; hour < hours; hour++) {
    for (let slot = 0; slot < 360; slot++) {
      await act(async () => void jest.advanceTimersByTime(10000));
      // 30 switches an hour: away to the orders tab and back, every 24 ticks.
      if (process.env.BENCH_SWITCH !== '0' && slot % 24 === 0) {
        fireEvent.press(screen.getByTestId('tab-1'));
        await act(async () => {});
        fireEvent.press(screen.getByTestId('tab-0'));
        await act(async () => {});
      }
      client.calls.length = 0;
    }
  }
  gc?.();
  const heapEnd = process.memoryUsage().heapUsed;
  Object.assign(console, saved);
  process.stdout.write(
    [
      '',
      `8-hour day with 240 tab switches: live timers ${timersStart} at the start, ${jest.getTimerCount()} at the end`,
      `app-state listeners ${listenersStart} at the start, ${listeners} at the end`,
      `audio players created: ${(createAudioPlayer as jest.Mock).mock.calls.length}; warnings printed: ${warnings}`,
      `heap growth: ${mib((heapEnd - heapStart) / hours)} MiB an hour; a bare FlatList re-rendered as often grows ${mib(baselinePerHour)} MiB an hour in this renderer (ratio ${((heapEnd - heapStart) / hours / baselinePerHour).toFixed(2)})${gc ? '' : ' (run with --expose-gc for settled figures)'}`,
      '',
    ].join('\n'),
  );
  // Unmounted while the fake clock is still in: unmounting hands the status bar's pending
  // setImmediate handle back to clearImmediate, and Node's own one, given a fake handle,
  // miscounts its queue and never lets Jest finish.
  screen.unmount();
  jest.useRealTimers();
});
