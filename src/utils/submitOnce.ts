// A button that sends money, credentials or documents ignores further taps while its
// request is in flight. The guard is released when the flow ends, or when a request it
// waits for is over without settling (a failure that leaves the flow stopped for good).
// A request that timed out may have been carried out all the same. The screen then finds out
// (it reloads what it shows and reads from that whether the action was done) before anything
// can be sent again: done, the flow goes on as after an answer; not done, the button is free;
// not known (the reload failed too), the button stays locked and its next tap finds out again.
import { makeObservable, observable, runInAction } from 'mobx';
import { toast } from '@/overlay/toast';
import { outcomeOf, untilOver, type ApiFuture } from '@/promise/promise';

/** What the server showed of a timed-out action: carried out, not carried out, or nothing to tell by. */
export type Found = 'done' | 'notDone' | 'unknown';
/** Reloads what the screen shows after a timed-out action and reads from it whether the action was carried out. */
export type FindOut = () => Promise<Found>;
/** How an action the flow goes on after ended: answered, or found carried out after a time-out. */
export type Sent<T> = { answered: true; value: T } | { answered: false };
/**
 * A guard as its button shows it: free; busy (a request or a look at the server on its way: the
 * button looks disabled and asks nothing); unsure (a timed-out action not known to be over: a
 * tap only looks at the server again).
 */
export type GuardState = 'free' | 'busy' | 'unsure';

export interface Track {
  /** The request of a step: if it fails in any way, the flow stops there and the guard is free. */
  <T>(future: ApiFuture<T>): ApiFuture<T>;
  /** The request of an action: the flow also goes on when it timed out and `findOut` found it done. */
  <T>(future: ApiFuture<T>, findOut: FindOut): Promise<Sent<T>>;
}

/** Runs a reload built on API functions; true when it ran to its end, false when one of its requests failed. */
export async function reloaded(reload: () => Promise<unknown>): Promise<boolean> {
  let ended = false;
  await untilOver(async () => {
    await reload();
    ended = true;
  });
  return ended;
}

async function ask(findOut: FindOut): Promise<Found> {
  try {
    return await findOut();
  } catch {
    // A failed reload has reported itself; it told nothing.
    return 'unknown';
  }
}

export class SubmitGuard {
  private busy = false;
  private sent = false;
  /** A timed-out action not known to be over: the next tap runs this instead of its own flow. */
  private unsure: (() => Promise<void>) | undefined = undefined;

  constructor() {
    // Observed, so that a button drawn from the guard follows it.
    makeObservable<SubmitGuard, 'busy' | 'unsure'>(this, { busy: observable, unsure: observable.ref });
  }

  /** A request or a look at the server is on its way, or a timed-out action is not known to be over. */
  get isBusy() {
    return this.busy || this.unsure !== undefined;
  }

  get state(): GuardState {
    return this.busy ? 'busy' : this.unsure ? 'unsure' : 'free';
  }

  private setBusy(busy: boolean) {
    runInAction(() => (this.busy = busy));
  }

  run(flow: (track: Track) => Promise<unknown>): void {
    if (this.busy) return;
    this.setBusy(true);
    if (this.unsure) {
      void this.unsure();
      return;
    }
    let over = false;
    const end = () => {
      if (!over) {
        over = true;
        this.setBusy(false);
      }
    };
    const timedOut = (findOut: FindOut, goOn: () => void) => {
      const check = async () => {
        const found = await ask(findOut);
        if (found === 'unknown') {
          // Still locked by `unsure`; the flow waits for a later look.
          this.setBusy(false);
          return;
        }
        runInAction(() => (this.unsure = undefined));
        if (found === 'done') goOn();
        else end();
      };
      runInAction(() => (this.unsure = check));
      void check();
    };
    const track = ((future: ApiFuture<unknown>, findOut?: FindOut) => {
      if (!findOut) {
        void outcomeOf(future).then((o) => {
          if (!o.ok) end();
        });
        return future;
      }
      return new Promise<Sent<unknown>>((goOn) => {
        void outcomeOf(future).then((o) => {
          if (o.ok) goOn({ answered: true, value: o.value });
          else if (o.timedOut) timedOut(findOut, () => goOn({ answered: false }));
          else end();
        });
      });
    }) as Track;
    flow(track).then(end, end);
  }

  /**
   * A form sent once: `request` checks it and starts the request, or returns why it cannot be
   * sent (shown as a toast); `onSent` runs after a success (with no value when a time-out was
   * found carried out), and from then on every call does nothing (the screen is closing).
   */
  sendOnce<T>(request: () => ApiFuture<T> | string, onSent: (value?: T) => void, findOut?: FindOut): void {
    if (this.sent) return;
    this.run(async (track) => {
      const future = request();
      if (typeof future === 'string') {
        toast.text(future);
        return;
      }
      const value = findOut ? await track(future, findOut) : { answered: true as const, value: await track(future) };
      this.sent = true;
      onSent(value.answered ? value.value : undefined);
    });
  }
}

/**
 * A tap on the button of an action that asks first: free, it asks, or checks what the form holds
 * (`ask` is given the action to run on OK); busy, nothing; unsure, the action runs at once, which
 * only looks at the server again.
 */
export function tapAction(state: GuardState, ask: (go: () => void) => void, go: () => void): void {
  if (state === 'free') ask(go);
  else if (state === 'unsure') go();
}
