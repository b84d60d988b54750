import { makeAutoObservable, observable } from 'mobx';

export class MessageDetailPageState {
  messageId = '';
  detail: Record<string, unknown> = {};

  constructor() {
    makeAutoObservable(this, { detail: observable.ref });
  }
}
