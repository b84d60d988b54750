import { makeAutoObservable, observable } from 'mobx';
import type { Message } from '@/models/message';

export class MessagePageState {
  /** The list is replaced on each load. */
  messages: Message[] = [];

  constructor() {
    makeAutoObservable(this, { messages: observable.ref });
  }
}
