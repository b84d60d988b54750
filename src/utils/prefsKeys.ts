// Every key of the preference store, with the kind of text kept under it. Stored data is
// found by these exact strings (misspellings such as "couponAmonut" included): never rename one.
// The login token's key "" is not here: only `GlobalPrefs.getToken`/`saveToken` reach it.

/**
 * profile: the display text of a server field, copied by each profile load;
 * setting: a platform setting as display text; flag: a marker such as "YES"/"NO", "1", "true";
 * decimal: a decimal number as text; place: the host's position, as text; json: JSON text;
 * text: any other text.
 */
export type PrefKind = 'profile' | 'setting' | 'flag' | 'decimal' | 'place' | 'json' | 'text';

export const PREF_KEYS = {
  withdrawAmount: 'profile',
  withdrawWaitAmount: 'profile',
  rewardAmount: 'profile',
  assignIncomeAmount: 'profile',
  imgUrl: 'profile',
  nickName: 'profile',
  userAccount: 'profile',
  gender: 'profile',
  age: 'profile',
  accountPoint: 'profile',
  accountBalance: 'profile',
  couponAmonut: 'profile',
  phone: 'profile',
  id: 'profile',
  workStatus: 'profile',
  storeName: 'profile',
  masterLevelName: 'profile',
  userName: 'profile',
  needPayAudit: 'flag',
  needPayEnsure: 'flag',
  needPayJoin: 'flag',
  memberImgUrl: 'text',
  inviteCode: 'text',
  userPhone: 'text',
  withdrawalFee: 'setting',
  routineOverNoPayEndOrderTime: 'setting',
  routineOverNoGetEndOrderTime: 'setting',
  serviceNumber: 'setting',
  DICTKEYLIST: 'text',
  SERVICE_ITEM_CACHE: 'json',
  FAULT_CATEGORY_CACHE: 'json',
  appVersion: 'text',
  isAgree: 'flag',
  screenTopHeight: 'decimal',
  screenBottomHeight: 'decimal',
  ORDER_PAGE_TAB: 'flag',
  showPhonePremiss: 'flag',
  hasWindow: 'flag',
  showCaneraPremiss: 'flag',
  showPhotoPremiss: 'flag',
  userCancelJoinIn: 'flag',
  latitude: 'place',
  longitude: 'place',
  province: 'place',
  city: 'place',
  district: 'place',
  name: 'place',
  locationDetail: 'place',
} as const satisfies Record<string, PrefKind>;

/** The cache of one dictionary type: its name in capitals, then "_CACHE" (the types come from `DICTKEYLIST`). */
export type DictCacheKey = `${string}_CACHE`;

export type PrefKey = keyof typeof PREF_KEYS | DictCacheKey;
