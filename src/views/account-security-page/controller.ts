import { AccountSecurityPageState } from './state';
import type { ItemList } from '../setting-page/type/class';
import { navigateTo } from '@/navigation/navigation';
import type { PlainRouteName } from '@/navigation/routeNames';

/**
 * The indexes must equal the item keys built in the page's state; a key without an entry here
 * makes the tap do nothing.
 */
const ROUTES: Record<string, PlainRouteName> = {
  loginPassword: '/loginPassword',
  payPassword: '/editPay',
  logoutAccount: '/logout',
};

export class AccountSecurityPageController {
  readonly state = new AccountSecurityPageState();

  handleClick(item: ItemList) {
    const route = ROUTES[item.key];
    if (route) navigateTo(route);
  }
}
