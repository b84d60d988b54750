import { Linking, StyleSheet, Text, View, type FlexStyle } from 'react-native';
import { buildButton } from '../../build-button/buildButton';
import { buildUpload } from '../../build-upload/buildUpload';
import { Palette } from '@/colors/palette';
import { ignoreRefusedLink } from '@/promise/ignore';
import { showText } from '@/utils/text';

/** An information row as the server describes it; each value is drawn as its text. */
export interface InfoRow {
  name?: unknown;
  value?: unknown;
  /** "true": the value is a list of photo addresses joined with ",". */
  img?: unknown;
  /** Six hex digits, with or without "#". */
  color?: unknown;
  align?: unknown;
  /** "phone": a call button follows, labelled `phoneMsg`. */
  type?: unknown;
  phoneMsg?: unknown;
}

/** Value and call-button colours of a row: its own six-digit colour, else the defaults. */
export function rowColors(color: string): { text: string; button: string } {
  const hex = color.replace(/^#/, '');
  // Anything that is not six hex digits cannot colour the row; it keeps the defaults.
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) return { text: Palette.textStrong, button: Palette.callLink };
  return { text: `#${hex}`, button: `#${hex}` };
}

// The visual separators a written phone number may hold between its digits.
const SEPARATORS = new Set([' ', '-', '.', '(', ')']);

// Full-width forms ("１３８", "＋", "－", the ideographic space) read as their ASCII twins.
const halfWidth = (text: string) =>
  text.replace(/[\uff01-\uff5e\u3000]/g, (c) => (c === '\u3000' ? ' ' : String.fromCharCode(c.charCodeAt(0) - 0xfee0)));

/**
 * The "tel:" link of a value: digits after at most one leading "+", up to the first character
 * that is not part of the number, so an extension, a parameter or a dialer code after it is
 * never dialled. "*" and "#" never reach the dialer: from server data they could be a service
 * code such as "*21#" (call forwarding). Undefined when no number is there.
 */
export function telLink(value: string): string | undefined {
  const text = halfWidth(value).trim().replace(/^tel:/i, '');
  const plus = text.startsWith('+');
  let digits = '';
  for (const c of text.slice(plus ? 1 : 0)) {
    if (c >= '0' && c <= '9') digits += c;
    else if (!SEPARATORS.has(c)) break;
  }
  if (digits === '') return undefined;
  return `tel:${plus ? '%2B' : ''}${digits}`;
}

function justify(align: string): FlexStyle['justifyContent'] {
  if (align === 'right') return 'flex-end';
  if (align === 'space-between') return 'space-between';
  return 'flex-start';
}

const noChange = () => {};

function infoBlock(row: InfoRow, key: number) {
  const name = showText(row.name);
  const value = showText(row.value);
  if (showText(row.img) === 'true') {
    return (
      <View key={key} style={styles.block}>
        <Text style={styles.photoName}>{name}</Text>
        <View style={styles.gap} />
        {buildUpload(value.split(','), noChange, { type: 'watch' })}
      </View>
    );
  }
  const colors = rowColors(showText(row.color));
  const dial = () => {
    const link = telLink(value);
    if (link) ignoreRefusedLink(Linking.openURL(link));
  };
  return (
    <View key={key} style={styles.block}>
      <View style={[styles.row, { justifyContent: justify(showText(row.align)) }]}>
        <Text style={styles.name}>{name}</Text>
        <Text style={[styles.value, { color: colors.text }]}>{value}</Text>
        {showText(row.type) === 'phone' ? (
          <View style={styles.call}>
            {buildButton([colors.button, colors.button], dial, showText(row.phoneMsg), {
              borderRadius: 5,
              fontSize: 14,
              height: 30,
            })}
          </View>
        ) : (
          // Empty, yet a third part, so "space-between" sets the value midway.
          <View />
        )}
      </View>
    </View>
  );
}

/** A column of information rows exactly as the server describes them. */
export function buildDynamicInfo(rows: readonly InfoRow[]) {
  const list = Array.isArray(rows) ? rows : [];
  return <View>{list.map((row, i) => infoBlock(row !== null && typeof row === 'object' ? row : {}, i))}</View>;
}

const styles = StyleSheet.create({
  block: { backgroundColor: Palette.surface },
  photoName: { fontSize: 14, fontWeight: 'bold', color: Palette.textStrong },
  gap: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 14, color: Palette.textStrong },
  value: { fontSize: 14, flexShrink: 1 },
  call: { width: 100, height: 30, marginLeft: 10 },
});
