/*
 * Renders the pending orders as a virtualised list of cards and reports taps, pulls and reaching
 * the end through callbacks, without touching the controller. Rendering is kept small in layers:
 * the list and its cards are memoized, while the two parts that change on their own, the age text
 * and the accept button, are observers that read their values through functions. This works only
 * while the parent passes callbacks with a stable identity. Keys are worked out once for each
 * orders array and looked up by row object.
 */
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ThemeColor } from '@/colors';
import { Palette } from '@/colors/palette';
import { onScrolledToEnd } from '@/components/paged-list/atEnd';
import { Ionicons } from '@/icons/icons';
import type { PendingOrder } from '@/models/order';
import type { GuardState } from '@/utils/submitOnce';
import { showText } from '@/utils/text';

/**
 * The card compares these by reference, so an inline arrow function for any callback would make
 * every mounted card render again with its parent.
 */
interface CardProps {
  order: PendingOrder;
  ago: (submitTime: unknown) => string;
  onOpen: (order: PendingOrder) => void;
  onTake: (order: PendingOrder) => void;
  /** Read inside an observer: the button follows its order's accept. */
  takeState: (order: PendingOrder) => GuardState;
}

// The age text alone follows the clock: a refresh that changes no age renders nothing.
const Ago = observer(function Ago({ submitTime, ago }: { submitTime: unknown; ago: CardProps['ago'] }) {
  // The computed reads the observable clock through ago and passes on only a changed string: two
  // answers ten seconds apart that give the same text leave this component alone. useMemo keeps
  // one computed across renders, since a fresh one each time would have no earlier text to compare
  // with.
  const text = useMemo(() => computed(() => ago(submitTime)), [submitTime, ago]).get();
  return <Text style={styles.time}>{text}</Text>;
});

const place = (city: string, detail: string) => (
  <View style={styles.place}>
    <Ionicons name="location-sharp" size={18} color={ThemeColor.theme} />
    <View style={styles.placeText}>
      <Text style={styles.city} numberOfLines={1}>
        {city}
      </Text>
      <Text style={styles.address}>{detail}</Text>
    </View>
  </View>
);

const figure = (label: string, value: string) => (
  <View style={styles.figure}>
    <Text style={styles.label}>{label}</Text>
    <Text style={styles.value}>{value}</Text>
  </View>
);

// While its accept is on its way the button looks busy and takes the tap without asking.
const TakeButton = observer(function TakeButton({ order, onTake, takeState }: Omit<CardProps, 'ago' | 'onOpen'>) {
  // Read here and not in OrderCard, which is memoized but no observer: there, the start or end of
  // an accept would not bring the button up to date.
  const busy = takeState(order) === 'busy';
  // This Pressable lies inside the card's own and takes the touch first, so accepting an order
  // does not also open it. The disabled flag is for accessibility services only; onPress stays
  // connected while busy.
  return (
    <Pressable
      style={[styles.take, busy && styles.takeBusy]}
      onPress={() => onTake(order)}
      accessibilityRole="button"
      accessibilityState={busy ? { disabled: true } : undefined}
      testID="take-order"
    >
      <Text style={styles.takeText}>立即接单</Text>
    </Pressable>
  );
});

// Unchanged rows keep their identity across refreshes, so their cards skip rendering.
const OrderCard = memo(function OrderCard({ order, ago, onOpen, onTake, takeState }: CardProps) {
  // Absent fields fall back to empty text while labels and units stay, so an order without a
  // distance shows just "km". The upper place is where the order comes from in the from fields,
  // the lower one is built from the location fields.
  return (
    <Pressable style={styles.card} onPress={() => onOpen(order)} testID={`pending-order-${showText(order.id)}`}>
      <View style={styles.head}>
        <Text style={styles.badge}>流动抢修</Text>
        <View style={styles.headRight}>
          <Text style={styles.time}>{order.orderSubmitTime ?? ''}</Text>
          <View style={styles.bar} />
          <Ago submitTime={order.orderSubmitTime} ago={ago} />
        </View>
      </View>
      {place(order.fromCity ?? '', order.fromAddress ?? '')}
      <View style={styles.connector} />
      {place(order.locationCity ?? '', `${order.locationArea ?? ''}${order.locationName ?? ''}`)}
      <View style={styles.faultRow}>
        <Text style={styles.fault} numberOfLines={1}>
          故障类型：{order.tireCategoryName ?? ''}
        </Text>
        <Text style={styles.detailText}>
          订单详情
          <Ionicons name="chevron-forward" size={14} color={Palette.textHint} />
        </Text>
      </View>
      {figure('距离', `${order.distance ?? ''}km`)}
      {figure('服务费', `¥${order.serviceAmount ?? ''}`)}
      {figure('打赏', `¥${order.rewardAmount ?? ''}`)}
      <View style={styles.bottom}>
        <Text style={styles.sumLabel}>
          {'订单金额  '}
          <Text style={styles.sum}>¥{order.sumAmount ?? ''}</Text>
        </Text>
        <TakeButton order={order} onTake={onTake} takeState={takeState} />
      </View>
    </Pressable>
  );
});

/**
 * The list is memoized and observes nothing in orders itself, so a change must arrive as a new
 * array; rows altered in place would bring neither new cards nor new keys.
 */
export interface PendingOrderListProps {
  orders: readonly PendingOrder[];
  /** Read inside an observer: an observable it reads (the clock) brings the ages up to date. */
  ago: (submitTime: unknown) => string;
  onOpen: (order: PendingOrder) => void;
  onTake: (order: PendingOrder) => void;
  takeState: (order: PendingOrder) => GuardState;
  onRefresh: () => void;
  onEnd: () => void;
}

/** Keys by order id, so a new order at the top moves the cards below instead of remounting them; a repeated id gets a suffix. */
function keysOf(orders: readonly PendingOrder[]): Map<PendingOrder, string> {
  const keys = new Map<PendingOrder, string>();
  const seen = new Map<string, number>();
  for (const order of orders) {
    const id = showText(order.id);
    // The number of earlier rows with the same id text, 0 for the first.
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    // Rows with the id texts 7, 7 and 9 get the keys 7, 7#1 and 9. The first holder keeps the
    // plain id, so its key does not depend on whether a repeat follows.
    keys.set(order, n === 0 ? id : `${id}#${n}`);
  }
  return keys;
}

// About three cards fill a phone screen; the rest follow after the first paint.
const FIRST_CARDS = 3;

/** The pending orders, virtualised; pull to refresh, and a call at the very end. */
export const PendingOrderList = memo(function PendingOrderList({
  orders,
  ago,
  onOpen,
  onTake,
  takeState,
  onRefresh,
  onEnd,
}: PendingOrderListProps) {
  const keys = useMemo(() => keysOf(orders), [orders]);
  // The map is keyed by row object, so the position serves only for an item it does not hold; such
  // a key would change when rows move.
  const keyOf = useCallback((item: PendingOrder, index: number) => keys.get(item) ?? `#${index}`, [keys]);
  // FlatList draws its rows again when renderItem changes, so it is rebuilt only with the
  // callbacks. A changed accept state needs no new function, as TakeButton observes it.
  const renderItem = useCallback(
    ({ item }: { item: PendingOrder }) => (
      <OrderCard order={item} ago={ago} onOpen={onOpen} onTake={onTake} takeState={takeState} />
    ),
    [ago, onOpen, onTake, takeState],
  );
  // Built once for each onEnd, so ordinary renders hand FlatList the same scroll handler.
  const onScroll = useMemo(() => onScrolledToEnd(onEnd), [onEnd]);
  // refreshing stays false, so the spinner is not held while the reload runs; a pull only calls
  // onRefresh.
  const refreshControl = useMemo(() => <RefreshControl refreshing={false} onRefresh={onRefresh} />, [onRefresh]);
  // A windowSize of 7 keeps about the visible screen plus three above and three below mounted.
  // Scroll events come at most about every 16 ms, often enough for onScroll to notice the end.
  return (
    <FlatList
      data={orders}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshControl={refreshControl}
      alwaysBounceVertical
      contentContainerStyle={styles.list}
      onScroll={onScroll}
      scrollEventThrottle={16}
      initialNumToRender={FIRST_CARDS}
      windowSize={7}
      testID="pending-list"
    />
  );
});

/**
 * The connector is 1 wide and starts at 8, close to the centre (9) of the 18 wide location icons
 * above and below it. Cards are spaced by the list's gap, so they carry no outer margin.
 */
const styles = StyleSheet.create({
  list: { padding: 12, gap: 12, flexGrow: 1 },
  card: { backgroundColor: Palette.surface, borderRadius: 10, padding: 14 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  badge: {
    color: Palette.textOnColor,
    backgroundColor: Palette.noticeOrange,
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  headRight: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  time: { color: Palette.textHint, fontSize: 12 },
  bar: { width: 1, height: 10, backgroundColor: Palette.greyFill },
  place: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  placeText: { flex: 1 },
  city: { fontSize: 15, fontWeight: '600', color: Palette.textPrimary },
  address: { fontSize: 13, color: Palette.textSecondary, marginTop: 2 },
  connector: { width: 1, height: 14, backgroundColor: Palette.greyFill, marginLeft: 8, marginVertical: 2 },
  faultRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
    marginBottom: 4,
  },
  fault: { flex: 1, fontSize: 13, color: Palette.textBody },
  detailText: { fontSize: 13, color: Palette.textHint },
  figure: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  label: { fontSize: 13, color: Palette.textSecondary },
  value: { fontSize: 13, color: Palette.textPrimary },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.dividerLight,
  },
  sumLabel: { fontSize: 14, color: Palette.textBody },
  sum: { color: Palette.accentRed, fontSize: 17, fontWeight: 'bold' },
  take: { backgroundColor: ThemeColor.theme, paddingHorizontal: 18, paddingVertical: 8, borderRadius: 18 },
  takeBusy: { backgroundColor: Palette.disabled },
  takeText: { color: Palette.textOnColor, fontSize: 14, fontWeight: '600' },
});
