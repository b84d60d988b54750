/*
 * Checks how an executor becomes a future that resolves, rejects or stays pending, and that its
 * finished promise settles in each of these cases.
 */
import { Promise as Run } from '../promise/promise';

/**
 * A pending promise cannot be awaited, so the state is read after 5 ms.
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
      // The future still ends rejected, so a resolved value is held back while the async executor
      // is running.
      res(1);
      await null;
      throw new Error('late');
    },
    'rejected',
  ],
] as const)('%s', async (_label, executor, expected) => {
  const future = Run.run(executor as never);
  expect(await settle(future)).toBe(expected);
  // Would hang for the pending case if finished depended on the future being settled.
  await future.finished;
});

test('the value given to resolve is what the future yields', async () => {
  await expect(Run.run<number>((resolve) => resolve(7))).resolves.toBe(7);
});
