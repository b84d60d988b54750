import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { panelRow } from './panelRow';
import { Palette } from '@/colors/palette';

/** Rewrites an edit: gets the text as typed and the text before it, returns the text to keep. */
export type InputFormatter = (next: string, previous: string) => string;

function globalCopy(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
}

const digitsOnly: InputFormatter = (next) => next.replace(/[^0-9]/g, '');

export const FilteringTextInputFormatter = {
  /** Keeps only what `pattern` matches. */
  allow(pattern: RegExp): InputFormatter {
    return (next) => (next.match(globalCopy(pattern)) ?? []).join('');
  },
  /** Drops what `pattern` matches. */
  deny(pattern: RegExp): InputFormatter {
    return (next) => next.replace(globalCopy(pattern), '');
  },
  /** At most `max` characters; once full, a further edit that would grow the text is refused. */
  lengthLimiting(max: number): InputFormatter {
    return (next, previous) => {
      const chars = Array.from(next);
      if (chars.length <= max) return next;
      return Array.from(previous).length === max ? previous : chars.slice(0, max).join('');
    };
  },
  digitsOnly,
};

interface InputRowProps {
  onChanged: (text: string) => void;
  label: string;
  inputFormatters: readonly InputFormatter[];
  placeholder: string;
  required: boolean;
}

function InputRow({ onChanged, label, inputFormatters, placeholder, required }: InputRowProps) {
  // The row owns its text so that the caller's rebuilds never wipe what was typed.
  const [text, setText] = useState('');
  const edit = (typed: string) => {
    // A refused edit leaves `text` as it was; the field then puts the shown text back itself.
    const kept = inputFormatters.reduce((value, format) => format(value, text), typed);
    if (kept === text) return;
    setText(kept);
    onChanged(kept);
  };
  return (
    <View style={panelRow.row}>
      <View style={panelRow.left}>
        {required && <Text style={panelRow.mark}>*</Text>}
        <Text style={panelRow.label}>{label}</Text>
      </View>
      <TextInput
        style={styles.field}
        value={text}
        onChangeText={edit}
        placeholder={placeholder}
        placeholderTextColor={Palette.textPlaceholder}
        underlineColorAndroid="transparent"
        accessibilityLabel={label}
      />
    </View>
  );
}

/** A labelled one-line text row; `onChanged` gets the whole text after every change. */
export function buildInput(
  onChanged: (text: string) => void,
  label: string,
  {
    inputFormatters = [],
    placeholder = '请填写',
    required = false,
  }: { inputFormatters?: readonly InputFormatter[]; placeholder?: string; required?: boolean } = {},
) {
  return (
    <InputRow
      onChanged={onChanged}
      label={label}
      inputFormatters={inputFormatters}
      placeholder={placeholder}
      required={required}
    />
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, fontSize: 16, color: Palette.textStrong, textAlign: 'right', paddingVertical: 0, borderWidth: 0 },
});
