/*
 * Draws the orders screen: a title bar with a search button, a row of status tabs, and one paged
 * list whose rows follow the selected tab. What it shows comes from the controller's observable
 * state, read inside observer components, so a tab change or a newly loaded count redraws without
 * local copies. Taps and scrolling go the other way: they call the controller, which loads and
 * writes that state. Repair orders and refund records have different cards, and handling a refund
 * first passes through a confirmation and then a short delay before its panel opens.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { OrderPageController } from './controller';
import { ThemeColor } from '@/colors';
import { Palette } from '@/colors/palette';
import { buildLine } from '@/components/build-common/buildLine';
import { showConfirm } from '@/components/build-dialog/buildDialog';
import { afterOnSameScreen, buildOrderActions } from '@/components/build-order-commom/orderActions';
import { idText } from '@/components/build-order-commom/orderData';
import { OrderRoute } from '@/components/build-order-commom/orderRoute';
import { PagedList } from '@/components/paged-list/pagedList';
import { useController } from '@/controllers/registry';
import { Ionicons } from '@/icons/icons';
import type { RepairOrder } from '@/models/order';
import type { RefundRecord } from '@/models/refund';
import { navigateTo } from '@/navigation/navigation';
import { buildDynamicInfo } from '@/shared_components/corvel-components/build-dynamic-info/buildDynamicInfo';
import { buildSHCard } from '@/shared_components/corvel-components/build-sh-card/buildShCard';
import { storedInset } from '@/utils/global_prefs';
import { showText } from '@/utils/text';

/** The after-sales panel opens once the confirmation has closed. */
export const SH_PANEL_DELAY_MS = 300;

/**
 * Both kinds of row lead to the same route; only the id taken from the row tells the detail screen
 * what to load.
 */
const openDetail = (row: RepairOrder | RefundRecord) => navigateTo('/orderDetail', { id: idText(row) });

/**
 * Tapping a tab sets the index at once and then reloads that tab, so tapping the selected tab
 * again works as a refresh. The underline is present under each title and merely transparent when
 * not selected, which keeps the titles from shifting.
 */
const BuildNav = observer(function BuildNav({ controller }: { controller: OrderPageController }) {
  const state = controller.state;
  return (
    <View style={styles.nav}>
      {state.tabs.map((tab, i) => {
        const current = i === state.tabIndex;
        return (
          <Pressable
            key={tab.name}
            style={styles.navCell}
            onPress={() => void controller.changeTab(i)}
            testID={`order-tab-${i}`}
            accessibilityRole="tab"
          >
            <Text style={[styles.navText, current && styles.navCurrent]}>{tab.name}</Text>
            <View style={[styles.navBar, current && styles.navBarCurrent]} />
            {tab.badge !== undefined && (
              <View style={styles.badge} testID={`order-badge-${i}`}>
                <Text style={styles.badgeText}>{tab.badge}</Text>
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Not an observer itself: it redraws when the list renders it again with an order. Missing fields
 * become empty text, so an order without a distance still shows the words around it. The
 * controller is passed on whole because the action buttons work on its inherited order actions.
 */
function BuildCard({ order, controller }: { order: RepairOrder; controller: OrderPageController }) {
  return (
    <Pressable style={styles.card} onPress={() => openDetail(order)} testID={`order-card-${idText(order)}`}>
      <Text style={styles.time}>报修时间：{order.orderSubmitTime ?? ''}</Text>
      <View style={styles.numberRow}>
        <Text style={styles.number} numberOfLines={1}>
          编号{order.repairOrderNumber ?? ''}
        </Text>
        <Text style={styles.status}>{controller.getStatusName(order.masterTaskStatus)}</Text>
      </View>
      <OrderRoute order={order} />
      <Text style={styles.distance}>全程{order.distance ?? ''}公里</Text>
      {buildLine()}
      {buildDynamicInfo(controller.getBaseInfos(order))}
      {buildOrderActions(order, controller)}
    </Pressable>
  );
}

/** The orders tab: five status tabs, each with its own paged list. */
export const OrderPage = observer(function OrderPage() {
  const controller = useController(OrderPageController);
  const state = controller.state;
  // Read once per mount through the lazy initializer; a value stored later does not move the page
  // until it is mounted again.
  const [top] = useState(() => storedInset('screenTopHeight'));

  useEffect(() => {
    controller.initData();
    // Must come after initData, which synchronously takes over a tab requested by another page.
    // With 'JXZ' stored, tabIndex is already 2 here and that tab is loaded. In the reverse order
    // the first tab would be requested, and its answer dropped because the index had moved on.
    void controller.getList();
  }, [controller]);

  const tab = state.currentTab;
  const repairTab = state.repairTab;
  // Nothing is sent to the server from here. Agreeing only leads to the panel, where the decision
  // is chosen and submitted.
  const handle = (record: RefundRecord) =>
    showConfirm(
      '确认处理？',
      afterOnSameScreen(SH_PANEL_DELAY_MS, () => void controller.openSHPanel(record)),
    );
  // The tab's code keeps rows of different tabs apart in the shared list, and the index keeps keys
  // unique when an id repeats or is missing. An id shown as 57 in first place under 'DFW' gives
  // "DFW:57#0". A row that changes position therefore gets a new key.
  const keyOf = (item: RepairOrder | RefundRecord, index: number) => `${tab.state}:${showText(item.id)}#${index}`;
  // Shared by both branches below. They render the same component in the same position, so React
  // keeps one list instance when the tab changes, and whatever that instance holds itself carries
  // over.
  const common = {
    keyExtractor: keyOf,
    // The promise returned settles with the tab's rows; the badge counts are requested alongside
    // and not waited for.
    onRefresh: () => controller.onRefresh(),
    onEnd: () => controller.getList(),
    contentContainerStyle: styles.list,
    emptyTop: 60,
    testID: 'order-list',
    emptyTestID: 'order-empty',
  };

  return (
    <View style={styles.page} testID="order-page">
      <View style={{ height: top }} />
      <View style={styles.titleBar}>
        <Text style={styles.title}>订单</Text>
        <Pressable
          style={styles.search}
          onPress={() => navigateTo('/searchOrder')}
          hitSlop={10}
          accessibilityLabel="搜索"
          testID="order-search"
        >
          <Ionicons name="search" size={22} color={Palette.textBody} />
        </Pressable>
      </View>
      <BuildNav controller={controller} />
      {/* One list in one place for every tab: only its rows and cards change. */}
      {repairTab ? (
        <PagedList
          {...common}
          data={repairTab.list}
          renderItem={({ item }) => <BuildCard order={item} controller={controller} />}
        />
      ) : (
        <PagedList
          {...common}
          data={state.afterSalesTab.list}
          renderItem={({ item }) => (
            <View style={styles.shCard}>
              {buildSHCard(
                () => openDetail(item),
                () => handle(item),
                item,
              )}
            </View>
          )}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.tabPageBackground },
  titleBar: { height: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.surface },
  title: { fontSize: 17, fontWeight: '600', color: Palette.textStrong },
  search: { position: 'absolute', right: 16, top: 13 },
  nav: { flexDirection: 'row', height: 44, backgroundColor: Palette.surface },
  navCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  navText: { fontSize: 15, color: Palette.textHint },
  navCurrent: { color: ThemeColor.theme, fontWeight: '600' },
  navBar: { width: 20, height: 3, borderRadius: 2, marginTop: 4, backgroundColor: 'transparent' },
  navBarCurrent: { backgroundColor: ThemeColor.theme },
  badge: {
    position: 'absolute',
    top: 2,
    right: 6,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: Palette.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Palette.textOnColor, fontSize: 10 },
  list: { padding: 12, gap: 12, flexGrow: 1 },
  card: { backgroundColor: Palette.surface, borderRadius: 10, paddingHorizontal: 14, paddingTop: 12 },
  time: { fontSize: 13, color: Palette.textHint },
  numberRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  number: { flex: 1, fontSize: 14, color: Palette.textBody },
  status: { fontSize: 14, color: ThemeColor.theme, fontWeight: '600' },
  distance: { alignSelf: 'flex-end', color: Palette.danger, fontSize: 13, marginBottom: 8 },
  shCard: { borderRadius: 10, overflow: 'hidden' },
});
