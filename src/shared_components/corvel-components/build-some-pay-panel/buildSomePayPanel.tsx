/*
 * Opens a bottom sheet for paying either a deposit ('ensure') or a join-in fee ('joinIn'), and
 * turns away a further opening while the 'hasWindow' preference is 'YES'. Each opening gets its
 * own controller; for 'joinIn' the first total is loaded before the sheet is shown. The components
 * keep no payment state: they read controller.state as MobX observers and hand taps to controller
 * methods, whose changes redraw the observers that read them. When the sheet goes, the
 * controller's onClosed frees 'hasWindow' and settles the promise the opener waits on.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SomePayPanelController, type OnPay } from './controller';
import type { JoinFeeOption, PanelType } from './state';
import { buildButton } from '../../build-button/buildButton';
import { buildLine } from '../../build-common/buildLine';
import { buildNewRadioGrou } from '../../build-radio-group/buildRadioGroup';
import { GlobalPrefs } from '../../utils/global_prefs';
import { Palette } from '@/colors/palette';
import { Ionicons } from '@/icons/icons';
import type { FeeOrder } from '@/models/fee';
import { isRouteOpen, topRouteKey } from '@/navigation/navigation';
import { denyWillPop, showBottomSheet } from '@/overlay/present';
import type { ApiFuture } from '@/promise/promise';

export { getOrderFree, type OnPay } from './controller';
export type { JoinFeeOption, PanelType } from './state';

/**
 * The value 'YE' equals the state's initial payType, so this choice is selected from the start.
 * The chosen value is handed to onPay as its payType, so an entry added here needs an onPay that
 * knows it.
 */
const PAY_OPTIONS = [{ label: '余额支付', icon: 'yue', value: 'YE' }];

/**
 * What an opening needs depends on its type: 'ensure' shows saleAmount and bills ensureFeeId,
 * while 'joinIn' needs a filled list and bills auditFee as well. Both create their fee order
 * through doOtherSubmit.
 */
export interface PayPanelOptions {
  auditFee?: string;
  /**
   * Answers the total for one option's id. A 'joinIn' opening needs it: without it loadTotal falls
   * back on the state's starting '0.0', which is not above zero, so the total is refused and no
   * panel opens.
   */
  doGetOrderFee?: (joinFeeId: string) => ApiFuture<string>;
  /** The app's fee-order API function; the shared package has none of its own. */
  doOtherSubmit: (body: unknown) => ApiFuture<FeeOrder | undefined>;
  /** Reads again whether the fee is paid, after a payment step timed out. */
  isPaid?: () => Promise<boolean | undefined>;
  /**
   * Sent as the feeId of the single 'ENSURE' item of an 'ensure' order; the deposit item of a
   * 'joinIn' order carries no id.
   */
  ensureFeeId?: string;
  /**
   * The order counts: the option at index 0 is selected first, and its total is the one loaded
   * before the sheet opens.
   */
  list?: JoinFeeOption[];
  /**
   * Appears in the notice text only and does not enter the amount to pay.
   */
  saleAmount?: string;
}

/**
 * Opens the fee panel; resolves when its sheet has gone (at once when a panel is already
 * open, when there is nothing to pay, or when the first total cannot be had).
 */
export async function buildSomePayPanel(
  price: string,
  onPay: OnPay,
  title: string,
  type: PanelType,
  {
    auditFee = '',
    doGetOrderFee,
    doOtherSubmit,
    isPaid,
    ensureFeeId = '',
    list = [],
    saleAmount = '',
  }: PayPanelOptions,
): Promise<void> {
  // No await stands between this check and the 'YES' saved below, so a second tap cannot slip in
  // between them.
  if (GlobalPrefs.getValue('hasWindow') === 'YES') return;
  // Must come before 'YES' is saved: leaving after it without a sheet would keep 'hasWindow' set,
  // and every later opening would be turned away.
  if (type === 'joinIn' && list.length === 0) return;
  GlobalPrefs.saveValue('hasWindow', 'YES');
  // Created before the sheet because the first total is loaded through it. A fresh one per opening
  // means the choice, the tick and any fee order made do not carry over.
  const controller = new SomePayPanelController({
    price,
    onPay,
    title,
    type,
    auditFee,
    doGetOrderFee,
    doOtherSubmit,
    isPaid,
    ensureFeeId,
    list,
    saleAmount,
  });
  // Noted before the wait below, so that the check after it concerns the screen that asked; read
  // later, it would name whichever route is on top by then.
  const owner = topRouteKey();
  if (type === 'joinIn') {
    // The controller has no handle yet, which is why refuseTotal can still show its message here
    // although no panel is open.
    const ok = await controller.loadTotal(0);
    // A failed first total, or a stack replaced meanwhile: no panel, and none is held open.
    if (!ok || !isRouteOpen(owner)) {
      // No sheet exists, so onClosed will not run; 'hasWindow' has to be freed by hand.
      GlobalPrefs.saveValue('hasWindow', 'NO');
      return;
    }
  }
  // The handle is what close, cancel and the open check in pay rely on. For a sheet that was
  // shown, onClosed both frees 'hasWindow' and ends the wait below, so it must stay connected; it
  // follows the spread so that denyWillPop cannot replace it.
  controller.handle = showBottomSheet(() => <SomePayPanel controller={controller} />, {
    ...denyWillPop,
    onClose: controller.onClosed,
  });
  // Waits for the sheet to go, not for a payment: cancelling and paying end it alike, and the
  // caller learns of a payment through onPay.
  await controller.closed;
}

function Row({ left, right }: { left: string; right: string }) {
  return (
    <>
      <View style={styles.row}>
        <Text style={styles.rowText}>{left}</Text>
        <Text style={styles.rowText}>{right}</Text>
      </View>
      {buildLine()}
    </>
  );
}

/**
 * Reads `agreed` in its own render, so a tick redraws this row and not the whole panel. While it
 * is off, pay stops with a message before any fee order is made.
 */
const Agreement = observer(function Agreement({ controller }: { controller: SomePayPanelController }) {
  const on = controller.state.agreed;
  return (
    <Pressable
      style={styles.agreement}
      onPress={() => controller.toggleAgreement()}
      testID="pay-agree"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on }}
    >
      <View style={[styles.tick, on ? styles.tickOn : styles.tickOff]}>
        {on && <Ionicons name="checkmark" size={13} color={Palette.textOnColor} />}
      </View>
      <Text style={styles.agreeText}>
        已阅读并同意<Text style={styles.link}>APP 协议</Text>和<Text style={styles.link}>信息保护政策</Text>
      </Text>
    </Pressable>
  );
});

/**
 * A card's index is its identity: it is compared with state.selected and passed to chooseOption,
 * so the options must keep their order while the panel is open. A tap moves the selection at once
 * and the total reads "--" until the answer for that option arrives; during a payment chooseOption
 * ignores taps.
 */
const JoinCards = observer(function JoinCards({
  controller,
  width,
}: {
  controller: SomePayPanelController;
  width: number;
}) {
  // A window 390 wide gives square cards of 130 in a strip 150 high, which leaves 10 above and
  // below. The panel's side padding leaves 358 for the strip, so a third card is cut at the edge
  // until scrolled.
  const cardWidth = width / 3;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: cardWidth + 20 }}
      contentContainerStyle={styles.cards}
    >
      {controller.state.options.map((o, i) => {
        const on = controller.state.selected === i;
        const tone = on ? Palette.accentRed : Palette.textBody;
        return (
          <Pressable
            key={i}
            style={[styles.card, { width: cardWidth, height: cardWidth }, on ? styles.cardOn : styles.cardOff]}
            onPress={() => controller.chooseOption(i)}
            testID={`join-card-${i}`}
            accessibilityState={{ selected: on }}
          >
            <Text style={[styles.cardTitle, { color: tone }]}>服务费</Text>
            <Text style={[styles.cardPrice, { color: tone }]}>¥{o.price}</Text>
            <Text style={[styles.cardYear, { color: tone }]}>{o.year}</Text>
            {on && (
              <View style={styles.badge}>
                <Ionicons name="checkmark" size={12} color={Palette.textOnColor} />
              </View>
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * The builder is called as a plain function, so payType is read in this component's render, and
 * that read is what redraws the group after a choice.
 */
const PayChoice = observer(function PayChoice({ controller }: { controller: SomePayPanelController }) {
  return buildNewRadioGrou(controller.state.payType, PAY_OPTIONS, (v) => controller.choosePayType(v));
});

/**
 * The args are fixed for the opening; the one changing value read in this render is shownTotal.
 * The cards, the payment choice and the tick observe the state for themselves.
 */
const SomePayPanel = observer(function SomePayPanel({ controller }: { controller: SomePayPanelController }) {
  const insets = useSafeAreaInsets();
  // Measured once per opening.
  const [frame] = useState(() => ({ width: Dimensions.get('window').width, bottom: insets.bottom }));
  const { title, type, price, saleAmount, auditFee } = controller.args;
  let body: ReactNode;
  // The price stands in the notice, the row and the footer alike, because the controller takes it
  // as the total of an 'ensure' panel.
  if (type === 'ensure') {
    body = (
      <>
        <Text style={styles.notice}>{`由于你的销售累计金额已达 ${saleAmount} 元需要补交 ${price}元保证金`}</Text>
        <Row left="保证金" right={`¥${price}`} />
      </>
    );
  } else {
    // The figures here are not added up: the total in the footer is what doGetOrderFee answered
    // for the selected card.
    body = (
      <>
        <JoinCards controller={controller} width={frame.width} />
        <Row left="证件审核费" right={`¥${auditFee}`} />
        <Row left="保证金" right={`¥${price}`} />
      </>
    );
  }
  // The header and footer stay outside the ScrollView, so cancelling, the total and the pay button
  // remain in reach however far the body scrolls. Paying may be tapped while the total is still
  // "--": the controller then waits for it or asks again.
  return (
    <View style={styles.panel} testID="pay-panel">
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <Pressable onPress={() => controller.cancel()} hitSlop={10} testID="pay-cancel" accessibilityRole="button">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {body}
        <Text style={styles.heading}>请选择支付方式</Text>
        <PayChoice controller={controller} />
        <Agreement controller={controller} />
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.totalBox}>
          <Text style={styles.totalLabel}>总计</Text>
          <Text style={styles.total} testID="pay-total">
            ¥{controller.state.shownTotal}
          </Text>
        </View>
        <View style={styles.payButton}>
          {buildButton([Palette.accentRed, Palette.accentRed], () => controller.pay(), '立即支付', {
            testID: 'pay-submit',
          })}
        </View>
      </View>
      <View style={{ height: frame.bottom, backgroundColor: Palette.surface }} />
    </View>
  );
});

/**
 * Of the panel's 600 points the header takes 56 and the footer 70; with a bottom inset of 34 the
 * scrolling body gets the remaining 440. The card's hidden overflow trims the corner badge to the
 * card's rounded edge.
 */
const styles = StyleSheet.create({
  panel: {
    height: 600,
    backgroundColor: Palette.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: Palette.textPrimary },
  cancel: { fontSize: 16, color: Palette.textHint },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 16, paddingBottom: 16 },
  notice: { color: Palette.textHint, fontSize: 14, lineHeight: 20, marginBottom: 8 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { fontSize: 16, fontWeight: 'bold', color: Palette.textPrimary },
  heading: { fontSize: 16, fontWeight: 'bold', color: Palette.textPrimary, marginTop: 16, marginBottom: 10 },
  cards: { alignItems: 'center', gap: 10 },
  card: { borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  cardOn: { backgroundColor: Palette.chipActiveBackground, borderColor: Palette.accentRed },
  cardOff: { backgroundColor: Palette.surface, borderColor: Palette.dividerStrong },
  cardTitle: { fontSize: 14 },
  cardPrice: { fontSize: 22, fontWeight: 'bold', marginVertical: 4 },
  cardYear: { fontSize: 16 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 20,
    height: 20,
    borderTopLeftRadius: 8,
    backgroundColor: Palette.accentRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  tick: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  tickOn: { backgroundColor: Palette.accentRed },
  tickOff: { backgroundColor: Palette.divider },
  agreeText: { fontSize: 13, color: Palette.textSecondary },
  link: { color: Palette.dialogAction },
  footer: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.dividerLight,
  },
  totalBox: { flexDirection: 'row', alignItems: 'baseline' },
  totalLabel: { color: Palette.textHint, fontSize: 14, marginRight: 6 },
  total: { fontSize: 20, fontWeight: 'bold', color: Palette.textPrimary },
  payButton: { width: 140 },
});
