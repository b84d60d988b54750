import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { ThemeColor } from '../../colors';
import { AppBar } from '../../components/app-bar';
import { buildButton } from '../../components/build-button/buildButton';
import { useController } from '../../controllers/registry';
import { FilteringTextInputFormatter } from '../../shared_components/build-input/buildInput';
import { GlobalPrefs } from '../../utils/global_prefs';

export class LoginPasswordPageController {}

const phoneFilter = (t: string) => FilteringTextInputFormatter.lengthLimiting(11)(FilteringTextInputFormatter.digitsOnly(t, ''), '');

function PillInput({ placeholder, secure, filter }: { placeholder: string; secure?: boolean; filter?: (t: string) => string }) {
  const [text, setText] = useState('');
  return (
    <View style={styles.pill}>
      <TextInput
        style={styles.input}
        value={text}
        placeholder={placeholder}
        placeholderTextColor="#aaa"
        secureTextEntry={secure}
        onChangeText={(t) => setText(filter ? filter(t) : t)}
      />
    </View>
  );
}

/** The login-password form; it sends nothing. */
export function LoginPasswordPage() {
  useController(LoginPasswordPageController);
  const [bottom] = useState(() => Number(GlobalPrefs.getValue('screenBottomHeight')) || 0);
  return (
    <View style={styles.page} testID="login-password-page">
      <AppBar title="登录密码" />
      <View style={styles.body}>
        <Text style={styles.label}>手机号</Text>
        <PillInput placeholder="请输入手机号码" filter={phoneFilter} />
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
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, padding: 20 },
  label: { fontSize: 16, fontWeight: 'bold', marginTop: 16, marginBottom: 10, color: '#222' },
  pill: { height: 50, borderRadius: 25, backgroundColor: '#F4F5F7', paddingHorizontal: 18, justifyContent: 'center', marginBottom: 10 },
  input: { fontSize: 16, color: '#222' },
  hint: { fontSize: 12, color: '#999', marginBottom: 10 },
  footer: { paddingHorizontal: 20, paddingBottom: 16 },
});
