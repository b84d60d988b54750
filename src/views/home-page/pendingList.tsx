import { Ionicons } from '../../components/build-icon/icons';
import { memo } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ThemeColor } from '../../colors';
import { showText } from '../../components/Fun/fun';
import { onScrolledToEnd } from '../../components/paged-list/atEnd';
import type { Row } from '../../utils/paging';

interface CardProps {
  order: Row;
  ago: string;
  onOpen: (order: Row) => void;
  onTake: (order: Row) => void;
}

function Place({ city, detail }: { city: string; detail: string }) {
  return (
    <View style={styles.place}>
      <Ionicons name="location-sharp" size={18} color={ThemeColor.theme} />
      <View style={styles.placeText}>
        <Text style={styles.city} numberOfLines={1}>{city}</Text>
        <Text style={styles.address}>{detail}</Text>
      </View>
    </View>
  );
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

// Unchanged rows keep their identity across refreshes, so their cards skip rendering.
const OrderCard = memo(function OrderCard({ order, ago, onOpen, onTake }: CardProps) {
  return (
    <Pressable style={styles.card} onPress={() => onOpen(order)} testID={`pending-order-${showText(order.id)}`}>
      <View style={styles.head}>
        <Text style={styles.badge}>流动抢修</Text>
        <View style={styles.headRight}>
          <Text style={styles.time}>{showText(order.orderSubmitTime)}</Text>
          <View style={styles.bar} />
          <Text style={styles.time}>{ago}</Text>
        </View>
      </View>
      <Place city={showText(order.fromCity)} detail={showText(order.fromAddress)} />
      <View style={styles.connector} />
      <Place city={showText(order.locationCity)} detail={`${showText(order.locationArea)}${showText(order.locationName)}`} />
      <View style={styles.faultRow}>
        <Text style={styles.fault} numberOfLines={1}>故障类型：{showText(order.tireCategoryName)}</Text>
        <View style={styles.detailLink}>
          <Text style={styles.detailText}>订单详情</Text>
          <Ionicons name="chevron-forward" size={14} color="#999" />
        </View>
      </View>
      <Figure label="距离" value={`${showText(order.distance)}km`} />
      <Figure label="服务费" value={`¥${showText(order.serviceAmount)}`} />
      <Figure label="打赏" value={`¥${showText(order.rewardAmount)}`} />
      <View style={styles.bottom}>
        <Text style={styles.sumLabel}>
          {'订单金额  '}
          <Text style={styles.sum}>¥{showText(order.sumAmount)}</Text>
        </Text>
        <Pressable style={styles.take} onPress={() => onTake(order)} accessibilityRole="button" testID="take-order">
          <Text style={styles.takeText}>立即接单</Text>
        </Pressable>
      </View>
    </Pressable>
  );
});

export interface PendingOrderListProps {
  orders: Row[];
  ago: (submitTime: unknown) => string;
  onOpen: (order: Row) => void;
  onTake: (order: Row) => void;
  onRefresh: () => void;
  onEnd: () => void;
}

/** The pending orders, virtualised; pull to refresh, and a call at the very end. */
export function PendingOrderList({ orders, ago, onOpen, onTake, onRefresh, onEnd }: PendingOrderListProps) {
  return (
    <FlatList
      data={orders}
      keyExtractor={(item, index) => `${showText(item.id)}#${index}`}
      renderItem={({ item }) => <OrderCard order={item} ago={ago(item.orderSubmitTime)} onOpen={onOpen} onTake={onTake} />}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      alwaysBounceVertical
      contentContainerStyle={styles.list}
      onScroll={onScrolledToEnd(onEnd)}
      scrollEventThrottle={16}
      initialNumToRender={6}
      windowSize={7}
      testID="pending-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 12, gap: 12, flexGrow: 1 },
  card: { backgroundColor: '#fff', borderRadius: 10, padding: 14 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  badge: {
    color: '#fff', backgroundColor: '#FF7A00', fontSize: 12, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 4, overflow: 'hidden',
  },
  headRight: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  time: { color: '#999', fontSize: 12 },
  bar: { width: 1, height: 10, backgroundColor: '#ccc' },
  place: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  placeText: { flex: 1 },
  city: { fontSize: 15, fontWeight: '600', color: '#222' },
  address: { fontSize: 13, color: '#666', marginTop: 2 },
  connector: { width: 1, height: 14, backgroundColor: '#ccc', marginLeft: 8, marginVertical: 2 },
  faultRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10, marginBottom: 4 },
  fault: { flex: 1, fontSize: 13, color: '#333' },
  detailLink: { flexDirection: 'row', alignItems: 'center' },
  detailText: { fontSize: 13, color: '#999' },
  figure: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  label: { fontSize: 13, color: '#666' },
  value: { fontSize: 13, color: '#222' },
  bottom: {
    flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12,
    paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#eee',
  },
  sumLabel: { fontSize: 14, color: '#333' },
  sum: { color: '#E53935', fontSize: 17, fontWeight: 'bold' },
  take: { backgroundColor: ThemeColor.theme, paddingHorizontal: 18, paddingVertical: 8, borderRadius: 18 },
  takeText: { color: '#fff', fontSize: 14, fontWeight: '600' },
});
