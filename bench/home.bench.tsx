// Prints: the home list's render time against a bare FlatList of the same rows, how many
// cards an unchanged answer re-renders, what a refresh costs with 100 to 10,000 orders, and
// the live timers and heap after an 8-hour day.
import { act, render } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { Profiler } from 'react';
import { FlatList, Text } from 'react-native';
import { installFakeClient } from '../src/__tests__/support/fakeClient';
import type { Json } from '../src/models/read';
import {
  CONNECT_TIMEOUT_MS,
  RequestClient,
  setRequestClientForTests,
  type OnResponse,
} from '../src/request/request_client';
import { reuseUnchanged } from '../src/utils/paging';
import { HomePageController } from '../src/views/home-page/controller';
import { PendingOrderList } from '../src/views/home-page/pendingList';

/**
 * Ids run from 1 to n and only id and locationName differ between rows. Each call builds new
 * objects, so two calls never share a row by identity.
 */
const rows = (n: number): Json[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    orderSubmitTime: '2026-12-21 08:00:00',
    fromCity: '上海市',
    fromAddress: '黄浦区人民大道200号',
    locationCity: '上海市',
    locationArea: '静安区',
    locationName: `南京西路${i}号`,
    tireCategoryName: '乘用车轮胎',
    distance: '3.20',
    serviceAmount: '80.00',
    rewardAmount: '10.00',
    sumAmount: '90.00',
  }));

const noop = () => {};
/**
 * Results are held here and written straight to stdout once the tests are done, because the tests
 * replace console.log with a function that drops its input.
 */
const lines: string[] = [];
const print = (line: string) => lines.push(line);
afterAll(() => process.stdout.write(`\n${lines.join('\n')}\n`));

/**
 * The bigint nanoseconds are subtracted before the conversion to Number, so no precision is lost
 * on large clock values; 2,500,000 ns gives 2.5.
 */
const ms = (t0: bigint) => Number(process.hrtime.bigint() - t0) / 1e6;
/**
 * Sorts a copy, so the caller's order survives. An even count takes the upper middle: 60 values
 * give index 30, the 31st smallest. An empty list gives undefined.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Mount-and-unmount times of each element, taken in turns so a busy machine slows all alike. */
function timeRenders(
  elements: Record<string, () => React.ReactElement>,
  runs = 60,
  warmup = 5,
): Record<string, number> {
  const times: Record<string, number[]> = Object.fromEntries(Object.keys(elements).map((k) => [k, []]));
  for (let i = 0; i < warmup + runs; i++) {
    for (const [label, element] of Object.entries(elements)) {
      const t0 = process.hrtime.bigint();
      const r = render(element());
      // The clock is read before the unmount, so the figure covers building the element and
      // mounting it, nothing after.
      const took = ms(t0);
      r.unmount();
      // With the defaults there are 65 rounds, and the first 5 run without being recorded.
      if (i >= warmup) times[label].push(took);
    }
  }
  const medians = Object.fromEntries(Object.entries(times).map(([k, xs]) => [k, median(xs)]));
  // bench/startup.bench.mjs finds these figures with a pattern on the label and the words ":
  // median … ms"; after a change of wording here it would print "?" instead.
  for (const [label, m] of Object.entries(medians)) print(`${label}: median ${m.toFixed(2)} ms over ${runs} renders`);
  return medians;
}

const HOME = 'home list (1,000 orders)';
/**
 * This and noop live at module level so that a rerender passes the same functions; only the ago
 * closure is new on each call of homeList.
 */
const free = () => 'free' as const;
/** The home list as the home tab draws it, with no one to tell of a tap. */
const homeList = (orders: ComponentProps<typeof PendingOrderList>['orders'], ago: string) => (
  <PendingOrderList
    orders={orders}
    ago={() => ago}
    onOpen={noop}
    onTake={noop}
    takeState={free}
    onRefresh={noop}
    onEnd={noop}
  />
);
const BARE = 'bare FlatList (1,000 rows)';

// bench/startup.bench.mjs picks this test and the refresh test below by their names, so a rename
// has to be made there too.
test('home list against a bare FlatList, 1,000 orders', () => {
  jest.spyOn(console, 'log').mockImplementation(noop);
  const data = rows(1000);
  const { [HOME]: home, [BARE]: bare } = timeRenders({
    [HOME]: () => homeList(data, '3分钟前'),
    [BARE]: () => (
      <FlatList
        data={data}
        keyExtractor={(r) => String(r.id)}
        renderItem={({ item }) => <Text>{String(item.locationName)}</Text>}
      />
    ),
  });
  print(
    `ratio home/bare: ${(home / bare).toFixed(2)} (the bare list draws FlatList's default 10 rows, the home list the cards of a first screen)`,
  );
});

test('cards rendered again by an unchanged answer', () => {
  const data = rows(100);
  const durations: number[] = [];
  const list = (orders: Json[]) => (
    <Profiler id="cards" onRender={(_id, _phase, actual) => durations.push(actual)}>
      {homeList(orders, '')}
    </Profiler>
  );
  const r = render(list(data));
  const mount = durations.reduce((a, b) => a + b, 0);
  // The JSON round trip gives equal values in new objects, as a fresh answer from the server
  // would. A row counts as reused only if it is the very object that data holds at that index.
  const same = reuseUnchanged(data, JSON.parse(JSON.stringify(data)));
  const reused = same.filter((row, i) => row === data[i]).length;
  // Emptied before each rerender, so that each sum holds only its own update and not the mount.
  durations.length = 0;
  r.rerender(list(same));
  const again = durations.reduce((a, b) => a + b, 0);
  durations.length = 0;
  // Skips reuseUnchanged for comparison: every row is equal in value but a new object.
  r.rerender(list(JSON.parse(JSON.stringify(data))));
  const fresh = durations.reduce((a, b) => a + b, 0);
  print(
    `unchanged answer: ${reused}/100 rows reused; render ${again.toFixed(2)} ms (mount ${mount.toFixed(2)} ms, same rows as new objects ${fresh.toFixed(2)} ms)`,
  );
});

/** Answers the home list with a body serialised beforehand: the server's work stays out of the timing. */
class CannedList extends RequestClient {
  body = '';
  constructor() {
    super('http://fake/prod-api', CONNECT_TIMEOUT_MS, () => new Promise(() => {}));
  }
  answer(orders: Json[]) {
    // The string is built here, which refresh calls before it starts its clock.
    this.body = JSON.stringify({ code: 200, rows: orders, total: orders.length, hasNew: false });
  }
  override async request<T>(_url: string, onResponse: OnResponse): Promise<T> {
    // Puts the answer off to a later microtask, so the caller carries on first, as it would with a
    // real request.
    await null;
    return this._handleResponse<T>({ status: 200, data: this.body }, onResponse);
  }
}

// The app asks for 100 orders a page; here one answer holds them all, so the list's own cost
// (reading the answer, keeping unchanged rows, comparing, drawing) shows at every size.
test('a refresh with 100, 1,000 and 10,000 pending orders: unchanged, and one new order at the top', async () => {
  jest.spyOn(console, 'log').mockImplementation(noop);
  // An odd count gives a true middle value, index 4 of 9. The table heading in
  // bench/startup.bench.mjs states the 9 as plain text.
  const RUNS = 9;
  for (const n of [100, 1000, 10000]) {
    const base = rows(n);
    const client = new CannedList();
    setRequestClientForTests(client);
    const controller = new HomePageController();
    let drawn = 0;
    let renders = 0;
    // As an observer, List renders again when the observable state it read changes, so renders
    // stays at 0 for a refresh that leaves pendingOrders alone.
    const List = observer(function List() {
      renders++;
      return (
        <Profiler id="list" onRender={(_id, _phase, actual) => (drawn += actual)}>
          {homeList(controller.state.pendingOrders, '')}
        </Profiler>
      );
    });
    const view = render(<List />);
    const gc = (globalThis as { gc?: () => void }).gc;
    const refresh = async (orders: Json[]) => {
      client.answer(orders);
      drawn = 0;
      renders = 0;
      // Garbage of the rounds before is not charged to this one.
      gc?.();
      const t0 = process.hrtime.bigint();
      // Awaiting act lets the refresh finish and React apply its updates before the clock is read,
      // so the time includes drawing.
      await act(() => controller.onRefresh());
      return { ms: ms(t0), drawn, renders };
    };
    // Fills the empty list first; this refresh is not recorded.
    await refresh(base);
    const unchanged: number[] = [];
    const added: number[] = [];
    const addedDrawn: number[] = [];
    let listRenders = 0;
    for (let i = 0; i < RUNS; i++) {
      const same = await refresh(base);
      unchanged.push(same.ms);
      listRenders += same.renders;
      // The new id is never one of the base ids: with n = 100 the rounds use 101 to 109. Every
      // base row moves down one index.
      const next = await refresh([{ ...base[0], id: n + 1 + i, locationName: `新单${i}` }, ...base]);
      added.push(next.ms);
      addedDrawn.push(next.drawn);
      // Back to the base rows for the next round (not timed).
      await refresh(base);
    }
    view.unmount();
    setRequestClientForTests(undefined);
    // Also parsed by bench/startup.bench.mjs, down to the brackets and semicolon. The render count
    // is the sum over all rounds, not a median.
    print(
      `refresh, ${n} orders: unchanged median ${median(unchanged).toFixed(2)} ms (list rendered ${listRenders} times in ${RUNS}); one new at the top median ${median(added).toFixed(2)} ms (of it drawing ${median(addedDrawn).toFixed(2)} ms)`,
    );
  }
});

test('an 8-hour day of 10-second refreshes', async () => {
  jest.useFakeTimers();
  // A plain stand-in: a mock would keep every logged answer alive.
  const log = console.log;
  console.log = noop;
  const client = installFakeClient().answer('GET /buyer/order/listByCoordinate', {
    code: 200,
    rows: rows(30),
    total: 30,
    hasNew: false,
  });
  const controller = new HomePageController();
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  const heapBefore = process.memoryUsage().heapUsed;
  // Counted before loopTimer starts, while the later count is taken before onClose, so a timer the
  // loop keeps pending shows up in the difference.
  const timersBefore = jest.getTimerCount();
  controller.loopTimer();
  const heapAt: number[] = [];
  // 2,880 ticks of 10 seconds are 28,800 seconds, or 8 hours. Every 360th tick ends an hour, so
  // heapAt gets 8 entries, with hour 1 at index 0 and hour 8 at index 7.
  for (let tick = 1; tick <= 2880; tick++) {
    await act(async () => {
      jest.advanceTimersByTime(10000);
    });
    // The fake client's call list is emptied on each tick, or its entries would count as heap
    // growth.
    client.calls.length = 0;
    if (tick % 360 === 0) {
      gc?.();
      heapAt.push(process.memoryUsage().heapUsed);
    }
  }
  const mib = (b: number) => (b / 1024 / 1024).toFixed(2);
  print(
    `8-hour day: 2,880 refreshes, ${controller.state.pendingOrders.length} rows shown, live timers ${timersBefore} before, ${jest.getTimerCount()} after`,
  );
  print(
    `heap growth: after hour 1 ${mib(heapAt[0] - heapBefore)} MiB, after hour 8 ${mib(heapAt[7] - heapBefore)} MiB${gc ? '' : ' (run with --expose-gc for settled figures)'}`,
  );
  // Closed while the fake clock is still in place, so that any timer it clears is one made under
  // that clock.
  controller.onClose();
  console.log = log;
  jest.useRealTimers();
});
