/*
 * Lays out the account tab: a top picture behind everything, then the message, city and settings
 * row, the profile, four income figures and the menu. The values come from the controller's state,
 * so the page keeps no copies of its own. Each way out to another screen refreshes on return just
 * what that screen concerns: withdrawals rerun the whole initData, messages reload the unread
 * count, and settings reread the stored profile. Menu rows hand their entry to the controller,
 * which decides where the tap leads.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { MePageController } from './controller';
import { LayoutPageController } from '../layoutPage/controller';
import { Palette } from '@/colors/palette';
import { buildImage } from '@/components/build-image/buildImage';
import { useController } from '@/controllers/registry';
import { Ionicons } from '@/icons/icons';
import { navigateAndWait } from '@/navigation/navigation';
import { ignoreReportedFailure } from '@/promise/ignore';
import { PageFade } from '@/shared_components/build-image/pageFade';
import { storedInset } from '@/utils/global_prefs';

/** The "我的" tab: profile figures, the way to withdrawals and the account menu. */
export const MePage = observer(function MePage() {
  const controller = useController(MePageController);
  // The layout's own instance, found by type.
  useController(LayoutPageController);
  // A reference to the controller's state, not a copy. Its fields have to be read during render
  // for the observer to notice their changes.
  const s = controller.state;
  // Taken from the hook rather than measured once, so the top picture follows a rotation or a
  // resized window.
  const { width } = useWindowDimensions();

  // The city is read from storage synchronously, so it does not wait for the requests that
  // initData sends afterwards. Both run again only if the controller instance changes.
  useEffect(() => {
    controller.setLocationInfo();
    ignoreReportedFailure(controller.initData());
  }, [controller]);

  // Each entry is caption, value and tap handler. An undefined handler also disables the
  // Pressable, so only the withdrawable income reacts to a tap. The caption doubles as React key
  // and as part of the testID, so two entries must not share one. The list is rebuilt on each
  // render and therefore carries the current values.
  const amounts: [string, string, (() => void) | undefined][] = [
    [
      '可提现收入',
      s.withdrawAmount,
      () => ignoreReportedFailure(navigateAndWait('/withDrawal').then(() => controller.initData())),
    ],
    ['指派收入', s.assignIncomeAmount, undefined],
    ['预估收入', s.withdrawWaitAmount, undefined],
    ['打赏金额', s.rewardAmount, undefined],
  ];

  // The picture comes first and is positioned absolutely, so it takes no room and the later
  // content is drawn over it; pointerEvents "none" keeps it from taking touches. Its height
  // follows the width: 390 wide gives 390 * 0.68 = 265.2. The spacer after it pushes the top row
  // down by the stored inset. The unread dot appears for any count other than 0, and the number
  // itself is not shown.
  return (
    <ScrollView style={styles.page} testID="me-page">
      <View style={[styles.background, { width, height: width * 0.68 }]} pointerEvents="none" testID="me-top">
        {buildImage('assets/images/me/top.png', { fit: 'contain', type: 'ClipRect' })}
        {/* The picture ends under the menu: fade it into the page instead of a hard edge. */}
        <PageFade color={Palette.surface} testID="me-top-fade" />
      </View>
      <View style={{ height: storedInset('screenTopHeight') }} />
      <View style={styles.topRow}>
        <Pressable
          onPress={() =>
            ignoreReportedFailure(navigateAndWait('/message').then(() => controller.handleInstationCount()))
          }
          hitSlop={8}
          accessibilityLabel="消息"
          testID="me-message"
        >
          <Ionicons name="chatbubble-ellipses-outline" size={24} color={Palette.textPrimary} />
          {s.unreadCount !== 0 && <View style={styles.dot} testID="me-unread-dot" />}
        </Pressable>
        <View style={styles.city}>
          <Ionicons name="location" size={16} color={Palette.accentOrange} />
          <Text style={styles.cityText} numberOfLines={1} ellipsizeMode="tail">
            {s.city}
          </Text>
        </View>
        <Pressable
          onPress={() => void navigateAndWait('/setting').then(() => controller.getUserInfo())}
          hitSlop={8}
          accessibilityLabel="设置"
          testID="me-setting"
          style={styles.setting}
        >
          {buildImage('assets/images/me/setting.png', { type: 'ClipRect', fit: 'contain' })}
        </Pressable>
      </View>
      <View style={styles.profile}>
        <View style={styles.avatar}>{buildImage(s.imgUrl, { type: 'ClipOval' })}</View>
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {controller.getUserName()}
          </Text>
          <Text style={styles.grey}>ID:{s.id}</Text>
          <Text style={styles.grey}>等级：{s.masterLevelName}</Text>
        </View>
      </View>
      <View style={styles.amounts}>
        {amounts.map(([caption, value, onPress]) => (
          <Pressable
            key={caption}
            style={styles.amount}
            onPress={onPress}
            disabled={!onPress}
            testID={`me-amount-${caption}`}
          >
            <Text style={styles.amountValue}>{value}</Text>
            <Text style={styles.grey}>{caption}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.menu}>
        {s.menuList.map((entry) => (
          <Pressable
            key={entry.code}
            style={styles.menuRow}
            onPress={() => controller.toNav(entry)}
            accessibilityRole="button"
          >
            <Text style={styles.menuTitle}>{entry.title}</Text>
            <Ionicons name="chevron-forward" size={18} color={Palette.iconFaint} />
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * The four amounts share the width equally through flex 1: on a 390 wide screen, 390 - 32 of
 * margins leaves 358, or 89.5 each. The city may shrink and is cut to one line, so a long name
 * does not push the settings icon out of the row. The avatar's radius of 30 is half its size,
 * which with the hidden overflow makes a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface },
  background: { position: 'absolute', top: 0, left: 0 },
  topRow: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  dot: {
    position: 'absolute',
    top: -2,
    right: -4,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Palette.danger,
  },
  city: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  cityText: { fontSize: 14, color: Palette.textPrimary, marginLeft: 4, flexShrink: 1 },
  setting: { width: 25, height: 25 },
  profile: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginTop: 10 },
  avatar: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  names: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { fontSize: 17, fontWeight: 'bold', color: Palette.textPrimary },
  grey: { fontSize: 12, color: Palette.textMuted, marginTop: 2 },
  amounts: { height: 70, flexDirection: 'row', marginTop: 20, marginHorizontal: 16 },
  amount: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  amountValue: { fontSize: 17, fontWeight: 'bold', color: Palette.textPrimary },
  menu: { marginTop: 16, paddingHorizontal: 16 },
  menuRow: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.dividerLight,
  },
  menuTitle: { fontSize: 15, fontWeight: 'bold', color: Palette.textPrimary },
});
