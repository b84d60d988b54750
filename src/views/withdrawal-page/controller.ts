import { runInAction } from 'mobx';
import { cardMark, showCardSheet } from './cardSheet';
import { WithDrawalPageState } from './state';
import { showConfirm } from '@/components/build-dialog/buildDialog';
import { doGetProfile, resolveOnSuccess, resolveRowsAndTotalOnSuccess } from '@/components/common-api';
import { handleBaseConf } from '@/components/Fun/platform';
import { devLog } from '@/log/log';
import { cardRows, type BankCard } from '@/models/bankCard';
import { closeRoute, isRouteOnTop, isRouteOpen, navigateAndWait } from '@/navigation/navigation';
import type { LayerHandle } from '@/overlay/layers';
import { toast } from '@/overlay/toast';
import { ignoreReportedFailure } from '@/promise/ignore';
import { mapFuture, outcomeOf, type ApiFuture } from '@/promise/promise';
import { apiGet, apiPost } from '@/request/api';
import { storedText } from '@/utils/global_prefs';
import { reloaded, SubmitGuard, type FindOut } from '@/utils/submitOnce';

export const CLOSE_AFTER_WITHDRAWAL_MS = 300;
export const OPEN_CARDS_AFTER_MS = 500;

/** Digits, then at most a point and two digits. */
const AMOUNT = /^\d+(\.\d{0,2})?$/;

/** An amount in whole cents; undefined for a text that is no amount. */
function cents(text: string): number | undefined {
  if (!AMOUNT.test(text)) return undefined;
  const [whole, fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

export class WithDrawalPageController {
  readonly state = new WithDrawalPageState();
  readonly submitGuard = new SubmitGuard();
  /** The key of this screen's route; set by the page. */
  routeKey: string | undefined;
  private chooser: LayerHandle | undefined;

  async initData() {
    await handleBaseConf();
    runInAction(() => (this.state.feeRate = storedText('withdrawalFee')));
    ignoreReportedFailure(this.getUserInfo());
    void this.getList();
  }

  async getUserInfo() {
    await doGetProfile();
    runInAction(() => (this.state.withdrawableAmount = storedText('withdrawAmount')));
  }

  doBankCardList(): ApiFuture<BankCard[]> {
    return mapFuture(
      apiGet(
        '/supply/userBankCardInfo/client/listMine',
        { pageNum: '1', pageSize: '9999' },
        resolveRowsAndTotalOnSuccess,
      ),
      cardRows,
    );
  }

  async getList() {
    const answer = await outcomeOf(this.doBankCardList());
    if (!answer.ok) return;
    const cards = answer.value;
    if (__DEV__) devLog('提现银行卡', `${cards.length}张`);
    runInAction(() => {
      const s = this.state;
      s.cards = cards;
      // No card left means no card chosen: money never goes to a card that was unbound.
      s.selectedCardNumber = cards[0]?.cardNumber ?? '';
      s.selectedBankName = cards[0]?.bankName ?? '';
    });
    // A list that arrives after the technician left asks nothing over another screen.
    if (cards.length === 0 && isRouteOnTop(this.routeKey)) {
      showConfirm('前往添加银行卡', () => {
        setTimeout(() => {
          if (!isRouteOnTop(this.routeKey)) return;
          ignoreReportedFailure(navigateAndWait('/bankCardManage').then(() => this.initData()));
        }, OPEN_CARDS_AFTER_MS);
      });
    }
  }

  /** A key that would make the text no amount is refused: the field stays as it was. A leading point means "0.". */
  setAmount(entered: string) {
    const typed = entered.startsWith('.') ? `0${entered}` : entered;
    if (typed !== '' && !AMOUNT.test(typed)) return;
    runInAction(() => (this.state.amountText = typed));
  }

  withdrawAll() {
    runInAction(() => (this.state.amountText = this.state.withdrawableAmount));
  }

  buildSelectIcon() {
    return cardMark();
  }

  openSelect() {
    const cards = this.state.cards;
    this.chooser = showCardSheet({
      cards,
      isChosen: (i) => (cards[i]?.cardNumber ?? '') === this.state.selectedCardNumber,
      mark: () => this.buildSelectIcon(),
      onChoose: (i) => {
        runInAction(() => {
          this.state.selectedBankName = cards[i]?.bankName ?? '';
          this.state.selectedCardNumber = cards[i]?.cardNumber ?? '';
        });
        this.chooser?.close();
      },
    });
  }

  doApplyToExtract(cardNo: string, extractAmount: string): ApiFuture<void> {
    return apiPost(
      '/supply/userFund/client/applyToExtract',
      { cardNo, extractAmount, transferType: 'YHK' },
      resolveOnSuccess,
    );
  }

  /** "申请提现": one request at a time, and none after one has gone through. */
  handleSubmit() {
    this.submitGuard.sendOnce(
      () => {
        const s = this.state;
        if (s.selectedCardNumber === '') return '请选择银行卡';
        if (s.amountText === '') return '请输入提现金额';
        return this.doApplyToExtract(s.selectedCardNumber, s.amountText);
      },
      () => {
        if (!isRouteOpen(this.routeKey)) return;
        toast.text('提现成功');
        setTimeout(() => closeRoute(this.routeKey), CLOSE_AFTER_WITHDRAWAL_MS);
      },
      this.findWithdrawal(this.state.withdrawableAmount, this.state.amountText),
    );
  }

  /**
   * After a timed-out withdrawal the amount left now tells: less by what was sent, it went through.
   * Moved by anything else, the amount typed goes, so that nothing leaves unless typed again.
   */
  private findWithdrawal(shown: string, amount: string): FindOut {
    return async () => {
      if (!(await reloaded(() => this.getUserInfo()))) return 'unknown';
      const [before, sent, now] = [cents(shown), cents(amount), cents(this.state.withdrawableAmount)];
      if (now === undefined) return 'unknown';
      if (before !== undefined && sent !== undefined && now === before - sent) return 'done';
      if (now !== before) runInAction(() => (this.state.amountText = ''));
      return 'notDone';
    };
  }

  onClose() {
    this.chooser?.close();
  }
}
