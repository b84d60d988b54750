import { runInAction } from 'mobx';
import { ShopOrderDetailPageState } from './state';
import { resolveOnSuccess } from '@/components/common-api';
import { ifObject } from '@/models/read';
import { shopOrderFromJson, type ShopOrder } from '@/models/shopOrder';
import { closeRoute } from '@/navigation/navigation';
import type { ArgsRead } from '@/navigation/routeNames';
import { toast } from '@/overlay/toast';
import { mapFuture, type ApiFuture } from '@/promise/promise';
import { ApiRejection } from '@/promise/quiet';
import { apiGet, apiPut, pathSegment, type ResponseHandler } from '@/request/api';
import { reloaded, SubmitGuard, type Found } from '@/utils/submitOnce';
import { showText } from '@/utils/text';

// The detail call shows no error toast of the request layer; a refused answer is
// reported by the screen with the server's own words instead of an empty order.
const resolveDetail: ResponseHandler = (resolve, reject) => (r) =>
  r.code === 200 ? resolve(r.data) : reject(new ApiRejection(r.code, r.msg));

export class ShopOrderDetailPageController {
  readonly state = new ShopOrderDetailPageState();
  readonly finishGuard = new SubmitGuard();
  /** The key of this screen's route; set by the page. */
  routeKey: string | undefined;

  initData(args: ArgsRead<'/shopOrderDetail'>) {
    runInAction(() => {
      this.state.orderNo = showText(args?.orderNo);
      this.state.stateName = showText(args?.stateName);
      this.state.type = args?.type === undefined ? 'shop' : showText(args.type);
    });
    void this.handleDoGetOrderDetails();
  }

  /** Resolves true once the order is shown as the server holds it. */
  async handleDoGetOrderDetails() {
    const future = this.doGetOrderDetails();
    if (!future) return false;
    let order: ShopOrder | undefined;
    try {
      order = await future;
    } catch (e) {
      // 401 has already started the return to login.
      if (e instanceof ApiRejection && e.code !== 401) toast.error(e.msg ?? '未知错误');
      return false;
    }
    const items = order?.orderItems;
    if (!order || !items) return false;
    const { actualPrice = '', state = '' } = order;
    runInAction(() => {
      this.state.orderItems = items;
      this.state.actualPrice = actualPrice;
      this.state.firstOrderSn = items[0]?.orderSn ?? '';
      this.state.orderState = state;
    });
    return true;
  }

  /** After a timed-out receipt: the order loaded again shows whether it is still to be received. */
  private async findReceived(): Promise<Found> {
    let loaded = false;
    await reloaded(async () => (loaded = await this.handleDoGetOrderDetails()));
    if (!loaded) return 'unknown';
    return this.state.canConfirmReceipt ? 'notDone' : 'done';
  }

  /** Without an order number nothing is asked for; an answer that is no object has no order (undefined). */
  doGetOrderDetails(): ApiFuture<ShopOrder | undefined> | undefined {
    const segment = pathSegment(this.state.orderNo);
    if (segment === undefined) return undefined;
    return mapFuture(
      apiGet(`/supply/shop/order/${segment}`, undefined, resolveDetail, { ignoreTotal: true }),
      ifObject(shopOrderFromJson),
    );
  }

  doShopFinish(orderSn: string): ApiFuture<void> {
    return apiPut('/supply/shop/order/finish', { orderSn }, resolveOnSuccess);
  }

  /** The receipt of the first item only, whatever the number of items; the screen then closes. */
  handleShopFinish() {
    if (!this.state.canConfirmReceipt) return;
    const orderSn = this.state.firstOrderSn;
    this.finishGuard.sendOnce(
      () => this.doShopFinish(orderSn),
      () => closeRoute(this.routeKey),
      () => this.findReceived(),
    );
  }
}
