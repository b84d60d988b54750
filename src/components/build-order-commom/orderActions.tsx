// The action row of a repair order card, by the order's state, for the order list and search.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { completionInput, idText, noRequest } from './orderData';
import { buildButton } from '../build-button/buildButton';
import { showConfirm, type DialogOptions } from '../build-dialog/buildDialog';
import { resolveOnSuccess } from '../common-api';
import { ThemeColor } from '@/colors';
import { Palette } from '@/colors/palette';
import type { Goods, RepairOrder } from '@/models/order';
import { isRouteOnTop, topRouteKey } from '@/navigation/navigation';
import { toast } from '@/overlay/toast';
import type { ApiFuture } from '@/promise/promise';
import { apiDelete, apiGet, pathSegment } from '@/request/api';
import { tapAction, type GuardState } from '@/utils/submitOnce';

/** The sheet opens once the confirmation has closed. */
export const SHEET_DELAY_MS = 500;

/** The steps an order card sends itself: "退单", "确认订单并出发", "删除订单". */
export type OrderStep = 'cancel' | 'ack' | 'delete';

export interface OrderActionHandlers {
  /** That step of that order: on its way, its button looks busy and asks nothing; unsure, a tap only looks again. */
  stepState(step: OrderStep, id: string): GuardState;
  handleCannelStatusByOrderId(id: string): void;
  handleAckStatusByOrderId(id: string): void;
  handleDeleteOrderByOrderId(id: string): void;
  writeOff(id: string): void;
  completeOff(count: number, goodsList: Goods[], id: string): void;
}

// An empty id sends nothing; any other is encoded as one path segment.
const stepCall = (send: (path: string) => ApiFuture<void>, prefix: string, id: string): ApiFuture<void> => {
  const segment = pathSegment(id);
  return segment === undefined ? noRequest<void>() : send(`${prefix}${segment}`);
};

export const doCannelStatusByOrderId = (id: string) =>
  stepCall((p) => apiGet(p, undefined, resolveOnSuccess), '/buyer/order/cannelStatusByOrderId/', id);

export const doAckStatusByOrderId = (id: string) =>
  stepCall((p) => apiGet(p, undefined, resolveOnSuccess), '/buyer/order/ackStatusByOrderId/', id);

export const doDeleteOrderByOrderId = (id: string) =>
  stepCall((p) => apiDelete(p, {}, resolveOnSuccess), '/buyer/order/deleteOrderByOrderId/', id);

/**
 * Shared by the two steps that lead to a photo sheet, so both announce the upload on their OK
 * button.
 */
const PROOF_DIALOG: DialogOptions = {
  title: '',
  iconUrl: 'assets/images/order/linlin.png',
  okTitle: '确认并上传凭证',
  okTitleSize: 16,
};

/**
 * Runs `action` `ms` after the confirmation, and only while the screen tapped on (taken now,
 * at the tap) is still the one shown: a sheet never opens over a screen opened meanwhile.
 */
export function afterOnSameScreen(ms: number, action: () => void) {
  const asker = topRouteKey();
  return () =>
    void setTimeout(() => {
      if (isRouteOnTop(asker)) action();
    }, ms);
}

const ignore = () => {};

type Look = 'outlined' | 'filled' | 'grey';

function actionButton(text: string, look: Look, onClick?: () => void, busy = false) {
  const colors =
    look === 'filled'
      ? [ThemeColor.theme, ThemeColor.theme]
      : look === 'grey'
        ? [Palette.buttonGrey, Palette.buttonGrey]
        : [Palette.surface, Palette.surface];
  return buildButton(text, {
    colors,
    fontColor: look === 'outlined' ? Palette.textBody : Palette.textOnColor,
    border: look === 'outlined' ? styles.outline : undefined,
    fontSize: 13,
    height: 34,
    borderRadius: 17,
    disabled: busy,
    // Inactive buttons still take the tap, so it never falls through to the card.
    onClick: look === 'grey' ? ignore : (onClick ?? ignore),
  });
}

/** "维修完成": asks for the codes of the goods; malformed order data is said, never ignored. */
function startCompletion(order: RepairOrder, handlers: OrderActionHandlers) {
  // Read when the delay has passed, from the order object captured by the card, and checked before
  // any sheet opens.
  const input = completionInput(order);
  if (!input) {
    toast.error('订单数据有误');
    return;
  }
  handlers.completeOff(input.count, input.goodsList, idText(order));
}

export type ActionVariant = 'list' | 'search';

interface ActionRowProps {
  order: RepairOrder;
  handlers: OrderActionHandlers;
  variant: ActionVariant;
}

const STEPS: Readonly<Record<OrderStep, { question: string; send: (h: OrderActionHandlers, id: string) => void }>> = {
  cancel: { question: '是否确认退单？', send: (h, id) => h.handleCannelStatusByOrderId(id) },
  ack: { question: '是否确认订单并出发？', send: (h, id) => h.handleAckStatusByOrderId(id) },
  delete: { question: '是否删除订单？', send: (h, id) => h.handleDeleteOrderByOrderId(id) },
};

/** A step's button asks, then sends; while that step of the order is on its way it looks busy and asks nothing. */
function stepButton(text: string, look: Look, step: OrderStep, handlers: OrderActionHandlers, id: string) {
  const { question, send } = STEPS[step];
  const tap = () =>
    tapAction(
      handlers.stepState(step, id),
      (go) => showConfirm(question, go),
      () => send(handlers, id),
    );
  return actionButton(text, look, tap, handlers.stepState(step, id) === 'busy');
}

/**
 * The buttons of one order. `order` is the card's own map, so an open dialog keeps acting on
 * the order it was opened for even if the list reloads meanwhile.
 */
export function buildOrderActions(order: RepairOrder, handlers: OrderActionHandlers, variant: ActionVariant = 'list') {
  return <OrderActionRow order={order} handlers={handlers} variant={variant} />;
}

const OrderActionRow = observer(function OrderActionRow({ order, handlers, variant }: ActionRowProps) {
  const id = idText(order);
  switch (order.masterTaskStatus) {
    case 'DFW':
      return (
        <View style={styles.row} testID="order-actions">
          <View style={styles.cell}>{stepButton('退单', 'outlined', 'cancel', handlers, id)}</View>
          <View style={styles.wide}>{stepButton('确认订单并出发', 'filled', 'ack', handlers, id)}</View>
        </View>
      );
    case 'JXZ':
      return (
        <View style={styles.row} testID="order-actions">
          <View style={{ flex: 2 }}>{actionButton('查看货品物流', 'outlined')}</View>
          <View style={{ flex: 3 }}>
            {order.process !== '3' &&
              actionButton('到达目的地,上传凭证', 'filled', () =>
                showConfirm(
                  '确认到达目的地？',
                  afterOnSameScreen(SHEET_DELAY_MS, () => handlers.writeOff(id)),
                  PROOF_DIALOG,
                ),
              )}
          </View>
          <View style={{ flex: 2 }}>
            {actionButton('维修完成', 'filled', () =>
              showConfirm(
                '确认维修完成？',
                afterOnSameScreen(SHEET_DELAY_MS, () => startCompletion(order, handlers)),
                PROOF_DIALOG,
              ),
            )}
          </View>
        </View>
      );
    case 'YWC':
      return (
        <View style={styles.row} testID="order-actions">
          {variant === 'search' && <View style={styles.cell}>{actionButton('采购详情', 'outlined')}</View>}
          <View style={styles.cell}>{actionButton('维修完成', 'grey')}</View>
          {variant === 'list' && <View style={styles.fill} />}
        </View>
      );
    case 'YQX':
      return (
        <View style={styles.row} testID="order-actions">
          <View style={styles.fill} />
          <View style={styles.cell}>{stepButton('删除订单', 'outlined', 'delete', handlers, id)}</View>
        </View>
      );
    default:
      return <View style={variant === 'search' ? styles.blank : styles.empty} testID="order-actions" />;
  }
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, height: 60 },
  cell: { width: 96 },
  wide: { width: 140 },
  fill: { flex: 1 },
  empty: { height: 10 },
  blank: { height: 1 },
  outline: { borderWidth: 1, borderColor: Palette.textBody },
});
