/*
 * Holds the opened message; detail is observed by reference, so replace it whole.
 */
import { makeAutoObservable, observable } from 'mobx';
import type { Message } from '@/models/message';

export class MessageDetailPageState {
  messageId = '';
  detail: Message = {};

  constructor() {
    makeAutoObservable(this, { detail: observable.ref });
  }
}
