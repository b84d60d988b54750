import { makeAutoObservable } from 'mobx';

/** One join-in fee the technician can buy, as texts. */
export interface JoinFeeOption {
  id: string;
  joinId: string;
  price: string;
  year: string;
}

export type PanelType = 'ensure' | 'joinIn';

/** The values of one opening of the panel; a new opening starts from these again. */
export class SomePayPanelState {
  payType = 'YE';
  total = '0.0';
  agreed = false;
  options: JoinFeeOption[] = [];
  selected = 0;
  /** The option whose answer `total` is; -1 while the total for the selection is not there. */
  totalFor = -1;

  constructor(options: JoinFeeOption[] = []) {
    this.options = options;
    makeAutoObservable(this);
  }

  get totalReady() {
    return this.totalFor === this.selected;
  }

  /** What follows "¥": never the total of another option. */
  get shownTotal() {
    return this.totalReady ? this.total : '--';
  }
}
