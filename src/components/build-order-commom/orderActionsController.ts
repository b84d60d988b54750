import {
  doAckStatusByOrderId,
  doCannelStatusByOrderId,
  doDeleteOrderByOrderId,
  type OrderActionHandlers,
} from './orderActions';
import { idText } from './orderData';
import type { Goods, RepairOrder } from '../../models/order';
import { outcomeOf, type ApiFuture } from '../../promise/promise';
import { firstUse, openOnFirstUse } from '../../utils/firstUse';
import { SubmitGuard, type FindOut } from '../../utils/submitOnce';

// The arrival and completion sheets are drawn only after a tap.
const sheets = firstUse(() => import('./buildOrderCommom'));

/** The order card's actions for a list of orders: each step that succeeds reloads the list. */
export abstract class OrderActionsController implements OrderActionHandlers {
  abstract onRefresh(): unknown;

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

  /** One step at a time: a tap while a step is on its way (until the list has reloaded) sends nothing. */
  readonly stepGuard = new SubmitGuard();

  // A step that timed out may have been carried out: the list shows what is true before another tap.
  private stepThenRefresh(send: () => ApiFuture<unknown>) {
    this.stepGuard.run(async () => {
      const outcome = await outcomeOf(send());
      if (outcome.ok || outcome.timedOut) await this.onRefresh();
    });
  }

  handleCannelStatusByOrderId(id: string) {
    this.stepThenRefresh(() => this.doCannelStatusByOrderId(id));
  }

  doCannelStatusByOrderId(id: string) {
    return doCannelStatusByOrderId(id);
  }

  handleAckStatusByOrderId(id: string) {
    this.stepThenRefresh(() => this.doAckStatusByOrderId(id));
  }

  doAckStatusByOrderId(id: string) {
    return doAckStatusByOrderId(id);
  }

  handleDeleteOrderByOrderId(id: string) {
    this.stepThenRefresh(() => this.doDeleteOrderByOrderId(id));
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
