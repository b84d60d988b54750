/*
 * Loads, unbinds and leads to adding bank cards. Each change ends in a fresh load of the whole
 * list, so the state mirrors the server's answer and is not patched locally.
 */
import { runInAction } from 'mobx';
import { BankCardManagePageState } from './state';
import { showConfirm } from '../../components/build-dialog/buildDialog';
import { resolveDataOnSuccess, resolveRowsAndTotalOnSuccess, type RowsAndTotal } from '../../components/common-api';
import { cardRows } from '../../models/bankCard';
import { toast } from '../../overlay/toast';
import { outcomeOf } from '../../promise/promise';
import { apiDelete, apiGet, pathSegment } from '../../request/api';
import { navigateAndWait } from '../../router/navigation';
import { devLog } from '../../utils/log';
import { SubmitGuard } from '../../utils/submitOnce';

export class BankCardManagePageController {
  readonly state = new BankCardManagePageState();
  readonly unbindGuard = new SubmitGuard();

  /**
   * Asks for everything as one page; there is no paging on this screen, so cards beyond 9999 would
   * not show.
   */
  doBankCardList() {
    return apiGet<RowsAndTotal>(
      '/supply/userBankCardInfo/client/listMine',
      { pageNum: '1', pageSize: '9999' },
      resolveRowsAndTotalOnSuccess,
    );
  }

  doDelBankCard(id: string) {
    return apiDelete<unknown>(`/supply/userBankCardInfo/client/${id}`, undefined, resolveDataOnSuccess);
  }

  /** Resolves when the list call is over, whatever its outcome. */
  async getList() {
    const answer = await outcomeOf(this.doBankCardList());
    // After a failure the cards already shown stay in place.
    if (!answer.ok) return;
    const rows = cardRows(answer.value);
    // Card numbers stay off the console.
    if (__DEV__) devLog('我的银行卡列表', `${rows.length}张`);
    runInAction(() => (this.state.cardList = rows));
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
    this.unbindGuard.run(async () => {
      const done = await outcomeOf(this.doDelBankCard(id));
      // The reload is awaited inside the guarded task, so that task ends after the list call, not
      // right after the delete.
      if (done.ok) await this.getList();
    });
  }
}
