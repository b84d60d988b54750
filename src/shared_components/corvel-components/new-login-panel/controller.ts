import { runInAction } from 'mobx';
import type { CodeForm } from './codeForm';
import { NewLoginPanelPageState } from './state';
import type { NewLoginPanelProps, OperationType } from './types';
import { REGISTRATION_REJECTED } from '@/models/login';
import type { LayerHandle } from '@/overlay/layers';
import { toast } from '@/overlay/toast';
import { outcomeOf, type ApiFuture } from '@/promise/promise';
import { SubmitGuard, type Found } from '@/utils/submitOnce';
import { showText } from '@/utils/text';

/**
 * Seconds; the first label, one second after the send, reads 59.
 */
export const COUNTDOWN_FROM = 60;
export const CLOSE_AFTER_REGISTER_MS = 2000;

// Each resolves with the sheet it opened, or undefined when none opened (see openOnFirstUse).
type Sheets = {
  openStep1: (mode: OperationType) => Promise<LayerHandle | undefined>;
  openStep2: (mode: OperationType) => Promise<LayerHandle | undefined>;
  openFind: () => Promise<LayerHandle | undefined>;
};

const joined = (urls: string[]) => urls.join(',');
const mayBeOnItsWay = async (): Promise<Found> => 'done';
// An empty address is no photo: it neither shows as a tile nor passes a required-photo check.
const isPhoto = (url: string) => url.trim() !== '';
const split = (v: unknown) => showText(v).split(',').filter(isPhoto);

// Each form's checks of its phone, code and password, in its order and words.
const REGISTER_CHECKS = [
  ['phone', '请输入手机号'],
  ['code', '请输入验证码'],
  ['password', '请输入密码'],
] as const;
const FIND_CHECKS = [
  ['phone', '请输入手机号'],
  ['password', '请输入新密码'],
  ['code', '请输入验证码'],
] as const;

export class NewLoginPanelPageController {
  readonly state = new NewLoginPanelPageState();
  /**
   * One guard per action, so a code send under way does not block a submit. handleFindPassword
   * also depends on this: it starts a login while its own guard is still held.
   */
  readonly loginGuard = new SubmitGuard();
  readonly registerGuard = new SubmitGuard();
  readonly findGuard = new SubmitGuard();
  readonly registerCodeGuard = new SubmitGuard();
  readonly findCodeGuard = new SubmitGuard();
  /** The views that open the sheets; set by the panel when it is shown. */
  sheets: Sheets | undefined;
  /**
   * Handles of the sheets opened last. They stay undefined until a sheet has opened, hence the
   * optional calls when closing.
   */
  private step1: LayerHandle | undefined;
  private step2: LayerHandle | undefined;
  private find: LayerHandle | undefined;
  /**
   * Holds running countdowns only: one that ends removes itself, and onClose stops the rest.
   */
  private timers = new Set<ReturnType<typeof setInterval>>();

  resetLoginInfo() {
    runInAction(() => {
      this.state.loginPhone = '';
      this.state.loginPassword = '';
      this.state.agreed = false;
    });
  }

  /**
   * The login form and registration step 2 show this same tick, so a change in one appears in the
   * other.
   */
  changeRead() {
    runInAction(() => (this.state.agreed = !this.state.agreed));
  }

  handleLogin(panel: NewLoginPanelProps) {
    this.loginGuard.run(async (track) => {
      const s = this.state;
      if (s.loginPhone === '') return toast.text('请输入手机号');
      if (s.loginPassword === '') return toast.text('请输入密码');
      if (!s.agreed) return toast.text('请勾选同意按钮');
      const result = await track(panel.doLogin({ userAccount: s.loginPhone, password: s.loginPassword }));
      if (result === REGISTRATION_REJECTED) {
        await this.openRegister(panel, { operationType: 'addToInfo', userAccount: s.loginPhone });
        return;
      }
      this.resetLoginInfo();
      panel.onLoginSuccess(result);
    });
  }

  resetRegisterInfo() {
    runInAction(() => {
      const s = this.state;
      s.register.clear();
      s.registerInviteCode = '';
      s.idCardNumber = s.idCardName = s.plateNumber = s.licenceName = '';
      s.idCardPhotos = [];
      s.vehiclePhotos = [];
      s.licencePhotos = [];
    });
  }

  async openRegister(
    panel: NewLoginPanelProps,
    { operationType = 'default', userAccount = '' }: { operationType?: OperationType; userAccount?: string } = {},
  ) {
    // Must come before the lookup fills the fields; afterwards it would wipe the stored data.
    this.resetRegisterInfo();
    await this.buildWorkerRegister(panel, operationType, userAccount);
  }

  async buildWorkerRegister(panel: NewLoginPanelProps, mode: OperationType, userAccount: string) {
    if (mode === 'addToInfo') {
      // Awaited to its end in any way, so a lookup lost on the wire never holds the login button.
      const found = await outcomeOf(panel.doRejectAndRegister({ userAccount, userType: '2' }));
      if (!found.ok || found.value === undefined) return;
      const data = found.value;
      runInAction(() => {
        const s = this.state;
        s.idCardPhotos = split(data.idNumberImages);
        s.idCardName = showText(data.userName);
        s.idCardNumber = showText(data.idNumber);
        s.vehiclePhotos = split(data.driveImages);
        s.plateNumber = showText(data.carNumber);
        s.licencePhotos = split(data.carCertImages);
        s.licenceName = showText(data.driverName);
        s.register.phone = showText(data.userAccount);
        s.rejectReason = showText(data.reason);
      });
    }
    const opened = await this.sheets?.openStep1(mode);
    if (opened) this.step1 = opened;
  }

  /** The first failing check of step 1, or undefined. */
  step1Problem(): string | undefined {
    // Used by the next button and again by the final submit. A photo list passes with one
    // non-blank address, so [''] counts as missing.
    const s = this.state;
    if (s.idCardName === '') return '请输入身份证姓名';
    if (s.idCardNumber === '') return '请输入身份证号码';
    if (!s.licencePhotos.some(isPhoto)) return '请上传驾驶证';
    if (s.licenceName === '') return '请输入驾驶证姓名';
    if (!s.vehiclePhotos.some(isPhoto)) return '请上传行驶证/流动服务车照片';
    if (s.plateNumber === '') return '请输入服务车车牌';
    return undefined;
  }

  buildWorkerRegisterNext(mode: OperationType) {
    const problem = this.step1Problem();
    if (problem) return toast.text(problem);
    runInAction(() => {
      const s = this.state;
      // What is sent is always what the technician sees: step 2 opens empty, but a
      // supplementary registration keeps the stored phone.
      s.register.clear(mode === 'default' ? '' : s.register.phone);
      s.registerInviteCode = '';
    });
    void this.sheets?.openStep2(mode).then((opened) => {
      if (opened) this.step2 = opened;
    });
  }

  handleRegister(panel: NewLoginPanelProps) {
    if (!this.state.agreed) {
      toast.text('请勾选同意按钮');
      return;
    }
    this.registerGuard.run(async (track) => {
      const s = this.state;
      const r = s.register;
      const problem = this.step1Problem() ?? r.problem(REGISTER_CHECKS, '两次密码输入不一致');
      if (problem) return toast.text(problem);
      // A time-out frees the button: nothing short of signing in tells a registration carried out,
      // and a repeat of one changes nothing (the server refuses a phone already registered).
      const ok = await track(
        panel.doRegister({
          code: r.code,
          idNumberImages: joined(s.idCardPhotos),
          userName: s.idCardName,
          idNumber: s.idCardNumber,
          driveImages: joined(s.vehiclePhotos),
          carNumber: s.plateNumber,
          driverName: s.licenceName,
          userAccount: r.phone,
          password: r.password,
          carCertImages: joined(s.licencePhotos),
          inviteCode: s.registerInviteCode,
        }),
      );
      if (ok !== true) return;
      toast.success('注册成功');
      runInAction(() => (s.loginPhone = r.phone));
      // The guard holds until both sheets have gone.
      await new Promise((r) => setTimeout(r, CLOSE_AFTER_REGISTER_MS));
      this.step2?.close();
      this.step1?.close();
    });
  }

  private countdown(form: CodeForm) {
    let counter = COUNTDOWN_FROM;
    // Counting from the accepted send on: one SMS per countdown.
    runInAction(() => (form.counting = true));
    const timer = setInterval(() => {
      runInAction(() => {
        form.counting = true;
        counter--;
        if (counter < 0) {
          clearInterval(timer);
          this.timers.delete(timer);
          form.counting = false;
          form.codeLabel = '重新获取';
        } else {
          form.codeLabel = `重新获取(${counter}s)`;
        }
      });
    }, 1000);
    this.timers.add(timer);
  }

  registerLoopTimer() {
    this.countdown(this.state.register);
  }

  findLoopTimer() {
    this.countdown(this.state.find);
  }

  // Taps while a send is on its way are ignored; the countdown then blocks the button. A send
  // that timed out may still bring an SMS: the countdown starts as if it had been sent.
  private sendCode(
    guard: SubmitGuard,
    { phone, counting }: CodeForm,
    send: (a: { mobile: string }) => ApiFuture<null>,
    start: () => void,
  ) {
    if (counting) return;
    if (phone === '') {
      toast.error('请输入手机号！');
      return;
    }
    guard.run(async (track) => {
      const sent = await track(send({ mobile: phone }), mayBeOnItsWay);
      if (sent.answered) toast.text('发送成功');
      start();
    });
  }

  getRegisterCode(panel: NewLoginPanelProps) {
    this.sendCode(this.registerCodeGuard, this.state.register, panel.sendRegisterCode, () => this.registerLoopTimer());
  }

  getFindCode(panel: NewLoginPanelProps) {
    this.sendCode(this.findCodeGuard, this.state.find, panel.sendFindCode, () => this.findLoopTimer());
  }

  openFindPassword() {
    // The sheet opens empty each time: what is sent is what the technician sees.
    runInAction(() => this.state.find.clear());
    void this.sheets?.openFind().then((opened) => {
      if (opened) this.find = opened;
    });
  }

  handleFindPassword(panel: NewLoginPanelProps) {
    this.findGuard.run(async (track) => {
      const s = this.state;
      const f = s.find;
      const problem = f.problem(FIND_CHECKS, '两次输入的密码不一致');
      if (problem) return toast.text(problem);
      // A time-out frees the button: a repeat of a reset carried out changes nothing (the SMS code
      // is spent, or the same password is set again).
      await track(panel.doFindPassword({ code: f.code, password: f.password, userAccount: f.phone }));
      runInAction(() => {
        s.loginPhone = f.phone;
        s.loginPassword = f.password;
        s.agreed = true;
      });
      toast.text('处理成功');
      this.find?.close();
      this.handleLogin(panel);
    });
  }

  /**
   * Stops any running countdown, so no later tick writes to the state.
   */
  onClose() {
    for (const t of this.timers) clearInterval(t);
    this.timers.clear();
  }
}
