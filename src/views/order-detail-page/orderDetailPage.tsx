/*
 * Shows one order: start and destination, the distance with a navigation link, and two blocks of
 * details supplied by the server. The route arguments go to the controller on mount, and the page
 * renders again as the order arrives in the state. The navigation link passes the stored
 * destination to the controller, which decides whether a route can be opened.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { OrderDetailPageController } from './controller';
import { Palette } from '@/colors/palette';
import { AppBar } from '@/components/app-bar';
import { buildLine } from '@/components/build-common/buildLine';
import { useController } from '@/controllers/registry';
import type { ScreenRoute } from '@/navigation/routeNames';
import { buildDynamicInfo } from '@/shared_components/corvel-components/build-dynamic-info/buildDynamicInfo';

/** One repair order as the server describes it, with the way there. */
export const OrderDetailPage = observer(function OrderDetailPage() {
  const controller = useController(OrderDetailPageController);
  const route = useRoute<ScreenRoute<'/orderDetail'>>();
  // The arguments as the screen was opened with them.
  const [args] = useState(() => route.params);
  const state = controller.state;

  // The arguments are held in state and keep their identity, so later changes to the route's
  // parameters do not start a second load. The effect must return nothing, since React would take
  // a returned value as its cleanup.
  useEffect(() => controller.initData(args), [controller, args]);

  const detail = state.detail;
  // Until the order arrives, texts fall back to '' and the labels stand alone, as in '全程：公里'. The
  // link can be pressed even then; openBaiduMap answers with a message while the destination is
  // unknown. Its hitSlop of 8 widens the touch area beyond the small text.
  return (
    <View style={styles.page} testID="order-detail-page">
      <AppBar title="订单详情" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.ends}>
          <Text style={styles.end}>出发地</Text>
          <View style={styles.rule} />
          <Text style={styles.end}>目的地</Text>
        </View>
        {buildLine()}
        <View style={styles.route}>
          <Text style={styles.place}>{detail.setOutLocationName ?? ''}</Text>
          <Text style={styles.to}>至</Text>
          <Text style={styles.place}>{detail.location ?? ''}</Text>
        </View>
        <View style={styles.distanceRow}>
          <Text style={styles.red}>全程：{detail.distance ?? ''}公里</Text>
          <Pressable
            onPress={() =>
              controller.openBaiduMap(state.destinationLatitude, state.destinationLongitude, state.destinationName)
            }
            hitSlop={8}
            accessibilityRole="link"
            testID="baidu-navigate"
          >
            <Text style={styles.red}>一键导航</Text>
          </Pressable>
        </View>
        {buildDynamicInfo(controller.getBaseInfos())}
        {buildDynamicInfo(controller.getFeeInfos())}
      </ScrollView>
    </View>
  );
});

/**
 * In both upper rows the two outer texts share the width equally, which keeps the headings roughly
 * centred over their places and the divider in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface },
  body: { padding: 16, gap: 10 },
  ends: { flexDirection: 'row', alignItems: 'center', height: 40 },
  end: { flex: 1, textAlign: 'center', fontSize: 15, color: Palette.textPrimary },
  rule: { width: 1, height: 14, backgroundColor: Palette.textStrong },
  route: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  place: { flex: 1, fontSize: 15, color: Palette.textPrimary },
  to: { fontSize: 14, color: Palette.textHint },
  distanceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  red: { color: Palette.danger, fontSize: 14 },
});
