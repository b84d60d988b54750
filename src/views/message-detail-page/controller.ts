import { runInAction } from 'mobx';
import { MessageDetailPageState } from './state';
import { resolveDataOnSuccess } from '../../components/common-api';
import { showText } from '../../components/Fun/fun';
import { messageFromJson } from '../../models/message';
import { apiGet, apiPut, pathSegment } from '../../request/api';
import type { ArgsRead } from '../../router/routeNames';
import { isRow } from '../../utils/paging';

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
    runInAction(() => (this.state.detail = messageFromJson(isRow(detail) ? detail : {})));
    await this.doPutInstation();
  }

  doInstationDetail(): Promise<unknown> {
    const id = pathSegment(this.state.messageId);
    if (id === undefined) return Promise.resolve(undefined);
    return apiGet<unknown>(`/buyer/instation/${id}`, undefined, resolveDataOnSuccess);
  }

  doPutInstation(): Promise<unknown> {
    const id = pathSegment(this.state.messageId);
    if (id === undefined) return Promise.resolve(undefined);
    return apiPut<unknown>(`/buyer/instation/${id}`, undefined, resolveDataOnSuccess);
  }
}
