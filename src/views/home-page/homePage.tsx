/*
 * Draws the home tab and connects it to HomePageController: header with the online switch, notice
 * bar and the list of pending orders. Mounting starts the loads and the refresh timer, and
 * unmounting stops the timer and the ring. Data comes back through the controller's observable
 * state, which this observer reads while rendering. Taps and scrolling go the other way, through
 * one memoized set of handlers that read the state when they are called, not when the page was
 * drawn.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { AppState, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BAD_ORDER_DATA, pendingOrderId } from './acceptOrder';
import { HomePageController } from './controller';
import { PendingOrderList } from './pendingList';
import { ThemeColor } from '@/colors';
import { Palette } from '@/colors/palette';
import { showConfirm } from '@/components/build-dialog/buildDialog';
import { useController } from '@/controllers/registry';
import { MaterialCommunityIcons } from '@/icons/icons';
import { devLog } from '@/log/log';
import type { PendingOrder } from '@/models/order';
import { navigateAndWait } from '@/navigation/navigation';
import { toast } from '@/overlay/toast';
import { ringPlayer } from '@/platform/ringPlayer';
import { buildImage } from '@/shared_components/build-image/buildImage';
import { VkCommonUtils } from '@/utils';
import { tapAction } from '@/utils/submitOnce';

export const NOTICE = '公告公告公告公告公告公告公告公告公告公告公告公告公告公告公告公告公告公告公告公告公告';

export const HomePage = observer(function HomePage() {
  const controller = useController(HomePageController);
  const state = controller.state;
  const insets = useSafeAreaInsets();

  // The controller and its state are the only dependencies, so a render caused by new orders does
  // not restart the loads or the timer.
  useEffect(() => {
    controller.initData();
    // Only a real trip to the background counts. On iOS the app can pass through 'inactive' and
    // return to 'active' without one; inBackground is then still false and the position is not
    // read again.
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'background') {
        if (__DEV__) devLog('监听 app 切到后台');
        state.inBackground = true;
      } else if (next === 'active') {
        if (__DEV__) devLog('监听 app 从后台切回前台');
        if (state.inBackground) {
          state.inBackground = false;
          // The host may have stored another position meanwhile; it is copied into the state
          // before the list is asked for, since the query is built from the state.
          controller.setLocationInfo();
        }
      }
    });
    return () => {
      sub.remove();
      // Without this the interval would go on calling refresh every 10 seconds after the page is
      // gone. The ring is only paused here; releasing the player belongs to the controller's
      // onClose.
      controller.stopTimer();
      ringPlayer.pause();
    };
  }, [controller, state]);

  // Stable handlers: the list and its cards render again only when the orders or their ages change.
  const handlers = useMemo(
    () => ({
      open: (order: PendingOrder) => {
        // An order without an id has no detail to ask for.
        const id = pendingOrderId(order);
        if (id === '') {
          toast.error(BAD_ORDER_DATA);
          return;
        }
        // The position is read from the state at the tap, so the detail gets the one the list is
        // using now. Once navigateAndWait settles, the list is reloaded, because the order may
        // have changed meanwhile.
        void navigateAndWait('/orderDetail', {
          watchOrder: true,
          setOut: {
            distance: order.distance,
            setOutLocationName: state.positionDetail,
            setOutAddress: `${state.positionDistrict}${state.positionDetail}`,
            setOutLongitude: state.positionLongitude,
            setOutLatitude: state.positionLatitude,
          },
          id,
        }).then(() => controller.onRefresh());
      },
      // acceptState is looked up at the tap, so this stable handler still sees an accept that
      // began after the last render.
      take: (order: PendingOrder) =>
        tapAction(
          controller.acceptState(order),
          (go) => showConfirm('是否确认接单？', go),
          () => controller.handleTakingOrders(order),
        ),
      takeState: (order: PendingOrder) => controller.acceptState(order),
      // Ages count to the last accepted answer, not to the running clock: an order submitted at
      // 09:00:00 with an answer at 09:05:00 stays five minutes old until the next answer moves
      // answeredAt.
      ago: (t: unknown) => controller.getDateDiff(t, state.answeredAt),
      refresh: () => void controller.onRefresh(),
      end: () => VkCommonUtils.debounce(() => void controller.getList(), 100),
    }),
    [controller, state],
  );
  // Any status other than '1' shows as offline. The switch is controlled by this value, so it
  // settles on what the state holds, not on what was tapped.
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
            onValueChange={(on) => controller.handleSetWorkStatus(on ? '1' : '0')}
            testID="work-switch"
            accessibilityLabel="上线状态"
          />
        </View>
      </View>
      <View style={styles.notice}>
        <MaterialCommunityIcons name="bullhorn-outline" size={16} color={Palette.noticeOrange} />
        <Text style={styles.noticeText} numberOfLines={1}>
          {NOTICE}
        </Text>
      </View>
      <PendingOrderList
        orders={state.pendingOrders}
        ago={handlers.ago}
        onOpen={handlers.open}
        onTake={handlers.take}
        takeState={handlers.takeState}
        onRefresh={handlers.refresh}
        onEnd={handlers.end}
      />
    </View>
  );
});

/**
 * The avatar's radius of 20 is half its 40 by 40 box, which makes a circle, and overflow cuts the
 * image to it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.tabPageBackground },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: ThemeColor.theme,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', backgroundColor: Palette.surface },
  switchBox: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 12, backgroundColor: Palette.statusPill },
  pillText: { color: Palette.textOnColor, fontSize: 13 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    height: 36,
    backgroundColor: Palette.noticeBackground,
  },
  noticeText: { flex: 1, color: Palette.noticeText, fontSize: 13 },
});
