/*
 * Supplies the parts the login panel's forms are put together from: titles, filtered inputs, the
 * red button and the agreement row. None of them keeps state: values come in as arguments, and
 * edits and taps go out through callbacks, so the owner must store what it is handed for a change
 * to show. Titles and inputs share their margins through buildContainer.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { buildButton } from '../../../build-button/buildButton';
import { buildTitle } from '../../../build-common/buildTitle';
import { FilteringTextInputFormatter, type InputFormatter } from '../../../build-input/buildInput';
import { Palette } from '@/colors/palette';
import { navigateTo } from '@/navigation/navigation';

/**
 * The order matters: digits are picked out first, so the limit counts digits alone. A pasted
 * '123-4567-8901' has 13 characters but exactly 11 digits.
 */
export const PHONE: InputFormatter[] = [
  FilteringTextInputFormatter.digitsOnly,
  FilteringTextInputFormatter.lengthLimiting(11),
];
export const CODE: InputFormatter[] = [
  FilteringTextInputFormatter.digitsOnly,
  FilteringTextInputFormatter.lengthLimiting(6),
];

/** Every row of the panel's forms sits in one: full width, side and bottom margins. */
export function buildContainer(child: ReactNode) {
  return <View style={styles.container}>{child}</View>;
}

export function titleRow(left: string, right?: ReactNode) {
  return buildContainer(
    <View style={styles.titleRow}>
      {buildTitle(left)}
      {right}
    </View>,
  );
}

export function buildSmallTitle() {
  return <Text style={styles.small}>忘记密码？</Text>;
}

export function redButton(text: string, onClick: () => void) {
  return buildButton([Palette.accentRed, Palette.accentRed], onClick, text, { height: 60, borderRadius: 5 });
}

interface FieldProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /**
   * Applied in list order, each to the result of the one before.
   */
  formatters?: readonly InputFormatter[];
  secure?: boolean;
  right?: ReactNode;
  testID?: string;
}

/** A panel input: the state field is the text shown, filtered on every edit. */
export function Field({ value, onChange, placeholder, formatters = [], secure, right, testID }: FieldProps) {
  // Every formatter also receives `value`, the text before the edit, and onChange gets the final
  // result. The number pad depends on the list holding the shared digitsOnly object itself;
  // another filter that keeps digits would leave the default keyboard.
  return buildContainer(
    <View style={styles.field}>
      <TextInput
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={Palette.textFaint}
        secureTextEntry={secure}
        keyboardType={formatters.includes(FilteringTextInputFormatter.digitsOnly) ? 'number-pad' : 'default'}
        onChangeText={(next) => onChange(formatters.reduce((text, f) => f(text, value), next))}
        testID={testID}
      />
      {right}
    </View>,
  );
}

/**
 * The paths begin with "/", so `base` must not end with one. Each entry goes whole to '/webview'
 * as its parameters, and its title is also the React key, so titles must differ.
 */
const LINKS = (base: string) => [
  { title: '《隐私政策》', url: `${base}/download/private-worker.html` },
  { title: '《用户协议》', url: `${base}/download/service-worker.html` },
  { title: '《入驻协议》', url: `${base}/download/service-join.html` },
  { title: '《开放平台在线服务协议》', url: `${base}/download/open-service.html` },
];

/** The tick and the four agreement links; a link opens whatever the tick says. */
export function AgreementRow({ agreed, onToggle, base }: { agreed: boolean; onToggle: () => void; base: string }) {
  // Only the tick toggles, with 10 points of extra touch area around it; the label beside it does
  // not react, and each link handles its own tap.
  return (
    <View style={styles.agreement}>
      <Pressable
        onPress={onToggle}
        hitSlop={10}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: agreed }}
        testID="agree-tick"
      >
        <View style={[styles.tick, agreed && styles.ticked]}>{agreed && <Text style={styles.tickMark}>✓</Text>}</View>
      </Pressable>
      <Text style={styles.agreementText}>已阅读并同意:</Text>
      {LINKS(base).map((l) => (
        <Text key={l.title} style={styles.link} onPress={() => void navigateTo('/webview', l)}>
          {l.title}
        </Text>
      ))}
    </View>
  );
}

/**
 * Radii of half the height give the input round ends (25 of 50) and make the tick a circle (9 of
 * 18). Wrapping lets the agreement links run on to further lines on a narrow screen.
 */
const styles = StyleSheet.create({
  container: { marginHorizontal: 20, marginBottom: 14 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  small: { fontSize: 16, color: Palette.textHint },
  field: {
    height: 50,
    borderRadius: 25,
    backgroundColor: Palette.tabPageBackground,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
  },
  input: { flex: 1, fontSize: 16, color: Palette.textPrimary, height: '100%', outlineWidth: 0 },
  agreement: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 20,
    marginTop: 6,
  },
  tick: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: Palette.iconFaint,
    marginRight: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: Palette.accentRed, borderColor: Palette.accentRed },
  tickMark: { color: Palette.textOnColor, fontSize: 12, lineHeight: 14 },
  agreementText: { fontSize: 13, color: Palette.textSecondary },
  link: { fontSize: 13, color: Palette.dialogAction },
});
