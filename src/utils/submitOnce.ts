// A button that sends money, credentials or documents ignores further taps while its
// request is in flight. The guard is released when the flow ends, or when a request it
// waits for is over without settling (a failure that leaves the flow stopped for good).
// A request that timed out may have been carried out: the screen's `reload` runs first,
// and the guard stays locked until it is over, so a retry is decided on what is true now.
import { toast } from '../overlay/toast';
import { outcomeOf, type ApiFuture } from '../promise/promise';

export type Track = <T>(future: ApiFuture<T>) => ApiFuture<T>;
/** Reloads what the screen shows after a timed-out request; over when the reload is. */
export type Reload = () => unknown;

async function reloadQuietly(reload: Reload) {
  try {
    await reload();
  } catch {
    // A failed reload has reported itself; the button comes back all the same.
  }
}

export class SubmitGuard {
  private busy = false;
  private sent = false;

  get isBusy() {
    return this.busy;
  }

  run(flow: (track: Track) => Promise<unknown>, reload?: Reload): void {
    if (this.busy) return;
    this.busy = true;
    let released = false;
    const release = () => {
      if (!released) {
        released = true;
        this.busy = false;
      }
    };
    const track: Track = (future) => {
      void outcomeOf(future).then(async (o) => {
        if (o.ok) return;
        if (o.timedOut && reload) await reloadQuietly(reload);
        release();
      });
      return future;
    };
    flow(track).then(release, release);
  }

  /**
   * A form sent once: `request` checks it and starts the request, or returns why it cannot be
   * sent (shown as a toast); `onSent` runs after a success, and from then on every call does
   * nothing (the screen is closing). `reload` runs after a time-out, before the next send.
   */
  sendOnce<T>(request: () => ApiFuture<T> | string, onSent: (value: T) => void, reload?: Reload): void {
    if (this.sent) return;
    this.run(async () => {
      const future = request();
      if (typeof future === 'string') {
        toast.text(future);
        return;
      }
      const done = await outcomeOf(future);
      if (!done.ok) {
        if (done.timedOut && reload) await reloadQuietly(reload);
        return;
      }
      this.sent = true;
      onSent(done.value);
    });
  }
}
