// The phone, SMS code and password rows of the registration's second step and of the password reset.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';
import { CODE, Field, PHONE, titleRow } from './buildCommon';
import type { CodeField, CodeForm } from '../codeForm';
import { Palette } from '@/colors/palette';

/**
 * The label is the form's codeLabel and changes under the button while the countdown runs: one
 * second after the countdown starts it reads 重新获取(59s), at the 60th tick 重新获取(0s), and the 61st
 * tick leaves plain 重新获取.
 */
function CodeButton({ label, onPress, size }: { label: string; onPress: () => void; size: number }) {
  return (
    <Pressable onPress={onPress} style={styles.codeButton} accessibilityRole="button" testID="code-button">
      <Text style={{ fontSize: size, color: Palette.accentRed }}>{label}</Text>
    </Pressable>
  );
}

interface CodeFieldsProps {
  /**
   * Owned by the caller's state, not by these rows: the controller reads the same object on
   * submit, so text typed here needs no handing back.
   */
  form: CodeForm;
  /** Names the inputs: "field-" + name + "Phone", "Code", "Password", "ConfirmPassword". */
  name: string;
  placeholders: { phone: string; password: string; confirmPassword: string };
  /** The code button's text size. */
  codeSize: number;
  /**
   * Called on every tap, as the button is never disabled here; ignoring taps during a countdown or
   * a running send is left to the controller's sendCode.
   */
  onSendCode: () => void;
}

export const CodeFields = observer(function CodeFields({
  form,
  name,
  placeholders,
  codeSize,
  onSendCode,
}: CodeFieldsProps) {
  // Ties one input to one key of the form. The id is passed apart from the key because its case
  // differs: name "register" with key 'phone' and id 'Phone' gives the test id
  // "field-registerPhone".
  const bound = (key: CodeField, id: string) => ({
    value: form[key],
    onChange: (v: string) => form.set(key, v),
    testID: `field-${name}${id}`,
  });
  return (
    <>
      {titleRow('手机号')}
      <Field {...bound('phone', 'Phone')} placeholder={placeholders.phone} formatters={PHONE} />
      {titleRow('验证码')}
      <Field
        {...bound('code', 'Code')}
        placeholder="验证码"
        formatters={CODE}
        right={<CodeButton label={form.codeLabel} onPress={onSendCode} size={codeSize} />}
      />
      {titleRow('密码')}
      <Field {...bound('password', 'Password')} placeholder={placeholders.password} secure />
      {titleRow('确认密码')}
      <Field {...bound('confirmPassword', 'ConfirmPassword')} placeholder={placeholders.confirmPassword} secure />
    </>
  );
});

const styles = StyleSheet.create({
  codeButton: { borderRadius: 20, paddingHorizontal: 12, paddingVertical: 4 },
});
