import type { ComponentType } from 'react';
import { useState } from 'react';
import { GlobalPrefs } from '../utils/global_prefs';
import { Error404Page } from '../views/errorPage';
import { AddBankCardPage } from '../views/add-bank-card-page/addBankCardPage';
import { BankCardManagePage } from '../views/bank-card-manage-page/bankCardManagePage';
import { HomePage } from '../views/home-page/homePage';
import { MallPage } from '../views/mallPage/mallPage';
import { OrderDetailPage } from '../views/order-detail-page/orderDetailPage';
import { RealNamePage } from '../views/realname-page/realNamePage';
import { SearchOrderPage } from '../views/search-order-page/searchOrderPage';
import { ServiceOrderPage } from '../views/service-order-page/serviceOrderPage';
import { ShopOrderDetailPage } from '../views/shop-order-detail-page/shopOrderDetailPage';
import { LayoutPage } from '../views/layoutPage/layoutPage';
import { LoginPasswordPage } from '../views/login-password-page';
import { LoginScreen } from '../views/loginPage/login';
import { startupPage } from '../views/startupPage/startupPage';
import { StatisticsPage } from '../views/statistics-page/statisticsPage';
import { MyTeamPage } from '../views/my-team-page/myTeamPage';
import { EditPayPage } from '../views/editPayPage/editPayPage';
import { AccountSecurityPage } from '../views/account-security-page/accountSecurityPage';
import { MessagePage } from '../views/message-page/messagePage';
import { ConfirmBindingPage } from '../views/confirm-binding-page/confirmBindingPage';
import { MyCouponPage } from '../views/my-coupon-page/myCouponPage';
import { MessageDetailPage } from '../views/message-detail-page/messageDetailPage';
import { LogoutPage } from '../views/logoutPage/logoutPage';
import { SettingPage } from '../views/setting-page/settingPage';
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
