/*
 * Checks the app's own future, started with `Run.run`, which has an ending apart from its result:
 * `finished` resolves even when the future was rejected or never settles. `holdCurrentRun` ties a
 * request to the run, and the release function it returns marks that request as over. `mapFuture`
 * derives a read future that follows both the result and the ending of its source, and `outcomeOf`
 * and `untilOver` turn an ending into something a caller can await.
 */
import { toast } from '@/overlay/toast';
import {
  holdCurrentRun,
  mapFuture,
  outcomeOf,
  Promise as Run,
  untilOver,
  type ApiFuture,
  type Release,
} from '@/promise/promise';
import { request } from '@/request/request';

/**
 * Reports the state after 5 ms, so "pending" means not settled by then. The second callback also
 * handles the rejection, which would otherwise count as unhandled.
 */
const settle = async <T>(p: globalThis.Promise<T>) => {
  let state = 'pending';
  p.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  await new Promise((r) => setTimeout(r, 5));
  return state;
};

test.each([
  ['resolve with a value', (res: (v?: unknown) => void) => res(5), 'resolved'],
  ['resolve with a future', (res: (v?: unknown) => void) => res(globalThis.Promise.resolve(1)), 'resolved'],
  ['reject', (_res: unknown, rej: (e: unknown) => void) => rej(new Error('x')), 'rejected'],
  ['neither', () => {}, 'pending'],
  [
    'the executor throws',
    () => {
      throw new Error('boom');
    },
    'rejected',
  ],
  [
    'the async executor fails after resolving',
    async (res: (v?: unknown) => void) => {
      // The early `res(1)` is not final: a later failure of the executor still turns the future
      // into a rejection. A plain promise would stay resolved with 1.
      res(1);
      await null;
      throw new Error('late');
    },
    'rejected',
  ],
] as const)('%s', async (_label, executor, expected) => {
  const future = Run.run(executor as never);
  expect(await settle(future)).toBe(expected);
  // Hangs until the test times out if `finished` does not resolve, which it must do in the pending
  // case as well.
  await future.finished;
});

test('the value given to resolve is what the future yields', async () => {
  await expect(Run.run<number>((resolve) => resolve(7))).resolves.toBe(7);
});

describe('a future read by mapFuture', () => {
  /** A future with one request on its way, as `request` holds it: `end` is that request over. */
  function onItsWay<T>(settle: (resolve: (v: T) => void, reject: (e: unknown) => void) => void = () => {}) {
    let end!: Release;
    const future = Run.run<T>((resolve, reject) => {
      // Must be called while the executor is running, since it holds whichever run is current. The
      // executor runs within `run`, so `end` is set by the time it is returned.
      end = holdCurrentRun();
      settle(resolve, reject);
    });
    return { future, end };
  }
  const refused = new Error('refused');
  const malformed = new Error('malformed');

  // The last two cases both leave the future unsettled and differ only in the flag given to `end`.
  // In the first the reader turns 2 into 20.
  test.each([
    ['answered', (res: (v: number) => void) => res(2), false, { ok: true, value: 20 }],
    ['refused', (_res: unknown, rej: (e: unknown) => void) => rej(refused), false, { ok: false, timedOut: false }],
    ['over without an answer', () => {}, false, { ok: false, timedOut: false }],
    ['timed out', () => {}, true, { ok: false, timedOut: true }],
  ] as const)('%s: its outcome is the read outcome of the future', async (_label, settle, timedOut, expected) => {
    const { future, end } = onItsWay<number>(settle);
    const read = mapFuture(future, (v) => v * 10);
    // Asked for before `end`, so that the outcome has to wait for the request instead of finding
    // it already over.
    const outcome = outcomeOf(read);
    end(timedOut);
    expect(await outcome).toEqual(expected);
    await read.finished;
  });

  test('a refusal reaches the caller as it is; a reader that throws fails it with its own error', async () => {
    const refusedOne = onItsWay<number>((_res, rej) => rej(refused));
    const throwing = onItsWay<number>((res) => res(1));
    const reads = [
      mapFuture(refusedOne.future, (v) => v),
      mapFuture(throwing.future, () => {
        throw malformed;
      }),
    ];
    refusedOne.end();
    throwing.end();
    // `toBe` demands the very same error object, so a wrapped or copied error would fail here.
    await expect(reads[0]).rejects.toBe(refused);
    await expect(reads[1]).rejects.toBe(malformed);
    // A reader that throws looks the same as a refusal in the outcome. Only the rejection itself
    // tells them apart.
    expect(await outcomeOf(reads[1])).toEqual({ ok: false, timedOut: false });
  });

  test('it is over only with the requests of the future, and untilOver sees one that never settles', async () => {
    const { future, end } = onItsWay<number>();
    let read!: ApiFuture<number>;
    let over = false;
    // The inner function awaits a future that never settles, so its own promise never ends either.
    // `flow` can resolve only because `untilOver` watches the runs started inside it. `read` is
    // assigned before the first suspension and can be used right after this statement.
    const flow = untilOver(async () => void (await (read = mapFuture(future, (v) => v)))).then(() => (over = true));
    // The request is still held, so neither `finished` nor the flow may end yet.
    expect(await settle(read.finished)).toBe('pending');
    expect(over).toBe(false);
    end();
    await flow;
    // Being over is not being settled: nobody resolved the source, so the read future stays
    // pending for good.
    expect(await settle(read)).toBe('pending');
  });

  test('the reader and the caller run after the request has dismissed the loading indicator', async () => {
    toast.spinner('加载中');
    const seen: (string | undefined)[] = [];
    const future = Run.run<number>((resolve) => void request(async () => resolve(1)));
    const value = await mapFuture(future, (v) => {
      seen.push(toast.shown?.kind);
      return v + 1;
    });
    seen.push(toast.shown?.kind);
    // Two undefined entries mean the spinner was gone both when the reader ran and when the caller
    // resumed. If it were dismissed later, it could take away a toast that either of them shows.
    expect([value, seen]).toEqual([2, [undefined, undefined]]);
  });
});
