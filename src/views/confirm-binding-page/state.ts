import { observable, type IObservableArray } from 'mobx';
import type { BindInfo } from '@/models/worker';

export class ConfirmBindingPageState {
  /** The binding record as its only entry, or empty. The list page shows this very array. */
  readonly bindList: IObservableArray<BindInfo> = observable.array<BindInfo>([], { deep: false });
}
