/*
 * Handles sign-in, SMS codes, registration, password reset and account closing on the lists in
 * `state.data`. An account is either a technician, who can get a token, or a registration, which
 * only learns where its application stands. `/sendSms` stores a code in `state.smsCodes`, and
 * registering or resetting uses it up, so a send has to come first. Routes added with `onOpen` run
 * without a token; those added with `on` receive the `tech` it belongs to. A refused request
 * changes no account.
 */
import { fail, ok, type Envelope } from '../envelope';
import type { Router } from '../router';
import { findTechnician, issueToken, revokeTokens, type Registration, type State } from '../state';
import { text } from './fields';

/**
 * Eleven digits with 3 to 9 in second place: "13900000000" passes, "12900000000" does not. Spaces
 * fail too, so callers trim first.
 */
export const isMobile = (v: string) => /^1[3-9]\d{9}$/.test(v);

/**
 * Without `userType` the first registration of the account is found, whatever its type. An empty
 * string is still compared; only undefined skips the test.
 */
function findRegistration(state: State, account: string, userType?: string): Registration | undefined {
  return state.data.registrations.find(
    (r) => r.userAccount === account && (userType === undefined || r.userType === userType),
  );
}

/** A code is good once: for this purpose and phone, as last sent. */
function useSmsCode(state: State, type: '1' | '2', mobile: string, code: string): boolean {
  // The purpose is part of the key, so a code sent for registering ("1:…") cannot reset a password
  // ("2:…").
  const key = `${type}:${mobile}`;
  if (!code || state.smsCodes.get(key) !== code) return false;
  // Deleted only after a match: a mistyped code leaves the sent one usable for another try.
  state.smsCodes.delete(key);
  return true;
}

const badCode = () => fail('验证码错误或已失效');

// The same checks, messages and order as the registration sheets, so a bypassing client meets them too.
const registerChecks: [string, string][] = [
  ['userName', '请输入身份证姓名'],
  ['idNumber', '请输入身份证号码'],
  ['carCertImages', '请上传驾驶证'],
  ['driverName', '请输入驾驶证姓名'],
  ['driveImages', '请上传行驶证/流动服务车照片'],
  ['carNumber', '请输入服务车车牌'],
  ['userAccount', '请输入手机号'],
  ['code', '请输入验证码'],
  ['password', '请输入密码'],
];

/**
 * Copied as text into the new registration. `idNumberImages` and `inviteCode` are not among the
 * checks above, so they may be stored as "".
 */
const registrationKeys = [
  'idNumberImages',
  'userName',
  'idNumber',
  'driveImages',
  'carNumber',
  'driverName',
  'carCertImages',
  'inviteCode',
];

export function registerAuth(router: Router): void {
  router.onOpen('POST', '/auth/client/login', ({ fields, state }) => {
    if (text(fields.accountType) !== 'PWD') return fail('不支持的登录方式');
    const account = text(fields.userAccount);
    const password = text(fields.password);
    const userType = text(fields.userType);

    const tech = findTechnician(state, account);
    // A mismatch in type or password falls through to the registrations, and from there to the
    // same message as an unknown account.
    if (tech && tech.userType === userType && tech.password === password) {
      return ok({ access_token: issueToken(state, account), expires_in: 720 });
    }
    const reg = findRegistration(state, account, userType);
    if (reg && reg.password === password) {
      // 600 sends the app to the supplementary registration.
      if (reg.status === 'REJECT') return fail('您的注册申请未通过审核，请完善资料后重新提交', 600);
      return fail('您的注册申请正在审核中，请耐心等待');
    }
    return fail('账号或密码错误');
  });

  router.onOpen('GET', '/sendSms', ({ query, state }): Envelope => {
    const mobile = text(query.mobile).trim();
    const type = text(query.type);
    if (!isMobile(mobile)) return fail('请输入正确的手机号');
    if (type !== '1' && type !== '2') return fail('短信类型错误');
    const reg = findRegistration(state, mobile);
    const known = !!findTechnician(state, mobile) || !!reg;
    // A rejected applicant registers again with the same phone.
    if (type === '1' && known && reg?.status !== 'REJECT') return fail('该手机号已注册');
    if (type === '2' && !known) return fail('该手机号未注册');
    state.smsCodes.set(`${type}:${mobile}`, state.data.smsCode);
    // The code goes to the phone, never to the app: the demo prints it, tests read it back.
    state.say(`短信验证码 ${mobile} (${type === '1' ? '注册' : '找回密码'}): ${state.data.smsCode}`);
    return { code: 200, msg: '发送成功', data: null };
  });

  router.onOpen('POST', '/auth/client/register', ({ fields, state }) => {
    for (const [key, msg] of registerChecks) if (text(fields[key]).trim() === '') return fail(msg);
    const account = text(fields.userAccount).trim();
    const userType = text(fields.userType) || '2';
    if (!isMobile(account)) return fail('请输入正确的手机号');
    if (findTechnician(state, account)) return fail('该手机号已注册，请直接登录');
    const previous = findRegistration(state, account);
    if (previous && previous.status !== 'REJECT') return fail('该手机号已提交注册，请耐心等待审核');
    // Stays the last check because a match uses up the code; any earlier refusal leaves it valid.
    if (!useSmsCode(state, '1', account, text(fields.code))) return badCode();

    const reg: Registration = {
      userAccount: account,
      password: text(fields.password),
      userType,
      status: 'REVIEW',
      reason: '',
    };
    for (const key of registrationKeys) reg[key] = text(fields[key]);
    // A supplementary registration replaces the rejected one.
    state.data.registrations = state.data.registrations.filter((r) => r !== previous);
    state.data.registrations.push(reg);
    return ok(null);
  });

  router.onOpen('POST', '/auth/client/resetPwd', ({ fields, state }) => {
    const account = text(fields.userAccount).trim();
    const password = text(fields.password);
    if (!isMobile(account)) return fail('请输入正确的手机号');
    if (password === '') return fail('请输入新密码');
    // Applicants without a technician account can change their password too. `holder` is the
    // stored record itself, so the assignment below is the update.
    const holder = findTechnician(state, account) ?? findRegistration(state, account);
    if (!holder) return fail('该手机号未注册');
    if (!useSmsCode(state, '2', account, text(fields.code))) return badCode();
    holder.password = password;
    return ok(null);
  });

  router.onOpen('POST', '/auth/client/rejectAndRegister', ({ fields, state }) => {
    const reg = findRegistration(state, text(fields.userAccount), text(fields.userType));
    if (!reg || reg.status !== 'REJECT') return fail('未找到被驳回的注册信息');
    // Everything but the password and status goes back, including `reason`.
    const { password: _password, status: _status, ...shown } = reg;
    return ok(shown);
  });

  router.on('GET', '/auth/client/getUserByToken', ({ tech }) => ok({ user: tech.user, userFund: tech.userFund }));

  router.on('GET', '/blind/user/unsubscribe', ({ tech, state }) => {
    state.data.technicians = state.data.technicians.filter((t) => t !== tech);
    // Tokens point to an account name, so an old one would work again if the same phone got a new
    // account.
    revokeTokens(state, tech.userAccount);
    return ok(null);
  });
}
