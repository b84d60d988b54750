/*
 * Draws the team page as one scrolling list whose header holds the profile, the month's figures
 * and the invite picture. Mounting starts all the loads through the controller, and the observers
 * then follow the state as the answers arrive. Pulling down reloads the first page and scrolling
 * to the end asks for the next one; the month button and the withdrawal button go to the
 * controller too. Header and page are separate observers, so a new figure can render the header
 * without the page.
 */
import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MyTeamPageController } from './controller';
import { ThemeColor } from '@/colors';
import { Palette } from '@/colors/palette';
import { AppBar } from '@/components/app-bar';
import { buildLine } from '@/components/build-common/buildLine';
import { onScrolledToEnd } from '@/components/paged-list/atEnd';
import { useController } from '@/controllers/registry';
import { Ionicons } from '@/icons/icons';
import type { TeamMember } from '@/models/team';
import { buildButton } from '@/shared_components/build-button/buildButton';
import { buildImage } from '@/shared_components/build-image/buildImage';
import { VkCommonUtils } from '@/utils';

/**
 * Holds no state of its own, which is what lets the list use plain indexes as keys.
 */
function MemberCard({ row }: { row: TeamMember }) {
  // Missing fields become empty text, so the labels and units around them stay: without a group
  // count the line reads '团队： 人'. The avatar is drawn at 50 by 50, the same size as the round
  // frame that clips it.
  return (
    <View style={styles.member} testID="team-member">
      <View style={styles.memberRow}>
        <View style={styles.memberAvatar}>
          {buildImage(row.imgUrl ?? '', { type: 'ClipOval', width: 50, height: 50 })}
        </View>
        <View style={styles.memberText}>
          <View style={styles.memberTop}>
            <Text style={styles.memberName} numberOfLines={1}>
              {row.userName ?? ''}
            </Text>
            <Text style={styles.grey}>{`团队：${row.memberGroupCount ?? ''} 人`}</Text>
            <Text style={styles.pay}>{`¥${row.payAmount ?? ''}`}</Text>
          </View>
          <Text style={styles.joined}>{`加入时间：${row.createTime ?? ''}`}</Text>
        </View>
      </View>
      {buildLine()}
    </View>
  );
}

/**
 * An observer in its own right because it reads the profile, month and figures itself; as a plain
 * component inside the list it would not follow them.
 */
const TeamHeader = observer(function TeamHeader({ controller }: { controller: MyTeamPageController }) {
  const s = controller.state;
  const { width } = useWindowDimensions();
  // The header's height follows the window's width: at 400 wide it is 331.2 high. The summary card
  // is pulled up by a quarter of that, 82.8, so it overlaps the background picture, and it moves
  // along when the window is resized.
  const headerHeight = width * 0.828;
  // The background is absolutely positioned and comes first, so the title bar and the profile are
  // drawn over it. The title bar is transparent for the same reason. The figures are printed as
  // they stand in the state, where the controller has already turned empty ones into '0'.
  return (
    <View>
      <View style={{ width, height: headerHeight }}>
        <View style={StyleSheet.absoluteFill}>
          {buildImage('assets/images/team/bg.png', { type: 'ClipRect', fit: 'fitWidth' })}
        </View>
        <AppBar title="我的团队" backgroundColor="transparent" color={Palette.textOnColor} />
        <View style={styles.me}>
          <View style={styles.avatar}>{buildImage(s.avatarUrl, { type: 'ClipOval', width: 50, height: 50 })}</View>
          <Text style={styles.nick}>{s.nickName}</Text>
        </View>
      </View>
      <View style={[styles.summary, { marginTop: -headerHeight * 0.25 }]}>
        <View style={styles.summaryTop}>
          <Text style={styles.dealer}>分销商</Text>
          <Pressable style={styles.monthButton} onPress={() => controller.selectDate()} testID="team-month">
            <Text style={styles.monthText}>{`${controller.getMonth()}月`}</Text>
            <Text style={[styles.monthText, styles.year]}>{`${s.year}年`}</Text>
            <Ionicons name="chevron-down" size={16} color={Palette.textBody} />
          </Pressable>
        </View>
        <View style={styles.summaryRow}>
          <View style={styles.cell}>
            <Text style={styles.figure} testID="team-commission">
              {s.commission}
            </Text>
            <Text style={styles.grey}>佣金(元)</Text>
          </View>
          <View style={styles.rule} />
          <View style={styles.cell}>
            <Text style={styles.figure} testID="team-count">
              {s.teamCount}
            </Text>
            <Text style={styles.grey}>总团队人数(人)</Text>
          </View>
          <View style={styles.rule} />
          <View style={styles.cell}>
            {buildButton([ThemeColor.theme, ThemeColor.theme], () => controller.toWithdrawal(), '申请提现', {
              height: 32,
              fontSize: 13,
              borderRadius: 16,
            })}
          </View>
        </View>
      </View>
      <View style={styles.invite}>
        <View style={styles.inviteText}>
          <Text style={styles.share}>
            分享二维码 <Text style={styles.code} testID="team-invite-code">{`邀请码：${s.inviteCode}`}</Text>
          </Text>
          <View style={styles.pill}>
            <Text style={styles.pillText}>立即邀请赚钱</Text>
          </View>
        </View>
        <View style={styles.qr} testID="team-invite-image">
          {buildImage(s.inviteImageUrl, { type: 'ClipRect', provider: true, width: 80, height: 80 })}
        </View>
      </View>
    </View>
  );
});

/** "我的团队": the month's members, their count and commission, and the invite picture. */
export const MyTeamPage = observer(function MyTeamPage() {
  const controller = useController(MyTeamPageController);
  // The getter passes on the paging object's list, so the page never handles page numbers or
  // totals itself.
  const members = controller.state.members;
  const insets = useSafeAreaInsets();
  // The header is dark blue; the screens opened from here have white title bars again.
  const focused = useIsFocused();

  // React takes whatever an effect returns as its cleanup, so initData has to go on returning
  // nothing; made async, it would hand React a promise here.
  useEffect(() => controller.initData(), [controller]);

  // The light status bar is mounted while this screen has the focus, so it goes away when another
  // screen covers it. Scroll events come at most about every 16 ms, and reaching the end can fire
  // many times in a row, so getList is debounced by 100 ms. Asking past the last page does no
  // harm, because getList then returns without a request. The bottom inset is padding on the page,
  // which ends the list above the system's bottom area.
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="my-team-page">
      {focused && <StatusBar style="light" />}
      <FlatList
        data={members}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => <MemberCard row={item} />}
        ListHeaderComponent={<TeamHeader controller={controller} />}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void controller.onRefresh()} />}
        onScroll={onScrolledToEnd(() => VkCommonUtils.debounce(() => void controller.getList(), 100))}
        scrollEventThrottle={16}
        testID="team-list"
      />
    </View>
  );
});

/**
 * Several sizes depend on each other. The summary is 120 high, of which the top row takes 44 and
 * the figures get the other 76. The member row is 50 high like its avatar, so name and joining
 * time have to fit into that. The 90 wide invite frame leaves 5 on each side of the 80 wide
 * picture. The name is held to 40% so the group count and the amount keep room, and the automatic
 * left margin pushes the amount to the right edge. iOS draws the shadow values, Android the
 * elevation.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  me: { alignItems: 'center', marginTop: 4 },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  nick: { marginTop: 6, fontSize: 15, color: Palette.textOnColor },
  summary: {
    height: 120,
    marginHorizontal: 12,
    backgroundColor: Palette.surface,
    borderRadius: 12,
    paddingHorizontal: 12,
    shadowColor: Palette.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  summaryTop: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dealer: { fontSize: 15, fontWeight: 'bold', color: Palette.textPrimary },
  monthButton: { flexDirection: 'row', alignItems: 'center' },
  monthText: { fontSize: 14, color: Palette.textBody },
  year: { marginLeft: 4, marginRight: 2 },
  summaryRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, alignItems: 'center', paddingHorizontal: 6 },
  rule: { width: StyleSheet.hairlineWidth, height: 36, backgroundColor: Palette.dividerStrong },
  figure: { fontSize: 18, fontWeight: 'bold', color: Palette.textPrimary, marginBottom: 4 },
  grey: { fontSize: 12, color: Palette.textHint },
  invite: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.surface,
    margin: 12,
    borderRadius: 12,
    padding: 12,
  },
  inviteText: { flex: 1 },
  share: { fontSize: 18, fontWeight: 'bold', color: Palette.textPrimary },
  code: { fontSize: 13, fontWeight: 'normal', color: Palette.textSecondary },
  pill: {
    alignSelf: 'flex-start',
    marginTop: 10,
    backgroundColor: Palette.accentOrange,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  pillText: { fontSize: 12, color: Palette.textOnColor },
  qr: { width: 90, height: 90, backgroundColor: Palette.surface, alignItems: 'center', justifyContent: 'center' },
  member: { backgroundColor: Palette.surface, paddingHorizontal: 12 },
  memberRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
  memberAvatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  memberText: { flex: 1, marginLeft: 10 },
  memberTop: { flexDirection: 'row', alignItems: 'center' },
  memberName: { fontSize: 15, fontWeight: 'bold', color: Palette.textPrimary, marginRight: 8, maxWidth: '40%' },
  pay: { marginLeft: 'auto', fontSize: 15, color: Palette.textPrimary },
  joined: { marginTop: 4, fontSize: 11, color: Palette.textFaint },
});
