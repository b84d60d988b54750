import type { RouteProp } from '@react-navigation/native';

/** Every named route, in table order. */
export const ROUTE_NAMES = [
  '/',
  '/withDrawalRecordDetail',
  '/withDrawalRecord',
  '/tongji',
  '/withDrawal',
  '/myTeam',
  '/addBankCard',
  '/bankCardManage',
  '/editPay',
  '/loginPassword',
  '/accountSecurity',
  '/message',
  '/confirmBinding',
  '/searchOrder',
  '/myCoupon',
  '/shopOrderDetail',
  '/serviceOrder',
  '/realName',
  '/showDriving',
  '/home',
  '/orderDetail',
  '/messageDetail',
  '/mall',
  '/logout',
  '/webview',
  '/login',
  '/setting',
  '/watchWebview',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** Where the home page's order was seen from, handed to the detail it opens. */
export interface SetOut {
  distance: unknown;
  setOutLocationName: string;
  setOutAddress: string;
  setOutLongitude: string;
  setOutLatitude: string;
}

// The arguments each route is opened with; `undefined` where it takes none.
interface ArgsByRoute {
  '/': undefined;
  '/withDrawalRecordDetail': { id: string };
  '/withDrawalRecord': undefined;
  '/tongji': undefined;
  '/withDrawal': undefined;
  '/myTeam': undefined;
  '/addBankCard': undefined;
  '/bankCardManage': undefined;
  '/editPay': { isNew?: boolean } | undefined;
  '/loginPassword': undefined;
  '/accountSecurity': undefined;
  '/message': undefined;
  '/confirmBinding': undefined;
  '/searchOrder': undefined;
  '/myCoupon': undefined;
  '/shopOrderDetail': { orderNo: string; stateName?: string; type?: string };
  '/serviceOrder': { code?: string } | undefined;
  '/realName': undefined;
  '/showDriving': undefined;
  '/home': undefined;
  '/orderDetail': { id: string; watchOrder?: boolean; setOut?: SetOut };
  '/messageDetail': { id: string };
  '/mall': undefined;
  '/logout': undefined;
  '/webview': { title: string; url: string };
  '/login': undefined;
  '/setting': undefined;
  '/watchWebview': { title: string; url: string };
}

/** The navigator's parameter list: one entry per name of the table (a name missing above fails to compile). */
export type RouteParamList = { [N in RouteName]: ArgsByRoute[N] };

/** Names that screens open although the table lacks them: opening one leaves the current screen. */
export type AbsentRouteName = '/productDetails' | '/shopCard';

export type OpenableRoute = RouteName | AbsentRouteName;

type OpenableArgs = RouteParamList & { [N in AbsentRouteName]: Record<string, string> | undefined };

/** The rest of a navigation call after the name: the route's arguments, optional where it takes none. */
export type ArgsFor<N extends OpenableRoute> = undefined extends OpenableArgs[N]
  ? [args?: OpenableArgs[N]]
  : [args: OpenableArgs[N]];

/** Routes that open without arguments. */
export type PlainRouteName = { [N in RouteName]: undefined extends RouteParamList[N] ? N : never }[RouteName];

/**
 * What a page finds in its arguments: any of them may be missing (an address typed by hand,
 * a reload), so pages read them as optional.
 */
export type ArgsRead<N extends RouteName> = Partial<NonNullable<RouteParamList[N]>> | undefined;

/** A page's own route, as `useRoute<ScreenRoute<'/orderDetail'>>()` gives it. */
export type ScreenRoute<N extends RouteName> = RouteProp<{ [R in RouteName]: ArgsRead<R> }, N>;
