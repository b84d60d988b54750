import { runInAction } from 'mobx';
import { MessagePageState } from './state';
import { LayoutPageController } from '../layoutPage/controller';
import { resolveDataOnSuccess, resolveOnSuccess } from '@/components/common-api';
import { registry } from '@/controllers/registry';
import { messageFromJson, type Message } from '@/models/message';
import { navigateAndWait } from '@/navigation/navigation';
import { ignoreReportedFailure } from '@/promise/ignore';
import { mapFuture, type ApiFuture } from '@/promise/promise';
import { apiGet, apiPut, pathSegment } from '@/request/api';
import { rowsOf } from '@/utils/paging';

export const isUnread = (message: Message) => message.isReadStatus === '0';

export class MessagePageController {
  readonly state = new MessagePageState();

  /** The main layout's own instance, for the "我的" badge. */
  get layout(): LayoutPageController | undefined {
    return registry.find(LayoutPageController);
  }

  doInstationList(): ApiFuture<Message[]> {
    return mapFuture(apiGet('/buyer/instation/list', undefined, resolveDataOnSuccess), (answer) =>
      rowsOf(answer).map(messageFromJson),
    );
  }

  async handleInstationList() {
    const messages = await this.doInstationList();
    runInAction(() => (this.state.messages = messages));
  }

  /** `ids`: already URL-encoded segments joined with ",". */
  doAllPutInstation(ids: string): ApiFuture<void> {
    return apiPut(`/buyer/instation/${ids}`, undefined, resolveOnSuccess);
  }

  /** Marks every listed message read in one call; messages without an id are left out. */
  async handleAllPutInstation() {
    const ids = this.state.messages.map((m) => pathSegment(m.id)).filter((id): id is string => id !== undefined);
    if (ids.length === 0) return;
    await this.doAllPutInstation(ids.join(','));
    await this.handleInstationList();
  }

  /** Opens one message; back here, the badge and the list are reloaded, whatever the detail did. */
  openDetail(message: Message) {
    void navigateAndWait('/messageDetail', { id: String(message.id ?? '') }).then(() => {
      const layout = this.layout;
      if (layout) ignoreReportedFailure(layout.handleInstationCount());
      ignoreReportedFailure(this.handleInstationList());
    });
  }
}
