// How an API future ended, read once its requests are over.
import type { ApiFuture } from '@/promise/promise';

export type Settled = 'resolved' | 'rejected' | 'pending';

/** Waits until the request is over, then tells how the API future ended. */
export async function outcome<T>(future: ApiFuture<T>): Promise<{ settled: Settled; value?: T }> {
  let settled: Settled = 'pending';
  let value: T | undefined;
  future.then(
    (v) => ((settled = 'resolved'), (value = v)),
    () => (settled = 'rejected'),
  );
  await future.finished;
  await new Promise((r) => setTimeout(r, 0));
  return { settled, value };
}
