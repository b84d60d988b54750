/*
 * Lists the user's messages as cards under a hand-built title row. The controller fetches the list
 * on mount and again after a message has been opened or all have been marked read, and each time
 * it replaces the array, which redraws the page. The page itself changes no message: a tap on a
 * card goes to openDetail, and the trash icon goes through a confirmation first.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { isUnread, MessagePageController } from './controller';
import { Palette } from '@/colors/palette';
import { buildLine } from '@/components/build-common/buildLine';
import { showConfirm } from '@/components/build-dialog/buildDialog';
import { buildImage } from '@/components/build-image/buildImage';
import { useController } from '@/controllers/registry';
import { Ionicons } from '@/icons/icons';
import type { Message } from '@/models/message';
import { goBack } from '@/navigation/navigation';
import { ignoreReportedFailure } from '@/promise/ignore';
import { storedInset } from '@/utils/global_prefs';

/**
 * The dot depends on isUnread, which accepts only the text "0"; a message with a missing status
 * therefore counts as read. The content is cut after three lines, since the full text belongs to
 * the detail page.
 */
function MessageCard({ message, onPress }: { message: Message; onPress: () => void }) {
  return (
    <Pressable style={styles.card} onPress={onPress} testID="message-card">
      <View style={styles.head}>
        <View style={styles.bell}>
          <Ionicons name="notifications" size={26} color={Palette.textOnColor} />
          {isUnread(message) && <View style={styles.dot} testID="message-unread" />}
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {message.title ?? ''}
        </Text>
      </View>
      <Text style={styles.content} numberOfLines={3} ellipsizeMode="tail">
        {message.content ?? ''}
      </Text>
      <View style={styles.rule}>{buildLine()}</View>
      <Text style={styles.more}>查看详情</Text>
    </Pressable>
  );
}

/** "我的消息": every message with its unread dot; "清空消息" marks them all read. */
export const MessagePage = observer(function MessagePage() {
  const controller = useController(MessagePageController);
  // Read during render so that the observer tracks it; reading it only inside a callback would not
  // redraw the page.
  const messages = controller.state.messages;

  useEffect(() => {
    ignoreReportedFailure(controller.handleInstationList());
  }, [controller]);

  // Confirming sends one request that marks the listed messages as read, then reloads the list;
  // nothing is deleted here. The callback returns the controller's promise, so showConfirm
  // receives it. With no usable id in the list, the controller returns without a request or a
  // reload.
  const clearAll = () =>
    showConfirm('是否清空消息？', () => controller.handleAllPutInstation(), { title: '提示', okTitle: '确定' });

  // The index is part of each card's key because the id may be missing: two messages without one
  // become "-0" and "-1". As a result, a card's key changes when its position does. The empty
  // picture depends on the array's length alone, so it does not tell an empty inbox from a list
  // that has yet to load.
  return (
    <View style={styles.page} testID="message-page">
      <View style={{ height: storedInset('screenTopHeight') }} />
      <View style={styles.titleRow}>
        <Pressable
          style={styles.side}
          onPress={goBack}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          <Ionicons name="chevron-back" size={24} color={Palette.textStrong} />
        </Pressable>
        <Text style={styles.pageTitle}>我的消息</Text>
        <Pressable
          style={[styles.side, styles.right]}
          onPress={clearAll}
          hitSlop={10}
          accessibilityLabel="清空消息"
          testID="message-clear"
        >
          <Ionicons name="trash-outline" size={22} color={Palette.textHint} />
        </Pressable>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listBody}>
        {messages.length === 0 && (
          <View style={styles.empty} testID="message-empty">
            {buildImage('assets/images/common/empty.png', { fit: 'scaleDown', type: 'ClipRect' })}
          </View>
        )}
        {messages.map((m, i) => (
          <MessageCard key={`${m.id ?? ''}-${i}`} message={m} onPress={() => controller.openDetail(m)} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Both side columns are 40 wide, which keeps the title centred: in a 390 wide row, 390 - 24 of
 * padding - 80 leaves 286 for it. Change one side and the other has to follow. The dot is placed
 * against the 50 by 50 bell box and sticks out 3 beyond its corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  titleRow: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: Palette.surface,
  },
  side: { width: 40 },
  right: { alignItems: 'flex-end' },
  pageTitle: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: Palette.textStrong },
  list: { flex: 1 },
  listBody: { padding: 12 },
  empty: { width: 180, height: 180, alignSelf: 'center', marginTop: 100 },
  card: { backgroundColor: Palette.surface, borderRadius: 8, padding: 12, marginBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'center' },
  bell: {
    width: 50,
    height: 50,
    borderRadius: 6,
    backgroundColor: Palette.messageIcon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: -3,
    right: -3,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Palette.danger,
  },
  title: { flex: 1, marginLeft: 12, fontSize: 16, fontWeight: 'bold', color: Palette.textPrimary },
  content: { marginTop: 10, fontSize: 14, lineHeight: 20, color: Palette.textMuted },
  rule: { marginTop: 10 },
  more: { marginTop: 10, fontSize: 14, fontWeight: 'bold', color: Palette.textPrimary },
});
