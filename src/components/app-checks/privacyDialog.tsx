import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { buildButton } from '../build-button/buildButton';
import { Palette } from '@/colors/palette';
import { apiHost } from '@/config';
import { navigateTo } from '@/navigation/navigation';
import { useNavigateBack } from '@/overlay/layerHost';
import { denyWillPop, showDialog } from '@/overlay/present';
import { GlobalPrefs } from '@/utils/global_prefs';

const AGREE_KEY = 'isAgree';

const INTRO = '为了帮你更好的使用，请充分阅读并理解';
/**
 * Each text also serves as its React key below, so no two paragraphs may be identical.
 */
const PARAGRAPHS = [
  '（1）根据合法、正当、必要的原则，我们会收集实现产品功能所必要的信息，包括：您在注册账户时所填写的信息（昵称、手机号码等）；您的网络日志及设备信息；当您选择使用部分服务时，我们将在征求您的同意后获取相关提供服务所需的信息，如您不需要使用相关功能，您可以拒绝提供。',
  '2）运营方设有严格的数据保护及管理措施，我们会采取安全保障措施努力保护您的个人信息不丢失，不被未经授权地访问、使用、披露、修改或损坏以及其它形式的非法处理。',
  '（3）您可以在应用内或您的设备中查询、更正、删除您的信息并对相关授权进行管理。',
];

/**
 * The path is appended to `apiHost` as it stands, so it needs its leading slash.
 */
const openPage = (title: string, path: string) => void navigateTo('/webview', { title, url: `${apiHost}${path}` });

function PageLink({ title, path }: { title: string; path: string }) {
  return (
    <Text style={styles.link} onPress={() => openPage(title, path)} accessibilityRole="link">
      {title}
    </Text>
  );
}

function PrivacyDialog() {
  const navigateBack = useNavigateBack();
  const answer = (value: 'YES' | 'NO') => {
    GlobalPrefs.saveValue(AGREE_KEY, value);
    navigateBack();
  };
  return (
    <View style={styles.panel} testID="privacy-dialog">
      <View style={styles.heading}>
        <Text style={styles.headingText}>欢迎使用师傅端</Text>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollBody}>
        <Text style={styles.text}>
          {INTRO}
          <PageLink title="《用户协议》" path="/download/service-worker.html" />和
          <PageLink title="《隐私政策》" path="/download/private-worker.html" />
        </Text>
        {PARAGRAPHS.map((p) => (
          <Text key={p} style={[styles.text, styles.paragraph]}>
            {p}
          </Text>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        {/* Two equal buttons: the refusal is the same button on a light grey box. */}
        <View style={styles.cell}>
          {buildButton('拒绝', {
            colors: [Palette.dividerLight, Palette.dividerLight],
            fontColor: Palette.textSecondary,
            onClick: () => answer('NO'),
            testID: 'privacy-refuse',
          })}
        </View>
        <View style={styles.cell}>
          {buildButton('同意', { onClick: () => answer('YES'), testID: 'privacy-agree' })}
        </View>
      </View>
    </View>
  );
}

// Asked again while open (the login screen built twice), the same dialog is awaited.
let asking: Promise<void> | undefined;

/** The first-run agreement: shown until answered; settles when the dialog has closed. */
export function readPrivacy(): Promise<void> {
  // Any non-empty value counts as answered, so a stored 'NO' also keeps the dialog from being
  // shown again.
  if ((GlobalPrefs.getValue(AGREE_KEY) ?? '') !== '') return Promise.resolve();
  // A new dialog is opened only when none is pending; without this a second call would stack
  // another on top.
  asking ??= new Promise<void>((resolve) => {
    showDialog(<PrivacyDialog />, {
      ...denyWillPop,
      onClose: () => {
        // Cleared on closing, so a later call looks at the store and can ask again instead of
        // receiving this settled promise.
        asking = undefined;
        resolve();
      },
    });
  });
  return asking;
}

const styles = StyleSheet.create({
  panel: { width: 380, height: 400, maxWidth: '100%', backgroundColor: Palette.surface },
  heading: { height: 60, alignItems: 'center', justifyContent: 'center' },
  headingText: { fontSize: 20, fontWeight: 'bold', color: Palette.textStrong },
  scroll: { flex: 1 },
  scrollBody: { paddingHorizontal: 16, paddingBottom: 10 },
  text: { fontSize: 14, lineHeight: 22, color: Palette.textBody },
  link: { color: Palette.dialogAction },
  paragraph: { marginTop: 20 },
  buttons: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 12 },
  cell: { flex: 1, marginHorizontal: 8 },
});
