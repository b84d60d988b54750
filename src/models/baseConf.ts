// The platform's settings (`/manage/base/conf/getOne`) the app keeps, each as text in the preference store.
import { readRecord, type Fields } from './read';

export type BaseConf = {
  /** The withdrawal fee rate. */
  withdrawalFee?: string;
  /** Minutes after which an unpaid order ends. */
  routineOverNoPayEndOrderTime?: string;
  /** Minutes after which an order nobody took ends. */
  routineOverNoGetEndOrderTime?: string;
  /** The service phone number "客服" dials. */
  serviceNumber?: string;
};

export const baseConfFields: Fields<BaseConf> = {
  withdrawalFee: 'text',
  routineOverNoPayEndOrderTime: 'text',
  routineOverNoGetEndOrderTime: 'text',
  serviceNumber: 'text',
};

/** Any answer reads; one that is no object sets nothing. */
export const baseConfFromJson = (json: unknown): BaseConf => readRecord(json, baseConfFields);
