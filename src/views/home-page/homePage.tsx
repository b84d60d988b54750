import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { memo, useEffect } from 'react';
import {
  AppState, FlatList, Pressable, RefreshControl, StyleSheet, Switch, Text, View,
  type NativeScrollEvent, type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ThemeColor } from '../../colors';
import { showConfirm } from '../../components/build-dialog/buildDialog';
import { showText } from '../../components/Fun/fun';
import { useController } from '../../controllers/registry';
import { ringPlayer } from '../../platform/ringPlayer';
import { navigateAndWait } from '../../router/navigation';
import { buildImage } from '../../shared_components/build-image/buildImage';
import { VkCommonUtils } from '../../utils';
import type { Row } from '../../utils/paging';
import { HomePageController } from './controller';

export const NOTICE = '公告公告公告公告公告公告公告公告公告公告公告公告公告公告公告公告公告公告公告公告公告';

/** Whether the list is scrolled to its very end. */
export function atEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  return contentSize.height - layoutMeasurement.height - contentOffset.y < 1;
}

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

export const HomePage = observer(function HomePage() {
  const controller = useController(HomePageController);
  const state = controller.state;
  const insets = useSafeAreaInsets();

  useEffect(() => {
    controller.initData();
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'background') {
        console.log('监听 app 切到后台');
        state.inBackground = true;
      } else if (next === 'active') {
        console.log('监听 app 从后台切回前台');
        if (state.inBackground) {
          state.inBackground = false;
          controller.setLocationInfo();
        }
      }
    });
    return () => {
      sub.remove();
      controller.stopTimer();
      ringPlayer.pause();
    };
  }, [controller, state]);

  const open = (order: Row) => {
    void navigateAndWait('/orderDetail', {
      watchOrder: true,
      setOut: {
        distance: order.distance,
        setOutLocationName: state.positionDetail,
        setOutAddress: `${state.positionDistrict}${state.positionDetail}`,
        setOutLongitude: state.positionLongitude,
        setOutLatitude: state.positionLatitude,
      },
      id: String(order.id),
    }).then(() => controller.onRefresh());
  };
  const take = (order: Row) => showConfirm('是否确认接单？', () => controller.handleTakingOrders(order));
  const online = state.workStatus === '1';

  return (
    <View style={styles.page} testID="home-page">
      <View style={{ height: insets.top, backgroundColor: ThemeColor.theme }} />
      <View style={styles.header}>
        <View style={styles.avatar}>{buildImage(state.avatar, { width: 40, height: 40 })}</View>
        <View style={styles.switchBox}>
          <View style={styles.pill}>
            <Text style={styles.pillText}>{online ? '上线' : '下线'}</Text>
          </View>
          <Switch
            value={online}
            onValueChange={(on) => void controller.handleSetWorkStatus(on ? '1' : '0')}
            testID="work-switch"
            accessibilityLabel="上线状态"
          />
        </View>
      </View>
      <View style={styles.notice}>
        <MaterialCommunityIcons name="bullhorn-outline" size={16} color="#FF7A00" />
        <Text style={styles.noticeText} numberOfLines={1}>{NOTICE}</Text>
      </View>
      <FlatList
        data={state.pendingOrders}
        keyExtractor={(item, index) => `${showText(item.id)}#${index}`}
        renderItem={({ item }) => <OrderCard order={item} ago={controller.getDateDiff(item.orderSubmitTime)} onOpen={open} onTake={take} />}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void controller.onRefresh()} />}
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
          if (atEnd(e.nativeEvent)) VkCommonUtils.debounce(() => void controller.getList(), 100);
        }}
        scrollEventThrottle={16}
        initialNumToRender={6}
        windowSize={7}
        testID="pending-list"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  header: {
    height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between',
    paddingHorizontal: 16, backgroundColor: ThemeColor.theme,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', backgroundColor: '#fff' },
  switchBox: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.2)' },
  pillText: { color: '#fff', fontSize: 13 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, height: 36, backgroundColor: '#FFF7EC' },
  noticeText: { flex: 1, color: '#A25B00', fontSize: 13 },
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
