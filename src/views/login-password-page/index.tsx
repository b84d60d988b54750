/*
 * Lays out a phone field, two password fields and a confirm button under a title bar. What is
 * typed lives in the `PillInput` that shows it, so the page itself holds no form values and does
 * not render again on a keystroke.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ThemeColor } from '@/colors';
import { Palette } from '@/colors/palette';
import { AppBar } from '@/components/app-bar';
import { buildButton } from '@/components/build-button/buildButton';
import { useController } from '@/controllers/registry';
import { Field, PHONE } from '@/shared_components/corvel-components/new-login-panel/components/buildCommon';
import { storedInset } from '@/utils/global_prefs';

/**
 * Has no state and no methods; the page only hands the class to `useController` and ignores what
 * comes back.
 */
export class LoginPasswordPageController {}

/**
 * One input with its own text, empty at mount and lost at unmount. `phone` puts the `PHONE`
 * formatters on the field, while the other inputs get an empty list; `secure` is passed on as it
 * is.
 */
function PillInput({ placeholder, secure, phone }: { placeholder: string; secure?: boolean; phone?: boolean }) {
  const [text, setText] = useState('');
  return (
    <Field value={text} onChange={setText} placeholder={placeholder} secure={secure} formatters={phone ? PHONE : []} />
  );
}

/** The login-password form; it sends nothing. */
export function LoginPasswordPage() {
  useController(LoginPasswordPageController);
  // The initializer runs on the first render only, so an inset stored later reaches the spacer
  // below the button when the page is mounted again.
  const [bottom] = useState(() => storedInset('screenBottomHeight'));
  return (
    <View style={styles.page} testID="login-password-page">
      <AppBar title="登录密码" />
      <View style={styles.body}>
        <Text style={styles.label}>手机号</Text>
        <PillInput placeholder="请输入手机号码" phone />
        <Text style={styles.label}>新密码</Text>
        <PillInput placeholder="请输入新密码" secure />
        <Text style={styles.hint}>请至少输入 6 个字符。请不要使用容易被猜到的密码。</Text>
        <PillInput placeholder="请再次输入新密码" secure />
      </View>
      <View style={styles.footer}>{buildButton('确定', { colors: [ThemeColor.theme, ThemeColor.theme] })}</View>
      <View style={{ height: bottom }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface },
  body: { flex: 1, paddingVertical: 20 },
  label: {
    fontSize: 16,
    fontWeight: 'bold',
    marginTop: 16,
    marginBottom: 10,
    marginHorizontal: 20,
    color: Palette.textPrimary,
  },
  hint: { fontSize: 12, color: Palette.textHint, marginBottom: 10, marginHorizontal: 20 },
  footer: { paddingHorizontal: 20, paddingBottom: 16 },
});
