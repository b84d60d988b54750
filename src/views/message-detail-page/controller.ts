import { runInAction } from 'mobx';
import { MessageDetailPageState } from './state';
import { resolveDataOnSuccess } from '../../components/common-api';
import { isJsonObject } from '../../generated/json/base/json_convert_content';
import { messageFromJson } from '../../models/message';
import { apiGet, apiPut, pathSegment } from '../../request/api';
import { showText } from '../../utils/text';

export class MessageDetailPageController {
  readonly state = new MessageDetailPageState();

  async initData(args: unknown) {
    const id = isJsonObject(args) ? showText(args.id) : '';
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
    runInAction(() => (this.state.detail = messageFromJson(isJsonObject(detail) ? detail : {})));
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
