import { makeAutoObservable } from 'mobx';
import { Paging, type Row } from '../../utils/paging';

export class MyTeamPageState {
  avatarUrl = '';
  nickName = '';
  inviteCode = '';
  teamCount = '0';
  commission = '0';
  inviteImageUrl = '';
  year = 0;
  month = 0;
  /** The members of the month shown, 20 a page. */
  readonly paging = new Paging('20');

  constructor() {
    makeAutoObservable(this, { paging: false });
  }

  get members(): Row[] {
    return this.paging.list;
  }
}
