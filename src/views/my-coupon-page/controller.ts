/*
 * Loads the coupons with use status 'wait' into observable state and gives one of them away by
 * phone number. Opening the sheet clears the typed number and keeps the layer's handle; sending
 * checks the number, runs under the guard, posts the transfer and closes the sheet. If the outcome
 * has to be looked up, the list is loaded again and searched for the coupon's code.
 */
import { runInAction } from 'mobx';
import { MyCouponPageState } from './state';
import { showTransferSheet } from './transferSheet';
import { resolveDataOnSuccess, resolveOnSuccess } from '@/components/common-api';
import { couponFromJson, type Coupon, type CouponThreshold } from '@/models/coupon';
import type { LayerHandle } from '@/overlay/layers';
import { toast } from '@/overlay/toast';
import { ignoreReportedFailure } from '@/promise/ignore';
import { mapFuture, type ApiFuture } from '@/promise/promise';
import { apiPost } from '@/request/api';
import { rowsOf } from '@/utils/paging';
import { reloaded, SubmitGuard, type Found } from '@/utils/submitOnce';

/**
 * A type missing from this table has no threshold field, and getUseLimited then answers '0'.
 */
const THRESHOLD_KEY: Record<string, CouponThreshold> = {
  MJ: 'userThresholdFullReduce',
  DJQ: 'userThresholdPrice',
  ZK: 'userThresholdDiscount',
};

export class MyCouponPageController {
  readonly state = new MyCouponPageState();
  readonly sendGuard = new SubmitGuard();
  private panel: LayerHandle | undefined;

  doGetUserCouponList(): ApiFuture<Coupon[]> {
    return mapFuture(apiPost('/manage/coupon/app/getList', { useStatus: 'wait' }, resolveDataOnSuccess), (answer) =>
      rowsOf(answer).map(couponFromJson),
    );
  }

  /**
   * A failed request throws at the await, so the assignment is skipped and the list stays as it
   * was.
   */
  async handleGetUserCouponList() {
    const coupons = await this.doGetUserCouponList();
    runInAction(() => (this.state.couponList = coupons));
  }

  /**
   * Empties the list before asking, so a failed refresh leaves it empty.
   */
  onRefresh() {
    runInAction(() => (this.state.couponList = []));
    ignoreReportedFailure(this.handleGetUserCouponList());
  }

  /**
   * A DJQ coupon with userThresholdPrice '100' gives '100'; a missing or empty threshold gives
   * '0'.
   */
  getUseLimited(coupon: Coupon): string {
    const key = THRESHOLD_KEY[coupon.couponType ?? ''];
    if (!key) return '0';
    const limit = coupon[key] ?? '';
    return limit === '' ? '0' : limit;
  }

  setSendPhone(text: string) {
    runInAction(() => (this.state.sendPhone = text));
  }

  /** The sheet starts empty each time: what is sent is what the technician sees. */
  openPanel(couponCode: string) {
    this.setSendPhone('');
    this.panel = showTransferSheet({
      state: this.state,
      onPhone: (text) => this.setSendPhone(text),
      onSend: (sheet) => this.send(couponCode, sheet),
      onClose: () => this.setSendPhone(''),
    });
  }

  doSendTo(couponCode: string, phone: string): ApiFuture<void> {
    return apiPost('/manage/coupon/sendTo', { couponCode, phone }, resolveOnSuccess);
  }

  private send(couponCode: string, sheet: LayerHandle) {
    // Read once, so the number checked here is the number posted, even if the field changes
    // meanwhile.
    const phone = this.state.sendPhone;
    if (phone === '') {
      toast.error('请输入转赠手机号');
      return;
    }
    this.sendGuard.run(async (track) => {
      if (!sheet.isOpen) return;
      const sent = await track(this.doSendTo(couponCode, phone), () => this.findGiven(couponCode));
      if (sent.answered) this.onRefresh();
      this.setSendPhone('');
      sheet.close();
    });
  }

  /** After a timed-out transfer: the list loaded again shows whether the coupon is still here. */
  private async findGiven(couponCode: string): Promise<Found> {
    // A failed reload proves nothing about the transfer, hence 'unknown'.
    if (!(await reloaded(() => this.handleGetUserCouponList()))) return 'unknown';
    return this.state.couponList.some((c) => (c.couponCode ?? '') === couponCode) ? 'notDone' : 'done';
  }

  onClose() {
    this.panel?.close();
  }
}
