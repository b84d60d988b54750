import { runInAction } from 'mobx';
import { EditPayPageState } from './state';
import { Palette } from '@/colors/palette';
import { DEFAULT_BUTTON_COLORS } from '@/components/build-button/buildButton';
import { showConfirm } from '@/components/build-dialog/buildDialog';
import { resolveDataOnSuccessAsync } from '@/components/common-api';
import { devLog } from '@/log/log';
import { closeRoute, isRouteOpen } from '@/navigation/navigation';
import type { ArgsRead } from '@/navigation/routeNames';
import { toast } from '@/overlay/toast';
import { mapFuture, type ApiFuture } from '@/promise/promise';
import { apiPost } from '@/request/api';
import { SubmitGuard } from '@/utils/submitOnce';

const GREY = [Palette.disabled, Palette.disabled] as const;

export type PayField = 'oldPayPassword' | 'newPayPassword' | 'repeatPayPassword';

export class EditPayPageController {
  readonly state = new EditPayPageState();
  readonly submitGuard = new SubmitGuard();
  /** The key of this screen's route; set by the page. */
  routeKey: string | undefined;

  initData(args: ArgsRead<'/editPay'>) {
    if (typeof args !== 'object' || args === null) return;
    const isNew = args.isNew === true;
    runInAction(() => (this.state.isNew = isNew));
  }

  setField(field: PayField, text: string) {
    runInAction(() => (this.state[field] = text));
  }

  getButtonColor(): readonly string[] {
    // Colour is the only thing that changes; a grey button still takes taps.
    return this.state.newPayPassword === '' ? GREY : DEFAULT_BUTTON_COLORS;
  }

  checkPassword() {
    const s = this.state;
    // Must come before the comparison: two blank fields are equal and would pass it. With '123456'
    // and '123457' this check passes and the next one stops.
    if (s.newPayPassword === '') {
      toast.error('请输入新密码！');
      return;
    }
    if (s.repeatPayPassword !== s.newPayPassword) {
      toast.error('两次输入密码不一致！');
      return;
    }
    showConfirm('确认修改支付密码？', () => this.editPayPassword());
  }

  doEditPayPassword({
    newPayPassword,
    oldPayPassword,
  }: {
    newPayPassword: string;
    oldPayPassword: string;
  }): ApiFuture<void> {
    const sent = apiPost(
      '/supply/userFund/client/modifyPayPassword',
      { newPayPassword, oldPayPassword },
      resolveDataOnSuccessAsync,
    );
    // The answer only; the passwords never go to the console.
    return mapFuture(sent, (answer) => {
      if (__DEV__) devLog('修改密码返回值', answer);
    });
  }

  /**
   * Sends once; after a success the screen closes and further taps do nothing. A time-out frees the
   * button: nothing reads the pay password back, and a repeat of a change carried out changes
   * nothing (the old password sent no longer matches, so the server refuses it).
   */
  editPayPassword() {
    const s = this.state;
    this.submitGuard.sendOnce(
      () =>
        this.doEditPayPassword({ newPayPassword: s.newPayPassword, oldPayPassword: s.isNew ? '' : s.oldPayPassword }),
      () => {
        runInAction(() => {
          s.newPayPassword = '';
          s.repeatPayPassword = '';
          s.oldPayPassword = '';
        });
        // Changed after the technician left: nothing to show, and no screen beneath closes.
        if (!isRouteOpen(this.routeKey)) return;
        toast.success('修改成功');
        closeRoute(this.routeKey);
      },
    );
  }
}
