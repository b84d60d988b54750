/*
 * Loads the coupons with use status 'wait' and gives one away by phone number. `openPanel` shows
 * the sheet, whose text lands in `sendPhone`; its button leads to `send`, which posts the number,
 * reloads the list and closes the sheet.
 */
import { runInAction } from 'mobx';
import { MyCouponPageState } from './state';
import { showTransferSheet } from './transferSheet';
import { resolveDataOnSuccess } from '../../components/common-api';
import { couponFromJson, type Coupon, type CouponThreshold } from '../../models/coupon';
import type { LayerHandle } from '../../overlay/layers';
import { toast } from '../../overlay/toast';
import { ignoreReportedFailure } from '../../promise/ignore';
import { outcomeOf } from '../../promise/promise';
import { apiPost } from '../../request/api';
import { rowsOf } from '../../utils/paging';
import { SubmitGuard } from '../../utils/submitOnce';

/**
 * Names the coupon field that holds the threshold for each type.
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

  doGetUserCouponList() {
    return apiPost<unknown>('/manage/coupon/app/getList', { useStatus: 'wait' }, resolveDataOnSuccess);
  }

  async handleGetUserCouponList() {
    const answer = await this.doGetUserCouponList();
    runInAction(() => (this.state.couponList = rowsOf(answer).map(couponFromJson)));
  }

  onRefresh() {
    runInAction(() => (this.state.couponList = []));
    ignoreReportedFailure(this.handleGetUserCouponList());
  }

  /**
   * An 'MJ' coupon whose `userThresholdFullReduce` is '100' gives '100'; an unlisted type, a
   * missing field or an empty one gives '0'.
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

  doSendTo(couponCode: string, phone: string) {
    return apiPost<unknown>('/manage/coupon/sendTo', { couponCode, phone }, resolveDataOnSuccess);
  }

  private send(couponCode: string, sheet: LayerHandle) {
    // Read before the guarded run, so the number checked here is the number posted.
    const phone = this.state.sendPhone;
    if (phone === '') {
      toast.error('请输入转赠手机号');
      return;
    }
    this.sendGuard.run(async () => {
      // A sheet closed before the run starts sends nothing.
      if (!sheet.isOpen) return;
      const done = await outcomeOf(this.doSendTo(couponCode, phone));
      // After a failed call the sheet stays open with its number, ready for another try.
      if (!done.ok) return;
      this.onRefresh();
      this.setSendPhone('');
      sheet.close();
    });
  }

  onClose() {
    this.panel?.close();
  }
}
