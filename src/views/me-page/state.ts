/*
 * Holds the account tab's observable values, empty until loaded, and the menu whose codes the
 * controller acts on.
 */
import { makeAutoObservable } from 'mobx';

export interface MenuEntry {
  title: string;
  code: string;
}

export const MENU: readonly MenuEntry[] = [
  { title: '报修订单', code: 'baoxiudingdang' },
  { title: '绑定商家', code: 'bangdingshangjia' },
  { title: '优惠券', code: 'youhuiquan' },
  { title: '平台客服', code: 'kefu' },
  { title: '我的团队', code: 'wodetuandui' },
  { title: '统计', code: 'tongji' },
];

export class MePageState {
  id = '';
  imgUrl = '';
  nickName = '';
  userAccount = '';
  masterLevelName = '';
  withdrawAmount = '';
  withdrawWaitAmount = '';
  rewardAmount = '';
  assignIncomeAmount = '';
  city = '';
  unreadCount = 0;
  /**
   * Each entry is copied, so changes to this list leave the shared `MENU` entries as they are.
   */
  menuList: MenuEntry[] = MENU.map((m) => ({ ...m }));

  constructor() {
    makeAutoObservable(this);
  }
}
