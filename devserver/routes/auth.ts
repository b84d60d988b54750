import { fail, ok } from '../envelope';
import type { Router } from '../router';
import { findTechnician, issueToken, revokeTokens } from '../state';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function registerAuth(router: Router): void {
  router.onOpen('POST', '/auth/client/login', ({ fields, state }) => {
    if (text(fields.accountType) !== 'PWD') return fail('不支持的登录方式');
    const account = text(fields.userAccount);
    const password = text(fields.password);
    const userType = text(fields.userType);

    const tech = findTechnician(state, account);
    if (tech && tech.userType === userType && tech.password === password) {
      return ok({ access_token: issueToken(state, account), expires_in: 720 });
    }
    const reg = state.data.registrations.find((r) => r.userAccount === account && r.userType === userType);
    if (reg && reg.password === password) {
      // 600 sends the app to the supplementary registration.
      if (reg.status === 'REJECT') return fail('您的注册申请未通过审核，请完善资料后重新提交', 600);
      return fail('您的注册申请正在审核中，请耐心等待');
    }
    return fail('账号或密码错误');
  });

  router.onOpen('POST', '/auth/client/rejectAndRegister', ({ fields, state }) => {
    const account = text(fields.userAccount);
    const reg = state.data.registrations.find(
      (r) => r.userAccount === account && r.userType === text(fields.userType) && r.status === 'REJECT',
    );
    if (!reg) return fail('未找到被驳回的注册信息');
    const { password: _password, status: _status, ...shown } = reg;
    return ok(shown);
  });

  router.on('GET', '/auth/client/getUserByToken', ({ tech }) => ok({ user: tech.user, userFund: tech.userFund }));

  router.on('GET', '/blind/user/unsubscribe', ({ tech, state }) => {
    state.data.technicians = state.data.technicians.filter((t) => t !== tech);
    revokeTokens(state, tech.userAccount);
    return ok(null);
  });
}
