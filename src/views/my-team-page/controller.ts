/*
 * Runs the team page for one selected month: the member list, the team count and commission, the
 * profile texts and the invite picture. The year and month in the state are the shared key; every
 * list and summary request is built from them, so they have to be set before loading starts.
 * Answers can arrive after the month has changed, so the summary checks this itself and the list
 * hands a similar check to the paging object. Opening the page, picking a month and returning from
 * the withdrawal all start the loads again.
 */
import { runInAction } from 'mobx';
import { MyTeamPageState } from './state';
import { openDatePicker } from '@/components/build-date-picker';
import { resolveDataOnSuccess, resolveRowsAndTotalOnSuccess, type RowsAndTotal } from '@/components/common-api';
import { devLog } from '@/log/log';
import { inviteImageFromJson, teamSummaryFromJson, type InviteImage, type TeamSummary } from '@/models/team';
import { navigateAndWait } from '@/navigation/navigation';
import { ignoreReportedFailure } from '@/promise/ignore';
import { mapFuture, type ApiFuture } from '@/promise/promise';
import { apiGet } from '@/request/api';
import { storedText } from '@/utils/global_prefs';

/**
 * Figures are shown as text, so a missing or empty one becomes '0' rather than a blank.
 */
const zeroIfEmpty = (v: string | undefined) => (v === undefined || v === '' ? '0' : v);

export class MyTeamPageController {
  readonly state = new MyTeamPageState();
  /**
   * Counts summary requests; the highest number belongs to the newest one.
   */
  private summarySeq = 0;

  /** Opening: the current month, the profile texts, the summary, the invite picture and page 1. */
  initData() {
    // The month is set first because the requests below read it through getSearchDate. JavaScript
    // counts months from 0, hence the 1 added.
    const now = new Date();
    runInAction(() => {
      this.state.year = now.getFullYear();
      this.state.month = now.getMonth() + 1;
    });
    this.getUserInfo();
    ignoreReportedFailure(this.handleListCount());
    ignoreReportedFailure(this.handleGenInviteImg());
    void this.onRefresh();
  }

  getUserInfo() {
    runInAction(() => {
      const img = storedText('imgUrl');
      this.state.avatarUrl = img === '' ? 'assets/logo.png' : img;
      this.state.nickName = storedText('nickName');
      // Nothing but logout writes the stored code: the invite answer's code stays until a stored one exists.
      const stored = storedText('inviteCode');
      if (stored !== '') this.state.inviteCode = stored;
    });
  }

  /**
   * Pads to two digits: 3 gives '03' and 12 gives '12'.
   */
  getMonth(): string {
    const m = this.state.month;
    return m < 10 ? `0${m}` : String(m);
  }

  getSearchDate(): string {
    return `${this.state.year}-${this.getMonth()}`;
  }

  doListCount(currentTime = this.getSearchDate()): ApiFuture<TeamSummary> {
    return mapFuture(
      apiGet('/supply/userGroupMember/client/myGroupMembersSummary', { currentTime }, resolveDataOnSuccess),
      teamSummaryFromJson,
    );
  }

  async handleListCount() {
    // Number and month are both fixed before the await. The number drops the older of two requests
    // for the same month, which the month alone could not tell apart.
    const seq = ++this.summarySeq;
    const month = this.getSearchDate();
    const data = await this.doListCount(month);
    if (__DEV__) devLog('团队汇总', data);
    // A summary for a month no longer shown is dropped.
    if (seq !== this.summarySeq || month !== this.getSearchDate()) return;
    runInAction(() => {
      this.state.teamCount = zeroIfEmpty(data.totalCount);
      this.state.commission = zeroIfEmpty(data.commissionFee);
    });
  }

  doGenInviteImg(): ApiFuture<InviteImage> {
    return mapFuture(apiGet('/blind/regiser/genInviteImg', undefined, resolveDataOnSuccess), inviteImageFromJson);
  }

  async handleGenInviteImg() {
    const data = await this.doGenInviteImg();
    if (__DEV__) devLog('邀请图片', data);
    runInAction(() => {
      this.state.inviteImageUrl = data.url ?? '';
      // The technician's own code comes with the invite picture.
      const code = (data.inviteCode ?? '').trim();
      // An answer without a code leaves the one already shown in place.
      if (code !== '') this.state.inviteCode = code;
    });
  }

  doTeamList(pageNum: string, pageSize: string, currentTime = this.getSearchDate()): ApiFuture<RowsAndTotal> {
    return apiGet(
      '/supply/userGroupMember/client/listMyGroupMembers',
      { currentTime, pageNum, pageSize },
      resolveRowsAndTotalOnSuccess,
    );
  }

  /**
   * Ties the fetch to the month it was started for, so later pages cannot slip into another month,
   * and pairs it with a test of whether that month is still shown.
   */
  private loader(month: string) {
    return {
      fetch: (pageNum: string, pageSize: string) => this.doTeamList(pageNum, pageSize, month),
      current: () => month === this.getSearchDate(),
    };
  }

  /** The next page of the month shown; past the last page nothing happens, without a message. */
  getList() {
    const p = this.state.paging;
    const next = (Number.parseInt(p.pageNum, 10) || 0) + 1;
    // With a total of 45 and 20 a page there are 3 pages, so a next page of 4 stops here. A total
    // of 0 or none skips the test and the page is requested.
    if (p.total && Math.ceil(p.total / Number(p.pageSize)) < next) return Promise.resolve();
    const { fetch, current } = this.loader(this.getSearchDate());
    return p.next(fetch, current);
  }

  onRefresh() {
    const { fetch, current } = this.loader(this.getSearchDate());
    return this.state.paging.refresh(fetch, current);
  }

  selectDate() {
    const s = this.state;
    const today = new Date();
    // Year 0 means no month has been set yet, so the picker starts at today's.
    const initial =
      s.year !== 0 ? { year: s.year, month: s.month } : { year: today.getFullYear(), month: today.getMonth() + 1 };
    void openDatePicker({
      mode: 'YM',
      initial,
      onConfirm: (picked) => {
        if (__DEV__) devLog('选择月份', picked);
        // Year and month change in one action, and before both reloads, which read them to build
        // their requests.
        runInAction(() => {
          s.year = picked.year || 0;
          s.month = picked.month || 0;
        });
        void this.onRefresh();
        ignoreReportedFailure(this.handleListCount());
      },
    });
  }

  /** Back from the withdrawal, the month shown is reloaded from page 1 with fresh figures. */
  toWithdrawal() {
    void navigateAndWait('/withDrawal').then(() => {
      this.getUserInfo();
      ignoreReportedFailure(this.handleListCount());
      ignoreReportedFailure(this.handleGenInviteImg());
      void this.onRefresh();
    });
  }
}
