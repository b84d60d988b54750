import { makeAutoObservable, observable } from 'mobx';
import type { Row } from '../../utils/paging';

export class MessagePageState {
  /** The server's message maps as given; the list is replaced on each load. */
  messages: Row[] = [];

  constructor() {
    makeAutoObservable(this, { messages: observable.ref });
  }
}
