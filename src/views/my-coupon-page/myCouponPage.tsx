/*
 * Shows the coupon list with pull to refresh, and an empty picture when there is nothing in it.
 * The page observes the controller's list and loads it on mount; each card gets one coupon plus
 * the controller, which works out the spending limit and opens the transfer sheet. Once a transfer
 * has changed the list in the state, the page renders again by itself, so no card has to report
 * back.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MyCouponPageController } from './controller';
import { Palette } from '@/colors/palette';
import { AppBar } from '@/components/app-bar';
import { buildButton } from '@/components/build-button/buildButton';
import { buildImage } from '@/components/build-image/buildImage';
import { useController } from '@/controllers/registry';
import type { Coupon } from '@/models/coupon';
import { ignoreReportedFailure } from '@/promise/ignore';

/**
 * Picks the notation by type: MJ and DJQ are amounts of money, so '20' shows as ¥20, while ZK is a
 * percentage, so '85' shows as 折扣85%.
 */
function CouponValue({ coupon }: { coupon: Coupon }) {
  const type = coupon.couponType ?? '';
  const value = coupon.reduceValue ?? '';
  if (type === 'MJ' || type === 'DJQ') {
    return (
      <Text style={styles.value}>
        ¥<Text style={styles.amount}>{value}</Text>
      </Text>
    );
  }
  if (type === 'ZK') {
    return (
      <Text style={styles.value}>
        折扣<Text style={styles.amount}>{value}</Text>
        <Text style={styles.percent}>%</Text>
      </Text>
    );
  }
  // Any other type, a missing one included, shows the bare value without a unit.
  return <Text style={[styles.value, styles.amount]}>{value}</Text>;
}

/**
 * Needs no observer of its own: the state keeps the list by reference, so coupons are not made
 * observable, and a change arrives as a new list that renders the page.
 */
function CouponCard({ coupon, controller }: { coupon: Coupon; controller: MyCouponPageController }) {
  const type = coupon.couponType ?? '';
  return (
    <View style={styles.card} testID="coupon-card">
      <View style={styles.left}>
        <CouponValue coupon={coupon} />
        {(type === 'MJ' || type === 'DJQ') && (
          <Text style={styles.limit}>{`满 ${controller.getUseLimited(coupon)} 可用`}</Text>
        )}
      </View>
      <View style={styles.right}>
        <Text style={styles.name} numberOfLines={1}>
          {coupon.couponName ?? ''}
        </Text>
        <View style={styles.bottom}>
          {/* Start and end each on a line of their own: beside two buttons each takes two lines,
              broken between date and time, and all four fit the card. */}
          <Text style={styles.time} testID="coupon-validity">
            {`${coupon.lifeSpanStartTime ?? ''} ~\n${coupon.lifeSpanEndTime ?? ''}`}
          </Text>
          <View style={styles.small}>
            {buildButton('转赠', {
              colors: [Palette.couponButton, Palette.couponButton],
              height: 35,
              borderRadius: 10,
              fontSize: 14,
              // A missing code is passed on as '', the same substitute findGiven uses when it
              // compares codes after a reload.
              onClick: () => controller.openPanel(coupon.couponCode ?? ''),
              testID: 'coupon-give',
            })}
          </View>
          {coupon.status === 1 && (
            <View style={[styles.small, styles.taken]}>
              <Text style={styles.takenText}>已领取</Text>
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

/** "我的优惠券": the usable coupons; any of them can be given away by phone number. */
export const MyCouponPage = observer(function MyCouponPage() {
  const controller = useController(MyCouponPageController);
  // Reading the list here, inside the observer, is what subscribes the page to its replacement.
  const list = controller.state.couponList;

  // Loads without emptying the list first, unlike the pull to refresh, which goes through
  // onRefresh.
  useEffect(() => {
    ignoreReportedFailure(controller.handleGetUserCouponList());
  }, [controller]);

  // The empty picture depends on the length alone, so it also shows while the first load or a
  // refresh is still running. The index in each key keeps keys unique when codes repeat or are
  // missing: two coupons without a code get '-0' and '-1'. The refresh control is held at false,
  // so its spinner does not follow the request.
  return (
    <View style={styles.page} testID="my-coupon-page">
      <AppBar title="我的优惠券" />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => controller.onRefresh()} />}
        testID="coupon-list"
      >
        {list.length === 0 && (
          <View style={styles.empty} testID="coupon-empty">
            {buildImage('assets/images/common/empty.png', { fit: 'scaleDown', type: 'ClipRect' })}
          </View>
        )}
        {list.map((coupon, i) => (
          <CouponCard key={`${coupon.couponCode ?? ''}-${i}`} coupon={coupon} controller={controller} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The card is fixed at 90 high and clips what exceeds it. Each small box takes 70 plus a margin of
 * 10, so two of them use 160 of the bottom row and the validity text gets what is left. The box
 * height of 35 matches the height given to the 转赠 button; change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  body: { flex: 1 },
  bodyContent: { flexGrow: 1, padding: 12 },
  empty: { width: 180, height: 180, alignSelf: 'center', marginTop: 100 },
  card: {
    height: 90,
    flexDirection: 'row',
    backgroundColor: Palette.surface,
    borderRadius: 8,
    overflow: 'hidden',
    marginBottom: 12,
  },
  left: { width: 90, alignItems: 'center', justifyContent: 'center' },
  value: { color: Palette.accentRed, fontWeight: 'bold', fontSize: 14 },
  amount: { fontSize: 16, color: Palette.accentRed, fontWeight: 'bold' },
  percent: { fontSize: 14 },
  limit: { marginTop: 4, fontSize: 14, color: Palette.accentRed },
  right: { flex: 1, backgroundColor: Palette.couponBackground, paddingHorizontal: 10, justifyContent: 'center' },
  name: { fontSize: 15, color: Palette.textPrimary },
  bottom: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  time: { flex: 1, fontSize: 11, color: Palette.textHint },
  small: { width: 70, height: 35, marginLeft: 10 },
  taken: { borderRadius: 10, backgroundColor: Palette.disabled, alignItems: 'center', justifyContent: 'center' },
  takenText: { fontSize: 14, color: Palette.textOnColor },
});
