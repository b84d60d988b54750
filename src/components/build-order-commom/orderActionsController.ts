import {
  doAckStatusByOrderId,
  doCannelStatusByOrderId,
  doDeleteOrderByOrderId,
  type OrderActionHandlers,
  type OrderStep,
} from './orderActions';
import { idText } from './orderData';
import type { Goods, RepairOrder } from '@/models/order';
import type { ApiFuture } from '@/promise/promise';
import { firstUse, openOnFirstUse } from '@/utils/firstUse';
import { KeyedSubmitGuard } from '@/utils/keyedGuard';
import type { FindOut, GuardState } from '@/utils/submitOnce';

// The arrival and completion sheets are drawn only after a tap.
const sheets = firstUse(() => import('./buildOrderCommom'));

/** Whether the order as the server shows it now is past a step. */
type OrderPast = (order: RepairOrder) => boolean;
// "退单" and "确认订单并出发" both take the order out of 待服务.
const notWaiting: OrderPast = (o) => o.masterTaskStatus !== 'DFW';

/** The order card's actions for a list of orders: each step that succeeds reloads the list. */
export abstract class OrderActionsController implements OrderActionHandlers {
  abstract onRefresh(): unknown;

  /**
   * Each order's step once at a time: a tap on it while it is on its way (until the list has
   * reloaded) sends nothing. Steps of other orders, or other steps, go their own way.
   */
  readonly steps: KeyedSubmitGuard;

  stepState(step: OrderStep, id: string): GuardState {
    return this.steps.stateOf(`${step}:${id}`);
  }

  /**
   * Each order's arrival and completion: a submission outlives its sheet, so the sheet opened again
   * while it is on its way looks busy, and while it is not known to be over a tap only looks again.
   */
  readonly sheetSends: KeyedSubmitGuard;

  /** `sharing`: a list of the same orders whose sends these are too, so an order is not sent from both. */
  constructor(sharing?: OrderActionsController) {
    this.steps = sharing?.steps ?? new KeyedSubmitGuard();
    this.sheetSends = sharing?.sheetSends ?? new KeyedSubmitGuard();
  }

  /** The orders the list shows; undefined while its first page has not arrived. */
  abstract shownOrders(): readonly RepairOrder[] | undefined;

  /**
   * After a timed-out step or sheet of order `id`, the list loaded again tells whether it was carried out:
   * the order gone from the list, or shown past the step, counts as done.
   */
  private findStep(id: string, pastStep: OrderPast): FindOut {
    return async () => {
      await this.onRefresh();
      const orders = this.shownOrders();
      if (orders === undefined) return 'unknown';
      const order = orders.find((o) => idText(o) === id);
      return order === undefined || pastStep(order) ? 'done' : 'notDone';
    };
  }

  // A step that timed out may have been carried out: the list reloaded tells, before another tap can send.
  private stepThenRefresh(step: OrderStep, id: string, send: () => ApiFuture<void>, past: OrderPast) {
    this.steps.run(`${step}:${id}`, async (track) => {
      const sent = await track(send(), this.findStep(id, past));
      // Found carried out, the list has just been loaded.
      if (sent.answered) await this.onRefresh();
    });
  }

  handleCannelStatusByOrderId(id: string) {
    this.stepThenRefresh('cancel', id, () => this.doCannelStatusByOrderId(id), notWaiting);
  }

  doCannelStatusByOrderId(id: string) {
    return doCannelStatusByOrderId(id);
  }

  handleAckStatusByOrderId(id: string) {
    this.stepThenRefresh('ack', id, () => this.doAckStatusByOrderId(id), notWaiting);
  }

  doAckStatusByOrderId(id: string) {
    return doAckStatusByOrderId(id);
  }

  handleDeleteOrderByOrderId(id: string) {
    this.stepThenRefresh(
      'delete',
      id,
      () => this.doDeleteOrderByOrderId(id),
      (o) => o.masterTaskStatus !== 'YQX',
    );
  }

  doDeleteOrderByOrderId(id: string) {
    return doDeleteOrderByOrderId(id);
  }

  /** Resolves with the arrival sheet, or undefined when none opened. */
  writeOff(id: string) {
    const arrived = (o: RepairOrder) => o.process === '3' || o.masterTaskStatus !== 'JXZ';
    return openOnFirstUse(sheets, ({ buildWriteOff }) =>
      buildWriteOff(id, this.sheetSends.guardOf(`writeOff:${id}`), () => this.onRefresh(), this.findStep(id, arrived)),
    );
  }

  /** Asks for one tyre code per tyre of the order's goods; resolves with the sheet, or undefined when none opened. */
  completeOff(count: number, goodsList: Goods[], id: string) {
    return openOnFirstUse(sheets, ({ buildComplete }) =>
      buildComplete(
        id,
        this.sheetSends.guardOf(`complete:${id}`),
        () => this.onRefresh(),
        this.findStep(id, (o) => o.masterTaskStatus !== 'JXZ'),
        { goodsList, count },
      ),
    );
  }
}
