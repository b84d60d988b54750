import { runInAction } from 'mobx';
import { MessageDetailPageState } from './state';
import { resolveDataOnSuccess, resolveOnSuccess } from '@/components/common-api';
import { messageFromJson, type Message } from '@/models/message';
import type { ArgsRead } from '@/navigation/routeNames';
import { mapFuture } from '@/promise/promise';
import { apiGet, apiPut, pathSegment } from '@/request/api';
import { showText } from '@/utils/text';

export class MessageDetailPageController {
  readonly state = new MessageDetailPageState();

  async initData(args: ArgsRead<'/messageDetail'>) {
    const id = showText(args?.id);
    runInAction(() => (this.state.messageId = id));
    await this.handleInstationDetail();
  }

  /**
   * Loads the message, then marks it read by the id that was opened, also when the answer
   * has no body; a message without id sends nothing.
   */
  async handleInstationDetail() {
    if (pathSegment(this.state.messageId) === undefined) return;
    const detail = await this.doInstationDetail();
    runInAction(() => (this.state.detail = detail));
    await this.doPutInstation();
  }

  /** An answer that is no object reads as a message without fields. */
  doInstationDetail(): Promise<Message> {
    const id = pathSegment(this.state.messageId);
    if (id === undefined) return Promise.resolve(messageFromJson({}));
    return mapFuture(apiGet(`/buyer/instation/${id}`, undefined, resolveDataOnSuccess), messageFromJson);
  }

  doPutInstation(): Promise<void> {
    const id = pathSegment(this.state.messageId);
    if (id === undefined) return Promise.resolve();
    return apiPut(`/buyer/instation/${id}`, undefined, resolveOnSuccess);
  }
}
