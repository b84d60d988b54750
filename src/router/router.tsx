import type { ComponentType } from 'react';
import { useState } from 'react';
import { GlobalPrefs } from '../utils/global_prefs';
import { Error404Page } from '../views/errorPage';
import { AddBankCardPage } from '../views/add-bank-card-page/addBankCardPage';
import { BankCardManagePage } from '../views/bank-card-manage-page/bankCardManagePage';
import { HomePage } from '../views/home-page/homePage';
import { OrderDetailPage } from '../views/order-detail-page/orderDetailPage';
import { SearchOrderPage } from '../views/search-order-page/searchOrderPage';
import { LayoutPage } from '../views/layoutPage/layoutPage';
import { LoginPasswordPage } from '../views/login-password-page';
import { LoginScreen } from '../views/loginPage/login';
import { placeholderPage } from '../views/placeholder';
import { startupPage } from '../views/startupPage/startupPage';
import { WebViewPage } from '../views/webview';
import { WithDrawalPage } from '../views/withdrawal-page/withdrawalPage';
import { WithDrawalRecordDetailPage } from '../views/withdrawal-record-detail-page/withdrawalRecordDetailPage';
import { WithdrawalRecordPage } from '../views/withdrawal-record-page/withdrawalRecordPage';
import { WatchWebViewPage } from '../views/webview/onlyWatch';
import type { RouteName } from './routeNames';

export interface NamedRoute {
  name: RouteName;
  page: ComponentType;
}

// The page of "/" is decided when the route is built, by the token stored then.
function InitialRoute() {
  const [Page] = useState<ComponentType>(() => getPage('/'));
  return <Page />;
}

const StatisticsPage = placeholderPage('统计', 'statistics-page');
const MyTeamPage = placeholderPage('我的团队', 'my-team-page');
const EditPayPage = placeholderPage('支付密码', 'edit-pay-page');
const AccountSecurityPage = placeholderPage('账户安全', 'account-security-page');
const MessagePage = placeholderPage('消息', 'message-page');
const ConfirmBindingPage = placeholderPage('确认绑定', 'confirm-binding-page');
const MyCouponPage = placeholderPage('我的优惠券', 'my-coupon-page');
const ShopOrderDetailPage = placeholderPage('订单详情', 'shop-order-detail-page');
const ServiceOrderPage = placeholderPage('服务订单', 'service-order-page');
const RealNamePage = placeholderPage('实名认证', 'real-name-page');
const MessageDetailPage = placeholderPage('消息详情', 'message-detail-page');
const MallPage = placeholderPage('商城', 'mall-page');
const LogoutPage = placeholderPage('注销账户', 'logout-page');
const SettingPage = placeholderPage('设置', 'setting-page');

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

/** The page of a route name; "/" decides by the stored login token. */
export function getPage(name: string): ComponentType {
  if (name === '/') {
    const token = GlobalPrefs.getToken() ?? '';
    return token === '' ? startupPage : LayoutPage;
  }
  if (name === '/showDriving') return Error404Page;
  return RouteGet.getPages.find((r) => r.name === name)?.page ?? Error404Page;
}
