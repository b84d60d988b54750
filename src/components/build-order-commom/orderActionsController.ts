import { outcomeOf, type ApiFuture } from '../../promise/promise';
import type { Row } from '../../utils/paging';
import { buildComplete, buildWriteOff } from './buildOrderCommom';
import { doAckStatusByOrderId, doCannelStatusByOrderId, doDeleteOrderByOrderId, type OrderActionHandlers } from './orderActions';

/** The order card's actions for a list of orders: each step that succeeds reloads the list. */
export abstract class OrderActionsController implements OrderActionHandlers {
  abstract onRefresh(): unknown;

  private async stepThenRefresh(future: ApiFuture<unknown>) {
    const outcome = await outcomeOf(future);
    if (outcome.ok) await this.onRefresh();
  }

  handleCannelStatusByOrderId(id: string) {
    return this.stepThenRefresh(this.doCannelStatusByOrderId(id));
  }

  doCannelStatusByOrderId(id: string) {
    return doCannelStatusByOrderId(id);
  }

  handleAckStatusByOrderId(id: string) {
    return this.stepThenRefresh(this.doAckStatusByOrderId(id));
  }

  doAckStatusByOrderId(id: string) {
    return doAckStatusByOrderId(id);
  }

  handleDeleteOrderByOrderId(id: string) {
    return this.stepThenRefresh(this.doDeleteOrderByOrderId(id));
  }

  doDeleteOrderByOrderId(id: string) {
    return doDeleteOrderByOrderId(id);
  }

  writeOff(id: string) {
    buildWriteOff(id, () => void this.onRefresh());
  }

  /** Asks for one tyre code per tyre of the order's goods. */
  completeOff(count: number, goodsList: Row[], id: string) {
    buildComplete(id, () => void this.onRefresh(), { goodsList, count });
  }
}
