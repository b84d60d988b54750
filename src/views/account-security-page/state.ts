/*
 * Holds the rows of the account-security screen as one group of three items. Their keys are what
 * the controller maps to routes, so a renamed key must change there too.
 */
import { makeAutoObservable } from 'mobx';
import { ItemList, Settinger } from '../setting-page/type/class';

export class AccountSecurityPageState {
  settinger = new Settinger([
    [
      new ItemList({ label: '登录密码', key: 'loginPassword' }),
      new ItemList({ label: '支付密码', key: 'payPassword' }),
      new ItemList({ label: '注销账号', key: 'logoutAccount' }),
    ],
  ]);

  constructor() {
    makeAutoObservable(this);
  }
}
