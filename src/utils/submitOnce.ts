// A button that sends money, credentials or documents ignores further taps while its
// request is in flight. The guard is released when the flow ends, or when a request it
// waits for is over without settling (a failure that leaves the flow stopped for good).
import { toast } from '../overlay/toast';
import { outcomeOf, type ApiFuture } from '../promise/promise';

export type Track = <T>(future: ApiFuture<T>) => ApiFuture<T>;

export class SubmitGuard {
  private busy = false;
  private sent = false;

  get isBusy() {
    return this.busy;
  }

  run(flow: (track: Track) => Promise<unknown>): void {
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
      void outcomeOf(future).then((o) => {
        if (!o.ok) release();
      });
      return future;
    };
    flow(track).then(release, release);
  }

  /**
   * A form sent once: `request` checks it and starts the request, or returns why it cannot be
   * sent (shown as a toast); `onSent` runs after a success, and from then on every call does
   * nothing (the screen is closing).
   */
  sendOnce<T>(request: () => ApiFuture<T> | string, onSent: (value: T) => void): void {
    if (this.sent) return;
    this.run(async () => {
      const future = request();
      if (typeof future === 'string') {
        toast.text(future);
        return;
      }
      const done = await outcomeOf(future);
      if (!done.ok) return;
      this.sent = true;
      onSent(done.value);
    });
  }
}
