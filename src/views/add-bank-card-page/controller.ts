import { runInAction } from 'mobx';
import { bankMark, showBankSheet } from './bankSheet';
import { AddBankCardPageState } from './state';
import { doBankCardList } from '../bank-card-manage-page/controller';
import { doGetDict, resolveOnSuccess } from '@/components/common-api';
import { closeRoute, isRouteOpen } from '@/navigation/navigation';
import type { LayerHandle } from '@/overlay/layers';
import { toast } from '@/overlay/toast';
import { outcomeOf, type ApiFuture } from '@/promise/promise';
import { apiPost } from '@/request/api';
import { SubmitGuard, type Found } from '@/utils/submitOnce';

export interface NewBankCard {
  bankName: string;
  bankType: string;
  cardNumber: string;
  cardType: string;
  defaultTag: string;
  detailBankName: string;
  ownerName: string;
}

export class AddBankCardPageController {
  readonly state = new AddBankCardPageState();
  readonly saveGuard = new SubmitGuard();
  /** The key of this screen's route; set by the page. */
  routeKey: string | undefined;
  /**
   * Kept so that a pick, or the closing of the controller, can close the sheet. It is replaced
   * each time the picker opens.
   */
  private picker: LayerHandle | undefined;

  async initData() {
    const rows = await doGetDict('bank_type');
    const list = (rows ?? []).map((row) => ({ label: row.dictLabel ?? '', value: row.dictValue ?? '' }));
    runInAction(() => (this.state.bankList = list));
  }

  buildSelectIcon() {
    return bankMark();
  }

  /** The picker reads the bank list when it draws, so a list that arrives while it is open shows. */
  openSelect() {
    const banks = () => this.state.bankList;
    this.picker = showBankSheet({
      banks,
      // Comparing by value keeps the mark on the right bank even if a reloaded list has another
      // order. An index past the end gives undefined, which equals no stored type.
      isChosen: (i) => this.state.bankType === banks()[i]?.value,
      mark: () => this.buildSelectIcon(),
      onChoose: (i) => {
        // Name and type change in one action, so observers don't see the new name beside the old
        // type.
        runInAction(() => {
          this.state.bankName = banks()[i]?.label ?? '';
          this.state.bankType = banks()[i]?.value ?? '';
        });
        // The handle is read at tap time, after openSelect has stored it.
        this.picker?.close();
      },
    });
  }

  /** The first failing check, or undefined. */
  problem(): string | undefined {
    // Checks run in the order of the form, so the topmost gap is reported first. Card type and
    // default mark are not checked, since they start with a value.
    const s = this.state;
    if (s.bankType === '') return '请选择银行';
    if (s.cardNumber === '') return '请填入银行卡号';
    if (s.detailBankName === '') return '请填写开户行名称';
    if (s.ownerName === '') return '请填写用户中文名';
    return undefined;
  }

  doAddBankCard({
    bankName,
    bankType,
    cardNumber,
    cardType,
    defaultTag,
    detailBankName,
    ownerName,
  }: NewBankCard): ApiFuture<void> {
    return apiPost(
      '/supply/userBankCardInfo/client',
      { cardNumber, bankName, bankType, cardType, defaultTag, detailBankName, ownerName },
      resolveOnSuccess,
    );
  }

  /** One save per screen: after it succeeds the screen closes and further taps do nothing. */
  handleAddBankCard() {
    this.saveGuard.sendOnce(
      () => {
        const s = this.state;
        return (
          this.problem() ??
          this.doAddBankCard({
            bankName: s.bankName,
            bankType: s.bankType,
            cardNumber: s.cardNumber,
            cardType: s.cardType,
            defaultTag: s.defaultTag,
            detailBankName: s.detailBankName,
            ownerName: s.ownerName,
          })
        );
      },
      () => {
        if (!isRouteOpen(this.routeKey)) return;
        toast.success('操作成功');
        closeRoute(this.routeKey);
      },
      () => this.findSaved(this.state.cardNumber),
    );
  }

  /** After a timed-out save: the card list tells whether the card is bound now. */
  private async findSaved(cardNumber: string): Promise<Found> {
    const answer = await outcomeOf(doBankCardList());
    if (!answer.ok) return 'unknown';
    const digits = (text: string) => text.replace(/\s+/g, '');
    return answer.value.some((c) => digits(c.cardNumber ?? '') === digits(cardNumber)) ? 'done' : 'notDone';
  }

  onClose() {
    this.picker?.close();
  }
}
