/*
 * Keeps the tab names, icons and counts as observable data, so replacing the array renders the bar
 * again; array order is tab order.
 */
import { makeAutoObservable } from 'mobx';

export interface TabItem {
  name: string;
  icon: string;
  count: number;
  value: string;
  clickIcon: string;
}

export class LayoutPageState {
  tabs: TabItem[] = [
    { name: '首页', icon: 'home.png', count: 0, value: '0', clickIcon: 'homeClick.png' },
    { name: '订单', icon: 'order.png', count: 0, value: '1', clickIcon: 'orderClick.png' },
    { name: '我的', icon: 'me.png', count: 0, value: '3', clickIcon: 'meClick.png' },
  ];

  constructor() {
    makeAutoObservable(this);
  }
}
