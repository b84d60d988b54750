/** Every named route, in table order. */
export const ROUTE_NAMES = [
  '/', '/withDrawalRecordDetail', '/withDrawalRecord', '/tongji', '/withDrawal', '/myTeam', '/addBankCard',
  '/bankCardManage', '/editPay', '/loginPassword', '/accountSecurity', '/message', '/confirmBinding',
  '/searchOrder', '/myCoupon', '/shopOrderDetail', '/serviceOrder', '/realName', '/showDriving', '/home',
  '/orderDetail', '/messageDetail', '/mall', '/logout', '/webview', '/login', '/setting', '/watchWebview',
] as const;

/**
 * The `as const` on the array keeps each entry a literal, so this is a union of those exact names;
 * without it the type would widen to plain `string`.
 */
export type RouteName = (typeof ROUTE_NAMES)[number];
