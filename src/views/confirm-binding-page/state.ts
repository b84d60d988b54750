import { observable, type IObservableArray } from 'mobx';
import type { Row } from '../../utils/paging';

export class ConfirmBindingPageState {
  /** The binding record as its only entry, or empty. The list page shows this very array. */
  readonly bindList: IObservableArray<Row> = observable.array<Row>([], { deep: false });
}
