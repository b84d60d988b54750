/*
 * Draws the service order screen: two status tabs, the paged cards of the tab shown and the
 * buttons that move an order on. Opening the screen runs initData, which picks the tab and loads
 * it; later tab changes, refreshes and the list's end go through the controller to the current
 * tab's own paging. Finishing an order asks for confirmation and then runs under that order's
 * guard, while assigning opens the worker sheet. A tap on a card opens the goods, and the
 * controller reloads the tab once that screen closes.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ServiceOrderPageController, getStateName } from './controller';
import { ThemeColor } from '@/colors';
import { Palette } from '@/colors/palette';
import { buildLine } from '@/components/build-common/buildLine';
import { showConfirm } from '@/components/build-dialog/buildDialog';
import { buildImage } from '@/components/build-image/buildImage';
import { PagedList } from '@/components/paged-list/pagedList';
import { useController } from '@/controllers/registry';
import { Ionicons } from '@/icons/icons';
import type { ServiceOrder } from '@/models/serviceOrder';
import { goBack } from '@/navigation/navigation';
import type { ScreenRoute } from '@/navigation/routeNames';
import { storedInset } from '@/utils/global_prefs';
import { tapAction } from '@/utils/submitOnce';

/**
 * Reads tabIndex while drawing, so the marking moves as soon as changeTab sets it, before the list
 * has answered. A tap on the tab already shown is not ignored: changeTab sets the same index and
 * refreshes the list.
 */
const TabBar = observer(function TabBar({ controller }: { controller: ServiceOrderPageController }) {
  const state = controller.state;
  return (
    <View style={styles.tabs}>
      {state.tabs.map((tab, i) => {
        const current = i === state.tabIndex;
        // The bar under the name is drawn for both tabs and merely stays transparent on the one
        // not shown, so the names do not shift when the tab changes. The tab names serve as keys
        // and must therefore differ.
        return (
          <Pressable
            key={tab.name}
            style={styles.tab}
            onPress={() => void controller.changeTab(i)}
            testID={`service-tab-${i}`}
            accessibilityRole="tab"
          >
            <Text style={[styles.tabText, current && styles.tabCurrent]}>{tab.name}</Text>
            <View style={[styles.tabBar, current && styles.tabBarCurrent]} />
          </Pressable>
        );
      })}
    </View>
  );
});

// While its confirmation is on its way the button looks busy and takes the tap without asking.
const FinishButton = observer(function FinishButton({
  orderNo,
  controller,
}: {
  orderNo: string;
  controller: ServiceOrderPageController;
}) {
  // Only "busy" greys the button. Any other guard state leaves its look unchanged, and the
  // difference shows only in what a tap does.
  const busy = controller.finishState(orderNo) === 'busy';
  // The guard's state is read again at the tap and not taken from busy, which holds the value of
  // the last drawing. The dialog receives go as its callback instead of go being called here, so
  // the confirmation stands between the tap and handleOperOrder.
  const tap = () =>
    tapAction(
      controller.finishState(orderNo),
      (go) => showConfirm('确认完成？', go),
      () => controller.handleOperOrder(orderNo),
    );
  return (
    <Pressable
      style={[styles.button, busy && styles.buttonBusy]}
      onPress={tap}
      accessibilityRole="button"
      accessibilityState={busy ? { disabled: true } : undefined}
      testID={`finish-${orderNo}`}
    >
      <Text style={styles.buttonText}>确认完成</Text>
    </Pressable>
  );
});

/**
 * Draws one order: a row for each service line, a picture block for each of the goods, then at
 * most one button. The order's own status picks it: "DFW" offers the assignment, "JXZ" the
 * finishing, and "YWC" neither.
 */
function ServiceCard({ order, controller }: { order: ServiceOrder; controller: ServiceOrderPageController }) {
  // This number does more than show on the card: it is the key under which the controller keeps
  // the finishing and assigning guards, and it is sent with both requests.
  const orderNo = order.orderNo ?? '';
  const state = order.state ?? '';
  // The name passed on comes from the tab shown and not from the order's own status, and it is
  // looked up at the tap, not while drawing. On the second tab "YWC" gives "已完成"; a code that
  // STATE_NAMES does not hold gives an empty name.
  const openDetail = () => void controller.toOrderDetailPage(orderNo, getStateName(controller.state.currentTab.state));
  // serviceList and goodsList are mapped without a fallback, so both must be arrays; an empty one
  // simply draws no rows. The buttons lie inside the pressable card but take their own taps, so
  // assigning or finishing does not open the detail too.
  return (
    <Pressable style={styles.card} onPress={openDetail} testID={`service-card-${orderNo}`}>
      <View style={styles.header}>
        <Text style={styles.orderNo} numberOfLines={1}>
          {orderNo}
        </Text>
        <Text style={styles.status}>{controller.getStatusName(order.state)}</Text>
      </View>
      {order.serviceList.map((line, i) => (
        <View key={`s${i}`} style={styles.serviceRow}>
          <Text style={styles.serviceName} numberOfLines={1}>
            {line.productName ?? ''}
          </Text>
          <Text style={styles.red}>x{line.quantity ?? ''}</Text>
        </View>
      ))}
      {order.goodsList.map((goods, i) => (
        <View key={`g${i}`}>
          <View style={styles.goods}>
            <View style={styles.picture}>{buildImage(goods.skuPicUrl ?? '', { type: 'ClipRect' })}</View>
            <View style={styles.goodsInfo}>
              <Text style={styles.goodsName} numberOfLines={2}>
                {goods.productName ?? ''}
              </Text>
              <View style={styles.goodsPrice}>
                <Text style={styles.price}>¥：{goods.actualPrice ?? ''}</Text>
                <Text style={styles.red}>x{goods.quantity ?? ''}</Text>
              </View>
            </View>
          </View>
          {buildLine()}
        </View>
      ))}
      <View style={styles.actions}>
        {state === 'DFW' && (
          <Pressable
            style={styles.button}
            onPress={() => controller.openWorkerPanel(order)}
            accessibilityRole="button"
            testID={`assign-${orderNo}`}
          >
            <Text style={styles.buttonText}>去指派</Text>
          </Pressable>
        )}
        {state === 'JXZ' && <FinishButton orderNo={orderNo} controller={controller} />}
      </View>
    </Pressable>
  );
}

/** "我的服务订单": the platform's service orders, in progress and done. */
export const ServiceOrderPage = observer(function ServiceOrderPage() {
  const controller = useController(ServiceOrderPageController);
  const route = useRoute<ScreenRoute<'/serviceOrder'>>();
  // The parameters are kept from the first drawing. The effect below depends on args, so a
  // changing route.params object would otherwise run initData again and throw the user back to the
  // opening tab.
  const [args] = useState(() => route.params);
  const [top] = useState(() => storedInset('screenTopHeight'));
  // Reading currentTab here ties the page to tabIndex, so a tab change swaps the list's data for
  // the other tab's own rows.
  const tab = controller.state.currentTab;

  useEffect(() => {
    // Runs after the first drawing, which therefore still uses the tab index already in the state.
    // initData sets the index before it asks for a page; the order matters because getList takes
    // both the paging object and the status code from that index.
    void controller.initData(args);
  }, [controller, args]);

  // The tab's code is part of each key, so the same order at the top of both tabs gets "JXZ:…#0"
  // in one and "YWC:…#0" in the other, and no card is carried over between them. The index
  // separates rows whose order number is missing or repeated.
  return (
    <View style={styles.page} testID="service-order-page">
      <View style={{ height: top }} />
      <View style={styles.titleRow}>
        <Pressable
          style={styles.back}
          onPress={goBack}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          <Ionicons name="chevron-back" size={24} color={Palette.textStrong} />
        </Pressable>
        <Text style={styles.title}>我的服务订单</Text>
      </View>
      <TabBar controller={controller} />
      <PagedList
        data={tab.list}
        keyExtractor={(item, index) => `${tab.state}:${item.orderNo ?? ''}#${index}`}
        renderItem={({ item }) => <ServiceCard order={item} controller={controller} />}
        onRefresh={() => controller.onRefresh()}
        onEnd={() => controller.getList()}
        contentContainerStyle={styles.list}
        emptyTop={60}
        testID="service-list"
        emptyTestID="service-empty"
      />
    </View>
  );
});

/**
 * The back button is positioned absolutely so that it takes no room in the row and the title stays
 * centred on the full width. buttonBusy holds only a colour and has to come after button in the
 * style array to override it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.tabPageBackground },
  titleRow: { height: 45, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.surface },
  back: { position: 'absolute', left: 12, top: 10 },
  title: { fontSize: 17, fontWeight: '600', color: Palette.textStrong },
  tabs: { height: 60, flexDirection: 'row', backgroundColor: Palette.surface },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: Palette.textHint },
  tabCurrent: { color: ThemeColor.theme, fontWeight: '600' },
  tabBar: { width: 20, height: 3, borderRadius: 2, marginTop: 4, backgroundColor: 'transparent' },
  tabBarCurrent: { backgroundColor: ThemeColor.theme },
  list: { padding: 12, gap: 12, flexGrow: 1 },
  card: { backgroundColor: Palette.surface, borderRadius: 10, paddingHorizontal: 14, paddingTop: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  orderNo: { flex: 1, fontSize: 14, color: Palette.textBody },
  status: { fontSize: 14, color: ThemeColor.theme, fontWeight: '600' },
  serviceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  serviceName: { flex: 1, fontSize: 14, color: Palette.textPrimary, marginRight: 10 },
  red: { color: Palette.danger, fontSize: 14 },
  goods: { flexDirection: 'row', paddingVertical: 8 },
  picture: { width: 90, height: 90 },
  goodsInfo: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  goodsName: { fontSize: 14, color: Palette.textPrimary },
  goodsPrice: { flexDirection: 'row', justifyContent: 'space-between' },
  price: { fontSize: 14, color: Palette.textPrimary },
  actions: { minHeight: 12, flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 10 },
  button: {
    height: 34,
    paddingHorizontal: 18,
    borderRadius: 17,
    backgroundColor: ThemeColor.theme,
    justifyContent: 'center',
  },
  buttonBusy: { backgroundColor: Palette.disabled },
  buttonText: { color: Palette.textOnColor, fontSize: 14 },
});
