/*
 * Draws the card of one after-sales order and works out which action button it offers. The order's
 * fields pass through showText to become the card's texts, while afterSalesActions reads the raw
 * state and step codes and returns labels, which are drawn beneath the card's body. The label
 * itself picks the handler: '处理' calls the caller's onHandle. Nothing is stored between renders.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { buildButton } from '../../build-button/buildButton';
import { buildLine } from '../../build-common/buildLine';
import { buildImage } from '../../build-image/buildImage';
import { Palette } from '@/colors/palette';
import { showText } from '@/utils/text';

/** What the card reads of an after-sales order; codes are compared as sent, the rest drawn as text. */
export interface AfterSalesOrder {
  /** The order's list state. */
  state?: unknown;
  /** The step of the claim. */
  orderRefundStatus?: unknown;
  /**
   * Read at step "0" only, where its text must be "0" for '处理' to appear. It is compared after
   * showText, unlike the two codes above, which must match as sent.
   */
  refundDone?: unknown;
  orderNo?: unknown;
  orderRefundStatusShow?: unknown;
  imgUrl?: unknown;
  productName?: unknown;
  productPrice?: unknown;
  quantity?: unknown;
}

// List states in which an after-sales order can still be acted on.
const ACTIVE_STATES: readonly unknown[] = ['YSH', 'YWC', 'JXZ'];

const nothing = () => {};

/**
 * The label doubles as the React key, so the labels of one card must stay distinct.
 */
function actionButton(text: string, onClick: () => void) {
  return (
    <View key={text} style={styles.action}>
      {buildButton([Palette.actionOrange, Palette.actionOrange], onClick, text, {
        borderRadius: 5,
        fontColor: Palette.textOnColor,
        fontSize: 15,
        height: 40,
      })}
    </View>
  );
}

/** The after-sales buttons the order allows, in their order. Codes are compared as sent: the number 4 is not "4". */
export function afterSalesActions(order: AfterSalesOrder): ('发货' | '确认收货' | '处理')[] {
  // The list state comes first: outside the active ones no step gives a button. `includes` does
  // not convert, so a missing state ends here too.
  if (!ACTIVE_STATES.includes(order.state)) return [];
  const step = order.orderRefundStatus;
  // The steps tested exclude one another, so the list holds one label at most. State 'YWC' with
  // step '0' and refundDone '0' gives ['处理']; with refundDone '1' it gives [].
  const actions: ('发货' | '确认收货' | '处理')[] = [];
  if (step === '6') actions.push('发货');
  if (step === '3') actions.push('确认收货');
  if (step === '4' || (step === '0' && showText(order.refundDone) === '0')) actions.push('处理');
  return actions;
}

/** The card of one after-sales order; a tap outside its buttons calls `onTap`. */
export function buildSHCard(onTap: () => void, onHandle: () => void, order: AfterSalesOrder) {
  // A null or non-object order becomes {}, because the field reads below, and those in
  // afterSalesActions, would throw on null.
  const o: AfterSalesOrder = order !== null && typeof order === 'object' ? order : {};
  return (
    <Pressable style={styles.card} onPress={onTap} testID="sh-card">
      <View style={styles.header}>
        <Text style={styles.orderNo} numberOfLines={1} ellipsizeMode="tail">
          {showText(o.orderNo)}
        </Text>
        <View style={styles.statusBox}>
          <Text style={styles.status}>{showText(o.orderRefundStatusShow)}</Text>
        </View>
      </View>
      {buildLine()}
      <View style={styles.body}>
        <View style={styles.pictureBox}>
          {buildImage(showText(o.imgUrl), { width: 80, height: 80, type: 'ClipRect', fit: 'cover' })}
        </View>
        <View style={styles.info}>
          <Text style={styles.name} numberOfLines={1}>
            {showText(o.productName)}
          </Text>
          <View style={styles.priceRow}>
            <Text style={styles.price}>¥{showText(o.productPrice)}</Text>
            <Text style={styles.quantity}>x{showText(o.quantity)} </Text>
          </View>
        </View>
      </View>
      {buildLine()}
      {afterSalesActions(o).map((action) => actionButton(action, action === '处理' ? onHandle : nothing))}
    </Pressable>
  );
}

/**
 * The 80-point picture centred in the 100-point body leaves 10 above and below, and `info` has the
 * same 10 as padding, so both span the same height. The order number flexes beside the fixed
 * status box, so a long one is cut instead of pushing the status out.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Palette.surface },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  orderNo: { flex: 1, color: Palette.textHint },
  statusBox: { width: 100, alignItems: 'flex-end' },
  status: { color: Palette.textStrong, fontSize: 13, fontWeight: 'bold' },
  body: { height: 100, flexDirection: 'row', alignItems: 'center' },
  pictureBox: { width: 110, alignItems: 'center' },
  info: { flex: 1, justifyContent: 'space-around', alignSelf: 'stretch', paddingVertical: 10 },
  name: { fontSize: 15, color: Palette.textStrong },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  price: { color: Palette.danger, fontWeight: 'bold' },
  quantity: { color: Palette.textHint },
  action: { alignSelf: 'stretch', marginVertical: 5 },
});
