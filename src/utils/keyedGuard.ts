// Send-once guards by key (an order and its action): a request on its way holds back only
// the taps of its own key, and says so, so that its button can look busy and ask nothing.
import { observable, runInAction } from 'mobx';
import { SubmitGuard } from './submitOnce';

export class KeyedSubmitGuard {
  private readonly guards = new Map<string, SubmitGuard>();
  private readonly busy = observable.set<string>();

  /** Whether a flow of this key is on its way; a button drawn from it follows. */
  isBusy(key: string): boolean {
    return this.busy.has(key);
  }

  /**
   * Runs `flow` unless one of the same key is on its way. The key stays busy until the flow
   * ends, so the flow must end once its requests are over (await them through `outcomeOf`).
   */
  run(key: string, flow: () => Promise<unknown>): void {
    let guard = this.guards.get(key);
    if (!guard) this.guards.set(key, (guard = new SubmitGuard()));
    if (guard.isBusy) return;
    let over: Promise<unknown> = Promise.resolve();
    runInAction(() => this.busy.add(key));
    guard.run(() => (over = flow()));
    // Follows the guard's own release, which it hangs on the same flow first.
    const idle = () => {
      this.guards.delete(key);
      runInAction(() => this.busy.delete(key));
    };
    over.then(idle, idle);
  }
}
