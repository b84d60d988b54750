/*
 * Shows the text of one message, chosen by the id in the route parameters. On mount the controller
 * loads it into state.detail and afterwards marks it read, and the observer redraws when detail is
 * replaced. Until the answer arrives, detail is an empty object and the body is blank.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { MessageDetailPageController } from './controller';
import { Palette } from '@/colors/palette';
import { AppBar } from '@/components/app-bar';
import { useController } from '@/controllers/registry';
import type { ScreenRoute } from '@/navigation/routeNames';
import { ignoreReportedFailure } from '@/promise/ignore';

/** "消息详情": one message's text; opening it marks it read. */
export const MessageDetailPage = observer(function MessageDetailPage() {
  const controller = useController(MessageDetailPageController);
  const route = useRoute<ScreenRoute<'/messageDetail'>>();
  const params = route.params;

  useEffect(() => {
    // The parameters are handed over as they are; the controller turns the id into text and sends
    // no request when it yields no usable path segment.
    ignoreReportedFailure(controller.initData(params));
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  return (
    <View style={styles.page} testID="message-detail-page">
      <AppBar title="消息详情" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.content}>{controller.state.detail.content ?? ''}</Text>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface },
  body: { padding: 16 },
  content: { fontSize: 15, lineHeight: 24, color: Palette.textBody },
});
