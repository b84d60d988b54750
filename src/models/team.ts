// "我的团队": a member of the technician's team, the month's summary and the invite picture.
import { asAmount, readRecord, type Fields, type Json } from './read';

export type TeamMember = {
  imgUrl?: string;
  userName?: string;
  memberGroupCount?: string;
  payAmount?: string;
  createTime?: string;
};

export const teamMemberFields: Fields<TeamMember> = {
  imgUrl: 'text',
  userName: 'text',
  memberGroupCount: 'text',
  payAmount: asAmount,
  createTime: 'text',
};

export const teamMemberFromJson = (json: Json): TeamMember => readRecord(json, teamMemberFields);

export type TeamSummary = { totalCount?: string; commissionFee?: string };

export const teamSummaryFields: Fields<TeamSummary> = { totalCount: 'text', commissionFee: asAmount };

/** Any answer reads; one that is no object has no figures. */
export const teamSummaryFromJson = (json: unknown): TeamSummary => readRecord(json, teamSummaryFields);

/** `inviteCode` counts only as text or a number: a map is no code. */
export type InviteImage = { url?: string; inviteCode?: string };

export const inviteImageFields: Fields<InviteImage> = {
  url: 'text',
  inviteCode: (v) => (typeof v === 'string' || typeof v === 'number' ? String(v) : undefined),
};

export const inviteImageFromJson = (json: unknown): InviteImage => readRecord(json, inviteImageFields);
