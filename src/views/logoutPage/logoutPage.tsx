/*
 * Tells the user what deleting the account costs and sends the request after a confirmation. The
 * button opens the dialog, and the dialog is given `unsubscribe`, which goes through the
 * `SubmitGuard`. The guard gets the call, the local sign-out that follows a success, and
 * `findDeleted` for a call whose outcome is not known.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { signOutLocally } from '../setting-page/controller';
import { Palette } from '@/colors/palette';
import { AppBar } from '@/components/app-bar';
import { buildButton } from '@/components/build-button/buildButton';
import { showConfirm } from '@/components/build-dialog/buildDialog';
import { doGetProfile, resolveOnSuccess } from '@/components/common-api';
import { apiHost } from '@/config';
import { navigateTo } from '@/navigation/navigation';
import type { ApiFuture } from '@/promise/promise';
import { apiGet } from '@/request/api';
import { GlobalPrefs } from '@/utils/global_prefs';
import { reloaded, SubmitGuard, type Found } from '@/utils/submitOnce';

/**
 * A GET that nevertheless deletes the account, so it must not be used to look something up;
 * `findDeleted` reads the profile for that.
 */
export const doUnsubscribe = (): ApiFuture<void> => apiGet('/blind/user/unsubscribe', {}, resolveOnSuccess);

/**
 * After a timed-out cancellation the profile tells whether the account is still there. A deleted
 * account answers 401, which ends the login.
 */
async function findDeleted(): Promise<Found> {
  // A profile that loads proves the account still exists, so the cancellation did not take effect.
  if (await reloaded(() => doGetProfile())) return 'notDone';
  // The reload failed, and the token tells why. If it is gone, the 401 of a deleted account ended
  // the login: 'done'. If it is still stored, the failure may be a mere lost connection, which
  // says nothing about the account: 'unknown'. The token must be read after the reload has
  // settled, or it would still be there in both cases.
  return GlobalPrefs.getToken() === undefined ? 'done' : 'unknown';
}

/**
 * Each text is also its own React key below, so the lines must differ from one another.
 */
const LINES = [
  '1.平台旗下的多项产品、服务将无法使用此账号。',
  '2.所有身份、账户信息、会员及权益细信息。',
  '3.所有订单交易记录',
  '请确保所有交易已完结且无纠纷，账户删除后的历史交易可能产生的资金退回权益将视作自动放弃。',
];

/** "注销账户": asks the server to delete the account, then signs out. */
export function LogoutPage() {
  // One cancellation per screen: after it succeeds the whole stack is replaced.
  const [guard] = useState(() => new SubmitGuard());
  // This arrow is made anew on each render but the guard is not, so a press after a re-render
  // still meets the guard that saw the first one.
  const unsubscribe = () => guard.sendOnce(doUnsubscribe, () => signOutLocally(), findDeleted);

  return (
    <View style={styles.page} testID="logout-page">
      <AppBar title="注销账户" />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <View style={styles.block}>
          <Text style={styles.heading}>将当前用户账号注销</Text>
          <Text style={styles.warning}>注意，注销账号后以下信息将被清空且无法找回</Text>
          <View style={styles.card}>
            {LINES.map((line) => (
              <Text key={line} style={styles.line}>
                {line}
              </Text>
            ))}
          </View>
        </View>
        <Text style={styles.agree}>
          点击【立即注销】代表您已经同意
          <Text
            style={styles.link}
            accessibilityRole="link"
            onPress={() => navigateTo('/webview', { url: `${apiHost}/download/delOut.html`, title: '用户注销协议' })}
          >
            《用户注销协议》
          </Text>
        </Text>
        <View style={styles.button}>
          {buildButton('立即注销', {
            height: 55,
            // Passes `unsubscribe` uncalled: opening the dialog sends nothing.
            onClick: () => showConfirm('注销后将无法恢复，确认注销？', unsubscribe),
            testID: 'unsubscribe-button',
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `block` has a fixed height of 270 and `card` takes what the heading and the warning leave of it,
 * so longer `LINES` need a taller block.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  body: { flex: 1 },
  content: { padding: 16 },
  block: { height: 270 },
  heading: { fontSize: 22, textAlign: 'center', color: Palette.textPrimary },
  warning: { marginTop: 20, fontSize: 14, color: Palette.accentOrange },
  card: { flex: 1, marginTop: 20, backgroundColor: Palette.surface, borderRadius: 20, padding: 15 },
  line: { fontSize: 14, lineHeight: 22, color: Palette.textBody, textAlign: 'left' },
  agree: { marginTop: 50, textAlign: 'center', fontSize: 13, color: Palette.textSecondary },
  link: { color: Palette.link },
  button: { marginTop: 40 },
});
