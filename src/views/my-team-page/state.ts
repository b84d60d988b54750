/*
 * Holds what the team page shows, with year and month at 0 until the controller sets them.
 */
import { makeAutoObservable } from 'mobx';
import { teamMemberFromJson, type TeamMember } from '@/models/team';
import { Paging } from '@/utils/paging';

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
  readonly paging = new Paging('20', false, teamMemberFromJson);

  constructor() {
    // The paging object's field is left out of observation here; members reads the list through
    // it.
    makeAutoObservable(this, { paging: false });
  }

  get members(): readonly TeamMember[] {
    return this.paging.list;
  }
}
