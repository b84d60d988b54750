import { runInAction } from 'mobx';
import { resolveDataOnSuccess } from '../../components/common-api';
import { showText } from '../../components/Fun/fun';
import { registry } from '../../controllers/registry';
import { apiGet, apiPut, pathSegment } from '../../request/api';
import { navigateAndWait } from '../../router/navigation';
import { rowsOf, type Row } from '../../utils/paging';
import { LayoutPageController } from '../layoutPage/controller';
import { MessagePageState } from './state';
import { ignoreReportedFailure } from '../../promise/ignore';


export const isUnread = (message: Row) => showText(message.isReadStatus) === '0';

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
    runInAction(() => (this.state.messages = rowsOf(answer)));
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
  openDetail(message: Row) {
    void navigateAndWait('/messageDetail', { id: showText(message.id) }).then(() => {
      const layout = this.layout;
      if (layout) ignoreReportedFailure(layout.handleInstationCount());
      ignoreReportedFailure(this.handleInstationList());
    });
  }
}
