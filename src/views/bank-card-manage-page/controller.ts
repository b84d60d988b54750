import { runInAction } from 'mobx';
import { BankCardManagePageState } from './state';
import { showConfirm } from '@/components/build-dialog/buildDialog';
import { resolveOnSuccess, resolveRowsAndTotalOnSuccess } from '@/components/common-api';
import { devLog } from '@/log/log';
import { cardRows, type BankCard } from '@/models/bankCard';
import { navigateAndWait } from '@/navigation/navigation';
import { toast } from '@/overlay/toast';
import { mapFuture, outcomeOf, type ApiFuture } from '@/promise/promise';
import { apiDelete, apiGet, pathSegment } from '@/request/api';
import { SubmitGuard, type Found } from '@/utils/submitOnce';

/** The technician's cards; the add screen reads it too, after a timed-out save. */
export const doBankCardList = (): ApiFuture<BankCard[]> =>
  mapFuture(
    apiGet(
      '/supply/userBankCardInfo/client/listMine',
      { pageNum: '1', pageSize: '9999' },
      resolveRowsAndTotalOnSuccess,
    ),
    cardRows,
  );

export class BankCardManagePageController {
  readonly state = new BankCardManagePageState();
  readonly unbindGuard = new SubmitGuard();

  doBankCardList() {
    return doBankCardList();
  }

  doDelBankCard(id: string): ApiFuture<void> {
    return apiDelete(`/supply/userBankCardInfo/client/${id}`, undefined, resolveOnSuccess);
  }

  /** Resolves when the list call is over, whatever its outcome: true when the list arrived. */
  async getList() {
    const answer = await outcomeOf(this.doBankCardList());
    if (!answer.ok) return false;
    const rows = answer.value;
    // Card numbers stay off the console.
    if (__DEV__) devLog('我的银行卡列表', `${rows.length}张`);
    runInAction(() => (this.state.cardList = rows));
    return true;
  }

  addCard() {
    // Reloads on every return from the add screen, whether or not a card was saved there.
    void navigateAndWait('/addBankCard').then(() => this.getList());
  }

  /** The card is the one whose row was tapped, whatever the list holds when OK comes. */
  handleDelet(index: number) {
    const id = pathSegment(this.state.cardList[index]?.id);
    // Covers an index with no card as well as an id that pathSegment gives no value for; no dialog
    // opens then.
    if (id === undefined) {
      toast.text('该银行卡无法解绑');
      return;
    }
    showConfirm('是否解绑银行卡？', () => this.unbind(id));
  }

  private unbind(id: string) {
    this.unbindGuard.run(async (track) => {
      const sent = await track(this.doDelBankCard(id), () => this.findUnbound(id));
      if (sent.answered) await this.getList();
    });
  }

  /** After a timed-out unbinding: the list loaded again shows whether the card is still bound. */
  private async findUnbound(id: string): Promise<Found> {
    if (!(await this.getList())) return 'unknown';
    return this.state.cardList.some((c) => pathSegment(c.id) === id) ? 'notDone' : 'done';
  }
}
