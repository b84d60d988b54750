// Send-once guards by key (an order and its action): a request on its way holds back only
// the taps of its own key, and says so, so that its button can look busy and ask nothing.
import { observable, runInAction } from 'mobx';
import { SubmitGuard, type GuardState, type Track } from './submitOnce';

export class KeyedSubmitGuard {
  // A key keeps its guard: a timed-out action not known to be over stays locked as long as the screen.
  private readonly guards = observable.map<string, SubmitGuard>({}, { deep: false });

  /** How the button of this key shows; drawn inside an observer it follows. */
  stateOf(key: string): GuardState {
    return this.guards.get(key)?.state ?? 'free';
  }

  /** Runs `flow` with the guard of `key` (see SubmitGuard.run): taps of other keys go their own way. */
  run(key: string, flow: (track: Track) => Promise<unknown>): void {
    let guard = this.guards.get(key);
    if (!guard) {
      const created = (guard = new SubmitGuard());
      runInAction(() => this.guards.set(key, created));
    }
    guard.run(flow);
  }
}
