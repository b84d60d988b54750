import {
  doAckStatusByOrderId,
  doCannelStatusByOrderId,
  doDeleteOrderByOrderId,
  type OrderActionHandlers,
  type OrderStep,
} from './orderActions';
import { idText } from './orderData';
import type { Goods, RepairOrder } from '../../models/order';
import { outcomeOf, type ApiFuture } from '../../promise/promise';
import { firstUse, openOnFirstUse } from '../../utils/firstUse';
import { KeyedSubmitGuard } from '../../utils/keyedGuard';
import type { FindOut } from '../../utils/submitOnce';

// The arrival and completion sheets are drawn only after a tap.
const sheets = firstUse(() => import('./buildOrderCommom'));

/** The order card's actions for a list of orders: each step that succeeds reloads the list. */
export abstract class OrderActionsController implements OrderActionHandlers {
  abstract onRefresh(): unknown;

  /**
   * Each order's step once at a time: a tap on it while it is on its way (until the list has
   * reloaded) sends nothing. Steps of other orders, or other steps, go their own way.
   */
  readonly steps = new KeyedSubmitGuard();

  isStepBusy(step: OrderStep, id: string) {
    return this.steps.isBusy(`${step}:${id}`);
  }

  /** The orders the list shows; undefined while its first page has not arrived. */
  abstract shownOrders(): readonly RepairOrder[] | undefined;

  /**
   * After a timed-out sheet of order `id`, the list loaded again tells whether it was carried out:
   * the order gone from the list, or shown past the step, counts as done.
   */
  private findStep(id: string, pastStep: (order: RepairOrder) => boolean): FindOut {
    return async () => {
      await this.onRefresh();
      const orders = this.shownOrders();
      if (orders === undefined) return 'unknown';
      const order = orders.find((o) => idText(o) === id);
      return order === undefined || pastStep(order) ? 'done' : 'notDone';
    };
  }

  // A step that timed out may have been carried out: the list shows what is true before another tap.
  private stepThenRefresh(step: OrderStep, id: string, send: () => ApiFuture<void>) {
    this.steps.run(`${step}:${id}`, async () => {
      const outcome = await outcomeOf(send());
      if (outcome.ok || outcome.timedOut) await this.onRefresh();
    });
  }

  handleCannelStatusByOrderId(id: string) {
    this.stepThenRefresh('cancel', id, () => this.doCannelStatusByOrderId(id));
  }

  doCannelStatusByOrderId(id: string) {
    return doCannelStatusByOrderId(id);
  }

  handleAckStatusByOrderId(id: string) {
    this.stepThenRefresh('ack', id, () => this.doAckStatusByOrderId(id));
  }

  doAckStatusByOrderId(id: string) {
    return doAckStatusByOrderId(id);
  }

  handleDeleteOrderByOrderId(id: string) {
    this.stepThenRefresh('delete', id, () => this.doDeleteOrderByOrderId(id));
  }

  doDeleteOrderByOrderId(id: string) {
    return doDeleteOrderByOrderId(id);
  }

  /** Resolves with the arrival sheet, or undefined when none opened. */
  writeOff(id: string) {
    const arrived = (o: RepairOrder) => o.process === '3' || o.masterTaskStatus !== 'JXZ';
    return openOnFirstUse(sheets, ({ buildWriteOff }) =>
      buildWriteOff(id, () => this.onRefresh(), this.findStep(id, arrived)),
    );
  }

  /** Asks for one tyre code per tyre of the order's goods; resolves with the sheet, or undefined when none opened. */
  completeOff(count: number, goodsList: Goods[], id: string) {
    return openOnFirstUse(sheets, ({ buildComplete }) =>
      buildComplete(
        id,
        () => this.onRefresh(),
        this.findStep(id, (o) => o.masterTaskStatus !== 'JXZ'),
        { goodsList, count },
      ),
    );
  }
}
