import { runInAction } from 'mobx';
import { MessagePageState } from './state';
import { resolveDataOnSuccess } from '../../components/common-api';
import { registry } from '../../controllers/registry';
import { messageFromJson, type Message } from '../../models/message';
import { navigateAndWait } from '../../navigation/navigation';
import { ignoreReportedFailure } from '../../promise/ignore';
import { apiGet, apiPut, pathSegment } from '../../request/api';
import { rowsOf } from '../../utils/paging';
import { LayoutPageController } from '../layoutPage/controller';

export const isUnread = (message: Message) => message.isReadStatus === '0';

export class MessagePageController {
  readonly state = new MessagePageState();

  /** The main layout's own instance, for the "我的" badge. */
  get layout(): LayoutPageController | undefined {
    return registry.find(LayoutPageController);
  }

  doInstationList() {
    return apiGet<unknown>('/buyer/instation/list', undefined, resolveDataOnSuccess);
  }

  async handleInstationList() {
    const answer = await this.doInstationList();
    runInAction(() => (this.state.messages = rowsOf(answer).map(messageFromJson)));
  }

  /** `ids`: already URL-encoded segments joined with ",". */
  doAllPutInstation(ids: string) {
    return apiPut<unknown>(`/buyer/instation/${ids}`, undefined, resolveDataOnSuccess);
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
