// The signed-in technician's profile (`/auth/client/getUserByToken`): who they are and their money.
// Every field is kept as text, as the preference store keeps it.
import { asAmount, ifObject, readRecord, type Fields, type Json } from './read';
import { isJsonObject } from '@/generated/json/base/json_convert_content';

export type UserProfile = {
  imgUrl?: string;
  nickName?: string;
  userAccount?: string;
  gender?: string;
  age?: string;
  accountPoint?: string;
  accountBalance?: string;
  /** Spelt as the server sends it. */
  couponAmonut?: string;
  phone?: string;
  /** Text keeps every digit of an id past 2^53. */
  id?: string;
  workStatus?: string;
  storeName?: string;
  masterLevelName?: string;
  userName?: string;
  /** "1" while that fee is still to pay. */
  needPayAudit?: string;
  needPayEnsure?: string;
  needPayJoin?: string;
};

export const userProfileFields: Fields<UserProfile> = {
  imgUrl: 'text',
  nickName: 'text',
  userAccount: 'text',
  gender: 'text',
  age: 'text',
  accountPoint: 'text',
  accountBalance: asAmount,
  couponAmonut: 'text',
  phone: 'text',
  id: 'text',
  workStatus: 'text',
  storeName: 'text',
  masterLevelName: 'text',
  userName: 'text',
  needPayAudit: 'text',
  needPayEnsure: 'text',
  needPayJoin: 'text',
};

export const userProfileFromJson = (json: Json): UserProfile => readRecord(json, userProfileFields);

export type UserFund = {
  withdrawAmount?: string;
  withdrawWaitAmount?: string;
  rewardAmount?: string;
  assignIncomeAmount?: string;
};

export const userFundFields: Fields<UserFund> = {
  withdrawAmount: asAmount,
  withdrawWaitAmount: asAmount,
  rewardAmount: asAmount,
  assignIncomeAmount: asAmount,
};

export const userFundFromJson = (json: Json): UserFund => readRecord(json, userFundFields);

export type Profile = { user: UserProfile; userFund: UserFund };

/** The answer as it came: a part that is no object is absent, so the caller can tell which one is missing. */
export type ProfileAnswer = { user?: UserProfile; userFund?: UserFund };

export const profileAnswerFields: Fields<ProfileAnswer> = {
  user: (v) => (isJsonObject(v) ? userProfileFromJson(v) : undefined),
  userFund: (v) => (isJsonObject(v) ? userFundFromJson(v) : undefined),
};

/** An answer that is no object has no profile. */
export const profileAnswerFromJson = ifObject((json) => readRecord<ProfileAnswer>(json, profileAnswerFields));
