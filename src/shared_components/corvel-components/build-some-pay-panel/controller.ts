import { runInAction } from 'mobx';
import { SomePayPanelState, type JoinFeeOption, type PanelType } from './state';
import { GlobalPrefs } from '../../utils/global_prefs';
import type { FeeOrder } from '@/models/fee';
import { asAmount } from '@/models/read';
import type { LayerHandle } from '@/overlay/layers';
import { toast } from '@/overlay/toast';
import { outcomeOf, type ApiFuture } from '@/promise/promise';
import { SubmitGuard, type Found, type Track } from '@/utils/submitOnce';
import { showText } from '@/utils/text';

/** Waits for the payment's confirmation: resolves true once it went through. */
export type Confirmed = (confirm: ApiFuture<void>) => Promise<boolean>;

/**
 * Pays the fee order the panel has created; `close` closes this panel's own sheet, `confirmed`
 * waits for the confirmation. Resolves true once paid, false when the payment did not go through.
 */
export type OnPay = (
  payType: string,
  total: string,
  order: FeeOrder | undefined,
  close: () => void,
  confirmed: Confirmed,
) => Promise<boolean>;

export interface PayPanelArgs {
  price: string;
  onPay: OnPay;
  title: string;
  type: PanelType;
  auditFee: string;
  doGetOrderFee?: (joinFeeId: string) => ApiFuture<string>;
  doOtherSubmit: (body: unknown) => ApiFuture<FeeOrder | undefined>;
  /** Reads again whether this panel's fee is paid; undefined when that cannot be read. */
  isPaid?: () => Promise<boolean | undefined>;
  ensureFeeId: string;
  list: JoinFeeOption[];
  saleAmount: string;
}

/** The total of one join fee, through the caller's API function. */
// The API function's own future: wrapping it would lose its `finished`, which tells a
// request that never settles from one still on its way.
export function getOrderFree(
  doGetOrderFee: (joinFeeId: string) => ApiFuture<string>,
  joinFeeId: string,
): ApiFuture<string> {
  return doGetOrderFee(joinFeeId);
}

/** A total that can be paid: a money figure above zero, such as 2579 or "2579.00". */
export function isSoundTotal(total: string): boolean {
  return asAmount(total) !== undefined && Number(total) > 0;
}

/** Shown for a total that cannot be paid: the answer could not be read as an amount. */
export const UNSOUND_TOTAL_MESSAGE = '未知错误';

/** One opening of the fee panel. */
export class SomePayPanelController {
  readonly state: SomePayPanelState;
  readonly guard = new SubmitGuard();
  handle: LayerHandle | undefined;
  readonly closed: Promise<void>;
  private markClosed!: () => void;
  private totalSeq = 0;
  private pendingTotal: { index: number; seq: number; done: Promise<boolean> } | undefined;
  /** The fee order made for the option and total it was made for; a retry pays it again. */
  private order: { key: string; value: FeeOrder | undefined } | undefined;

  constructor(readonly args: PayPanelArgs) {
    this.state = new SomePayPanelState(args.list);
    this.closed = new Promise((resolve) => (this.markClosed = resolve));
    if (args.type === 'ensure') {
      this.state.total = args.price;
      if (isSoundTotal(args.price)) this.state.totalFor = 0;
    }
  }

  get isOpen() {
    return this.handle?.isOpen === true;
  }

  /** The layer has gone, by whatever path. */
  onClosed = () => {
    GlobalPrefs.saveValue('hasWindow', 'NO');
    this.markClosed();
  };

  close = () => this.handle?.close();

  /** A total that is no amount is a failed total: "¥--" stays, and the technician is told. */
  private refuseTotal() {
    // Not over another screen once the panel has gone.
    if (this.handle === undefined || this.isOpen) toast.error(UNSOUND_TOTAL_MESSAGE);
    return false;
  }

  /** Loads the total of option `index`; only the answer for the latest choice counts. */
  loadTotal(index: number): Promise<boolean> {
    const fetch = this.args.doGetOrderFee;
    if (!fetch) {
      if (!isSoundTotal(this.state.total)) return Promise.resolve(this.refuseTotal());
      runInAction(() => (this.state.totalFor = index));
      return Promise.resolve(true);
    }
    const seq = ++this.totalSeq;
    const future = getOrderFree(fetch, showText(this.state.options[index]?.id));
    const done = outcomeOf(future).then((o) => {
      // Over: a later tap on "立即支付" asks again instead of reusing this outcome.
      if (this.pendingTotal?.seq === seq) this.pendingTotal = undefined;
      if (seq !== this.totalSeq || this.state.selected !== index || !o.ok) return false;
      const total = o.value;
      if (!isSoundTotal(total)) return this.refuseTotal();
      runInAction(() => {
        this.state.total = total;
        this.state.totalFor = index;
      });
      return true;
    });
    this.pendingTotal = { index, seq, done };
    return done;
  }

  chooseOption(index: number) {
    // The choice cannot move under a payment in flight.
    if (this.guard.isBusy) return;
    runInAction(() => (this.state.selected = index));
    void this.loadTotal(index);
  }

  private async totalArrived(): Promise<boolean> {
    const s = this.state;
    if (s.totalReady) return true;
    const pending = this.pendingTotal;
    // Still on its way: wait for it. Failed or refused: ask again.
    if (pending && pending.index === s.selected && pending.seq === this.totalSeq) return pending.done;
    return this.loadTotal(s.selected);
  }

  toggleAgreement() {
    runInAction(() => (this.state.agreed = !this.state.agreed));
  }

  choosePayType(value: unknown) {
    runInAction(() => (this.state.payType = showText(value)));
  }

  private body(total: string) {
    const { type, ensureFeeId, price, auditFee } = this.args;
    if (type === 'ensure') return { feeItems: [{ feeId: ensureFeeId, feeType: 'ENSURE', price }], totalPrice: total };
    const option = this.state.options[this.state.selected];
    return {
      feeItems: [
        { feeId: showText(option?.id), feeType: 'JOINSERVICE', price: showText(option?.price) },
        { feeType: 'AUDIT', price: auditFee },
        { feeType: 'ENSURE', price },
      ],
      totalPrice: total,
    };
  }

  /** "立即支付": one fee order per option and total, paid once; further taps wait for the sheet to go. */
  pay() {
    this.guard.run(async (track) => {
      const s = this.state;
      if (!s.agreed) {
        toast.text('请阅读并勾选同意协议');
        return;
      }
      if (!(await this.totalArrived()) || !s.totalReady) return;
      const total = s.total;
      const body = this.body(total);
      const key = JSON.stringify(body);
      let order = this.order?.key === key ? this.order.value : undefined;
      if (order === undefined) {
        const made = await track(this.args.doOtherSubmit(body), () => this.findPaid(false));
        // Paid meanwhile: nothing is left to pay.
        if (!made.answered) return this.close();
        order = made.value;
        this.order = { key, value: order };
      }
      // Cancelled meanwhile: the technician no longer sees what would be paid.
      if (!this.isOpen) return;
      const paid = await this.args.onPay(s.payType, total, order, this.close, this.confirmed(track));
      if (paid) await this.closed;
    });
  }

  private confirmed(track: Track): Confirmed {
    return async (confirm) => {
      await track(confirm, () => this.findPaid(true));
      return true;
    };
  }

  /**
   * After a time-out the profile tells whether the fee is paid. Unpaid, a known fee order is
   * confirmed again; a fee order whose answer was lost cannot be found, so none is made anew.
   */
  private async findPaid(orderKnown: boolean): Promise<Found> {
    const paid = await this.args.isPaid?.();
    if (paid === true) return 'done';
    return paid === false && orderKnown ? 'notDone' : 'unknown';
  }

  cancel() {
    if (this.args.type === 'joinIn') GlobalPrefs.saveValue('userCancelJoinIn', 'true');
    this.close();
  }
}
