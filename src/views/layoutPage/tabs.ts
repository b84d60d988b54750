import type { ComponentType } from 'react';
import { HomePage } from '../home-page/homePage';
import { atHand, firstUse, type FirstUse } from '@/utils/firstUse';

// The layout's pages, by tab. The home tab is drawn when the layout opens; the orders and "me" tabs
// (with their sheets) come after the home list has drawn its first answer, or on their first tap.
export const TAB_PAGES: readonly FirstUse<ComponentType>[] = [
  atHand(HomePage),
  firstUse(() => import('../order-page/orderPage').then((m) => m.OrderPage)),
  firstUse(() => import('../me-page/mePage').then((m) => m.MePage)),
];
