import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ThemeColor } from '@/colors';
import { Palette } from '@/colors/palette';
import { AppBar } from '@/components/app-bar';
import { closeRoute, isRouteOnTop } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/routeNames';
import { toast } from '@/overlay/toast';
import { fetchAfterFirstFrame, firstUse, type FirstUse } from '@/utils/firstUse';
import { signedIn } from '@/utils/global_prefs';
import { showText, NO_ANSWER } from '@/utils/text';
import { Error404Page } from '@/views/errorPage';
import { launchRoot, startupPage } from '@/views/startupPage/startupPage';

// On the start path: the splash and the error page. Every other screen loads on first use (its own
// chunk on the web; on the phone its modules are first evaluated then), the layout too: with a token
// `main` has it at hand before the first frame, and the splash fetches it and the login screen while
// it counts down. Not React.lazy: React holds a revealed Suspense boundary back for up to 300 ms,
// which every first open would pay.
// While its code comes, a screen shows its own app bar (title and back arrow) and a spinner.
// Offline on a first open, the screen says so and closes: the next tap opens it with a new fetch.
// The bottom-most screen has nothing beneath it: it shows the error page, whose back arrow tries again.

/** The title of the app bar a screen draws, from its arguments where they give it; none for a screen without one. */
type Bar = string | ((params: Readonly<Record<string, unknown>> | undefined) => string);

/** A screen fetched on first use, with its code for the fetches ahead of use. */
type LaterScreen = ComponentType & { readonly code: FirstUse<ComponentType> };

function Loading({ title }: { title: string | undefined }) {
  return (
    <View style={styles.loading} testID="screen-loading">
      {title !== undefined && <AppBar title={title} />}
      <View style={styles.spinner}>
        <ActivityIndicator size="large" color={ThemeColor.theme} />
      </View>
    </View>
  );
}

function onFirstUse(load: () => Promise<ComponentType>, bar?: Bar): LaterScreen {
  const code = firstUse(load);
  function FirstUse() {
    const { key, params } = useRoute();
    const [Page, setPage] = useState(() => code.loaded);
    useEffect(() => {
      if (Page) return;
      let alive = true;
      code.get().then(
        (arrived) => alive && setPage(() => arrived),
        (error: unknown) => {
          if (!alive) return;
          if (isRouteOnTop(key)) toast.error(NO_ANSWER);
          if (closeRoute(key)) return;
          // Drawn by the screen's boundary as the error page.
          setPage(() => {
            throw error;
          });
        },
      );
      return () => {
        alive = false;
      };
    }, [Page, key]);
    if (Page) return <Page />;
    return <Loading title={typeof bar === 'function' ? bar(params as Parameters<typeof bar>[0]) : bar} />;
  }
  return Object.assign(FirstUse, { code });
}

const webTitle: Bar = (params) => showText(params?.title);

const LayoutPage = onFirstUse(() => import('@/views/layoutPage/layoutPage').then((m) => m.LayoutPage));
const LoginScreen = onFirstUse(() => import('@/views/loginPage/login').then((m) => m.LoginScreen));
const HomePage = onFirstUse(() => import('@/views/home-page/homePage').then((m) => m.HomePage));
const AddBankCardPage = onFirstUse(
  () => import('@/views/add-bank-card-page/addBankCardPage').then((m) => m.AddBankCardPage),
  '添加银行卡',
);
const BankCardManagePage = onFirstUse(
  () => import('@/views/bank-card-manage-page/bankCardManagePage').then((m) => m.BankCardManagePage),
  '银行卡管理',
);
const MallPage = onFirstUse(() => import('@/views/mallPage/mallPage').then((m) => m.MallPage), '');
const OrderDetailPage = onFirstUse(
  () => import('@/views/order-detail-page/orderDetailPage').then((m) => m.OrderDetailPage),
  '订单详情',
);
const RealNamePage = onFirstUse(
  () => import('@/views/realname-page/realNamePage').then((m) => m.RealNamePage),
  '实名认证',
);
const SearchOrderPage = onFirstUse(
  () => import('@/views/search-order-page/searchOrderPage').then((m) => m.SearchOrderPage),
  '',
);
const ServiceOrderPage = onFirstUse(
  () => import('@/views/service-order-page/serviceOrderPage').then((m) => m.ServiceOrderPage),
  '我的服务订单',
);
const ShopOrderDetailPage = onFirstUse(
  () => import('@/views/shop-order-detail-page/shopOrderDetailPage').then((m) => m.ShopOrderDetailPage),
  '订单详情',
);
const LoginPasswordPage = onFirstUse(
  () => import('@/views/login-password-page').then((m) => m.LoginPasswordPage),
  '登录密码',
);
const StatisticsPage = onFirstUse(
  () => import('@/views/statistics-page/statisticsPage').then((m) => m.StatisticsPage),
  '统计',
);
const MyTeamPage = onFirstUse(() => import('@/views/my-team-page/myTeamPage').then((m) => m.MyTeamPage), '我的团队');
const EditPayPage = onFirstUse(
  () => import('@/views/editPayPage/editPayPage').then((m) => m.EditPayPage),
  '支付密码修改',
);
const AccountSecurityPage = onFirstUse(
  () => import('@/views/account-security-page/accountSecurityPage').then((m) => m.AccountSecurityPage),
  '账户安全',
);
const MessagePage = onFirstUse(() => import('@/views/message-page/messagePage').then((m) => m.MessagePage), '我的消息');
const ConfirmBindingPage = onFirstUse(
  () => import('@/views/confirm-binding-page/confirmBindingPage').then((m) => m.ConfirmBindingPage),
  '商家绑定列表',
);
const MyCouponPage = onFirstUse(
  () => import('@/views/my-coupon-page/myCouponPage').then((m) => m.MyCouponPage),
  '我的优惠券',
);
const MessageDetailPage = onFirstUse(
  () => import('@/views/message-detail-page/messageDetailPage').then((m) => m.MessageDetailPage),
  '消息详情',
);
const LogoutPage = onFirstUse(() => import('@/views/logoutPage/logoutPage').then((m) => m.LogoutPage), '注销账户');
const SettingPage = onFirstUse(() => import('@/views/setting-page/settingPage').then((m) => m.SettingPage), '设置');
const WebViewPage = onFirstUse(() => import('@/views/webview').then((m) => m.WebViewPage), webTitle);
const WithDrawalPage = onFirstUse(
  () => import('@/views/withdrawal-page/withdrawalPage').then((m) => m.WithDrawalPage),
  '提现',
);
const WithDrawalRecordDetailPage = onFirstUse(
  () =>
    import('@/views/withdrawal-record-detail-page/withdrawalRecordDetailPage').then(
      (m) => m.WithDrawalRecordDetailPage,
    ),
  '提现详情',
);
const WithdrawalRecordPage = onFirstUse(
  () => import('@/views/withdrawal-record-page/withdrawalRecordPage').then((m) => m.WithdrawalRecordPage),
  '提现记录',
);
const WatchWebViewPage = onFirstUse(
  () => import('@/views/webview/onlyWatch').then((m) => m.WatchWebViewPage),
  webTitle,
);

export interface NamedRoute {
  name: RouteName;
  page: ComponentType;
}

// The page of "/" is decided when the route is built, by the token stored then.
function InitialRoute() {
  const [Page] = useState<ComponentType>(() => getPage('/'));
  // While the splash counts down, the login screen it hands over to and the layout a sign-in opens are fetched.
  useEffect(() => (Page === startupPage ? fetchAfterFirstFrame(LoginScreen.code, LayoutPage.code) : undefined), [Page]);
  return <Page />;
}

export class RouteGet {
  /**
   * The compiler rejects a name that RouteName lacks, but not a missing entry: a route left out
   * here gets the error page from getPage. A new route therefore needs its entry here as well as
   * its name in ROUTE_NAMES.
   */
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

// On the web, index.html decides as `signedIn` does whether to fetch the layout early (scripts/first-screen-chunks.mjs).

/** The page of a route name; "/" decides by the stored login token (called once per build of "/"). */
export function getPage(name: string): ComponentType {
  if (name === '/') {
    const atLaunch = launchRoot();
    if (signedIn()) return LayoutPage;
    // The splash belongs to the launch: a later "/" without a token, as the browser's back after logout
    // builds, is the login screen's.
    return atLaunch ? startupPage : LoginScreen;
  }
  if (name === '/showDriving') return Error404Page;
  return RouteGet.getPages.find((r) => r.name === name)?.page ?? Error404Page;
}

/** The code of the screen a stack replacement opens, when that screen is fetched on first use. */
function laterCodeOf(name: RouteName): FirstUse<ComponentType> | undefined {
  // The "/" a replacement opens is the layout with a token; without one (after the launch) the login screen.
  const page =
    name === '/' ? (signedIn() ? LayoutPage : LoginScreen) : RouteGet.getPages.find((r) => r.name === name)?.page;
  return (page as Partial<LaterScreen> | undefined)?.code;
}

/**
 * Shows a screen that replaces every other once its code is here: at once when it is, else when it
 * arrives; offline, the screens stay and the network error shows (the next attempt fetches again).
 */
export function whenDrawable(name: RouteName, show: () => void) {
  const code = laterCodeOf(name);
  if (!code || code.loaded) show();
  else code.get().then(show, () => toast.error(NO_ANSWER));
}

/** Settles when the first screen can be drawn at once: with a token, once the layout's code is here (or failed). */
export function firstScreenReady(): Promise<void> {
  if (!signedIn()) return Promise.resolve();
  return LayoutPage.code.get().then(
    () => undefined,
    // The layout's route shows the failure and tries again.
    () => undefined,
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: Palette.pageBackground },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
