// A button that sends money, credentials or documents ignores further taps while its
// request is in flight. The guard is released when the flow ends, or when a request it
// waits for is over without settling (a failure that leaves the flow stopped for good).
import { outcomeOf, type ApiFuture } from '../promise/promise';

export type Track = <T>(future: ApiFuture<T>) => ApiFuture<T>;

export class SubmitGuard {
  private busy = false;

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
}
