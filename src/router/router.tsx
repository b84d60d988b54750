import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Palette } from '../colors/palette';
import { closeRoute, isRouteOnTop } from '../navigation/navigation';
import type { RouteName } from '../navigation/routeNames';
import { toast } from '../overlay/toast';
import { firstUse } from '../utils/firstUse';
import { GlobalPrefs } from '../utils/global_prefs';
import { NO_ANSWER } from '../utils/text';
import { Error404Page } from '../views/errorPage';
import { HomePage } from '../views/home-page/homePage';
import { LayoutPage } from '../views/layoutPage/layoutPage';
import { LoginScreen } from '../views/loginPage/login';
import { launchRoot, startupPage } from '../views/startupPage/startupPage';

// Off the start path: each screen loads on first use (its own chunk on the web). Not React.lazy:
// React holds a revealed Suspense boundary back for up to 300 ms, which every first open would pay.
// Offline on a first open, the screen says so and closes: the next tap opens it with a new fetch.
function onFirstUse(load: () => Promise<ComponentType>): ComponentType {
  const page = firstUse(load);
  return function FirstUse() {
    const { key } = useRoute();
    const [Page, setPage] = useState(() => page.loaded);
    useEffect(() => {
      if (Page) return;
      let alive = true;
      page.get().then(
        (arrived) => alive && setPage(() => arrived),
        () => {
          if (!alive) return;
          if (isRouteOnTop(key)) toast.error(NO_ANSWER);
          closeRoute(key);
        },
      );
      return () => {
        alive = false;
      };
    }, [Page, key]);
    return Page ? <Page /> : <View style={styles.loading} />;
  };
}

const AddBankCardPage = onFirstUse(() =>
  import('../views/add-bank-card-page/addBankCardPage').then((m) => m.AddBankCardPage),
);
const BankCardManagePage = onFirstUse(() =>
  import('../views/bank-card-manage-page/bankCardManagePage').then((m) => m.BankCardManagePage),
);
const MallPage = onFirstUse(() => import('../views/mallPage/mallPage').then((m) => m.MallPage));
const OrderDetailPage = onFirstUse(() =>
  import('../views/order-detail-page/orderDetailPage').then((m) => m.OrderDetailPage),
);
const RealNamePage = onFirstUse(() => import('../views/realname-page/realNamePage').then((m) => m.RealNamePage));
const SearchOrderPage = onFirstUse(() =>
  import('../views/search-order-page/searchOrderPage').then((m) => m.SearchOrderPage),
);
const ServiceOrderPage = onFirstUse(() =>
  import('../views/service-order-page/serviceOrderPage').then((m) => m.ServiceOrderPage),
);
const ShopOrderDetailPage = onFirstUse(() =>
  import('../views/shop-order-detail-page/shopOrderDetailPage').then((m) => m.ShopOrderDetailPage),
);
const LoginPasswordPage = onFirstUse(() => import('../views/login-password-page').then((m) => m.LoginPasswordPage));
const StatisticsPage = onFirstUse(() =>
  import('../views/statistics-page/statisticsPage').then((m) => m.StatisticsPage),
);
const MyTeamPage = onFirstUse(() => import('../views/my-team-page/myTeamPage').then((m) => m.MyTeamPage));
const EditPayPage = onFirstUse(() => import('../views/editPayPage/editPayPage').then((m) => m.EditPayPage));
const AccountSecurityPage = onFirstUse(() =>
  import('../views/account-security-page/accountSecurityPage').then((m) => m.AccountSecurityPage),
);
const MessagePage = onFirstUse(() => import('../views/message-page/messagePage').then((m) => m.MessagePage));
const ConfirmBindingPage = onFirstUse(() =>
  import('../views/confirm-binding-page/confirmBindingPage').then((m) => m.ConfirmBindingPage),
);
const MyCouponPage = onFirstUse(() => import('../views/my-coupon-page/myCouponPage').then((m) => m.MyCouponPage));
const MessageDetailPage = onFirstUse(() =>
  import('../views/message-detail-page/messageDetailPage').then((m) => m.MessageDetailPage),
);
const LogoutPage = onFirstUse(() => import('../views/logoutPage/logoutPage').then((m) => m.LogoutPage));
const SettingPage = onFirstUse(() => import('../views/setting-page/settingPage').then((m) => m.SettingPage));
const WebViewPage = onFirstUse(() => import('../views/webview').then((m) => m.WebViewPage));
const WithDrawalPage = onFirstUse(() =>
  import('../views/withdrawal-page/withdrawalPage').then((m) => m.WithDrawalPage),
);
const WithDrawalRecordDetailPage = onFirstUse(() =>
  import('../views/withdrawal-record-detail-page/withdrawalRecordDetailPage').then((m) => m.WithDrawalRecordDetailPage),
);
const WithdrawalRecordPage = onFirstUse(() =>
  import('../views/withdrawal-record-page/withdrawalRecordPage').then((m) => m.WithdrawalRecordPage),
);
const WatchWebViewPage = onFirstUse(() => import('../views/webview/onlyWatch').then((m) => m.WatchWebViewPage));

export interface NamedRoute {
  name: RouteName;
  page: ComponentType;
}

// The page of "/" is decided when the route is built, by the token stored then.
function InitialRoute() {
  const [Page] = useState<ComponentType>(() => getPage('/'));
  return <Page />;
}

export class RouteGet {
  static readonly getPages: readonly NamedRoute[] = [
    { name: '/', page: InitialRoute },
    { name: '/withDrawalRecordDetail', page: WithDrawalRecordDetailPage },
    { name: '/withDrawalRecord', page: WithdrawalRecordPage },
    { name: '/tongji', page: StatisticsPage },
    { name: '/withDrawal', page: WithDrawalPage },
    { name: '/myTeam', page: MyTeamPage },
    { name: '/addBankCard', page: AddBankCardPage },
    { name: '/bankCardManage', page: BankCardManagePage },
    { name: '/editPay', page: EditPayPage },
    { name: '/loginPassword', page: LoginPasswordPage },
    { name: '/accountSecurity', page: AccountSecurityPage },
    { name: '/message', page: MessagePage },
    { name: '/confirmBinding', page: ConfirmBindingPage },
    { name: '/searchOrder', page: SearchOrderPage },
    { name: '/myCoupon', page: MyCouponPage },
    { name: '/shopOrderDetail', page: ShopOrderDetailPage },
    { name: '/serviceOrder', page: ServiceOrderPage },
    { name: '/realName', page: RealNamePage },
    { name: '/showDriving', page: Error404Page },
    { name: '/home', page: HomePage },
    { name: '/orderDetail', page: OrderDetailPage },
    { name: '/messageDetail', page: MessageDetailPage },
    { name: '/mall', page: MallPage },
    { name: '/logout', page: LogoutPage },
    { name: '/webview', page: WebViewPage },
    { name: '/login', page: LoginScreen },
    { name: '/setting', page: SettingPage },
    { name: '/watchWebview', page: WatchWebViewPage },
  ];
}

/** The page of a route name; "/" decides by the stored login token (called once per build of "/"). */
export function getPage(name: string): ComponentType {
  if (name === '/') {
    const atLaunch = launchRoot();
    if ((GlobalPrefs.getToken() ?? '') !== '') return LayoutPage;
    // The splash belongs to the launch: a later "/" without a token, as the browser's back after logout
    // builds, is the login screen's.
    return atLaunch ? startupPage : LoginScreen;
  }
  if (name === '/showDriving') return Error404Page;
  return RouteGet.getPages.find((r) => r.name === name)?.page ?? Error404Page;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: Palette.pageBackground },
});
