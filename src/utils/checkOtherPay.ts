/** The fee prompt: offers the deposit or join-in fee when the profile says one is due. */
import { firstUse } from './firstUse';
import { GlobalPrefs } from './global_prefs';
import type { PrefKey } from './prefsKeys';
import { reloaded } from './submitOnce';
import { buildPay } from '@/components/build-common/buildCommon';
import { doGetOrderFee, doGetProfile, doGetUserFee, doOtherSubmit } from '@/components/common-api';
import type { JoinFee } from '@/models/fee';
import { isRouteOnTop, isRouteOpen, topRouteKey } from '@/navigation/navigation';
import { toast } from '@/overlay/toast';
import { NO_ANSWER } from '@/request/exception';
import type { OnPay } from '@/shared_components/corvel-components/build-some-pay-panel/controller';
import type { JoinFeeOption } from '@/shared_components/corvel-components/build-some-pay-panel/state';

// Opened by the prompt only when a fee is due: fetched then.
const feePanel = firstUse(() => import('@/shared_components/corvel-components/build-some-pay-panel/buildSomePayPanel'));

export interface FeeFlags {
  needPayEnsure: string;
  needPayAudit: string;
  needPayJoin: string;
  userCancelJoinIn: string;
}

/** Which panel the stored flags ask for. */
export function feePanelFor(f: FeeFlags): 'ensure' | 'joinIn' | undefined {
  const audit = f.needPayAudit === '1';
  const join = f.needPayJoin === '1';
  if (f.needPayEnsure === '1' && !audit && !join) return 'ensure';
  if (!audit && !join) return undefined;
  return f.userCancelJoinIn === 'true' ? undefined : 'joinIn';
}

export function joinFeeOptions(joinFees: readonly JoinFee[]): JoinFeeOption[] {
  return joinFees.map((e) => ({
    id: e.id ?? '',
    joinId: e.joinId ?? '',
    price: e.joinFee ?? '',
    year: `${e.validYear ?? ''}年`,
  }));
}

// A paid fee keeps its "due" flag until the profile is read again, so the next prompt
// reads it first, and a prompt that began before the payment stops. Paying sends no profile
// request of its own: the prompt is the only reader of these flags.
let payments = 0;
let flagsStale = false;

async function reloadProfile() {
  const at = payments;
  await doGetProfile();
  if (at === payments) flagsStale = false;
}

function paid() {
  payments++;
  flagsStale = true;
}

const stored = (key: PrefKey) => GlobalPrefs.getValue(key) ?? '';

/** Whether the fee of the panel is paid now, from the profile read again; undefined when it cannot be read. */
async function feePaid(panel: 'ensure' | 'joinIn'): Promise<boolean | undefined> {
  if (!(await reloaded(() => doGetProfile()))) return undefined;
  if (panel === 'ensure') return stored('needPayEnsure') !== '1';
  return stored('needPayAudit') !== '1' && stored('needPayJoin') !== '1';
}

export async function checkOtherPay({ isFirst }: { isFirst: boolean }): Promise<void> {
  const at = payments;
  const route = topRouteKey();
  if (isFirst || flagsStale) await reloadProfile();
  const flags: FeeFlags = {
    needPayAudit: stored('needPayAudit'),
    needPayEnsure: stored('needPayEnsure'),
    needPayJoin: stored('needPayJoin'),
    userCancelJoinIn: stored('userCancelJoinIn'),
  };
  const fee = await doGetUserFee();
  const panel = feePanelFor(flags);
  if (panel === undefined) return;
  let module;
  try {
    module = await feePanel.get();
  } catch {
    // Not fetched (offline): the next prompt tries again. Said only over the screen that asked.
    if (isRouteOnTop(route)) toast.error(NO_ANSWER);
    return;
  }
  const { buildSomePayPanel } = module;
  // The flags read above are out of date after a payment, and belong to nobody once the stack was replaced.
  if (at !== payments || !isRouteOpen(route)) return;
  const onPay: OnPay = (payType, total, order, close, confirmed) =>
    buildPay(order, () => {}, total, payType, { close, onPaid: paid, confirmed });
  const ensure = fee.ensureFee;
  const deposit = ensure?.ensureFee ?? '';
  if (panel === 'ensure') {
    void buildSomePayPanel(deposit, onPay, '补交保证金', 'ensure', {
      saleAmount: ensure?.saleAmount ?? '',
      ensureFeeId: ensure?.id ?? '',
      doOtherSubmit,
      isPaid: () => feePaid('ensure'),
    });
  } else {
    void buildSomePayPanel(deposit, onPay, '支付入驻费', 'joinIn', {
      auditFee: fee.auditFee ?? '',
      doGetOrderFee,
      list: joinFeeOptions(fee.joinFees),
      doOtherSubmit,
      isPaid: () => feePaid('joinIn'),
    });
  }
}

/** Tests only: forget payments made by earlier tests. */
export function resetFeePromptForTests() {
  payments = 0;
  flagsStale = false;
}
