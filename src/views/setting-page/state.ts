/*
 * Holds the settings rows as observable data; a row's key selects its action in the controller,
 * and the "aboutApp" value stays empty until `initData` fills it.
 */
import { makeAutoObservable } from 'mobx';
import { ItemList, Settinger } from './type/class';

export class SettingPageState {
  settinger = new Settinger([
    [
      new ItemList({ label: '账号安全', key: 'accountSecurity', path: '/accountSecurity' }),
      new ItemList({ label: '银行卡管理', key: 'bankCardManage', path: '/bankCardManage' }),
      new ItemList({ label: '关于APP', key: 'aboutApp', path: '/aboutApp', hideArrow: true }),
      new ItemList({ label: '隐私政策', key: 'privacy', path: '/privacy' }),
    ],
  ]);

  constructor() {
    makeAutoObservable(this);
  }
}
