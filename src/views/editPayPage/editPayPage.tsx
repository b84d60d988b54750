/*
 * Draws the pay password form and passes each keystroke to EditPayPageController, which holds the
 * text, the checks and the sending. A row reads and writes the one state property named by its
 * field, so it keeps no copy of the text. A press on the button goes to checkPassword, which asks
 * for confirmation before anything is sent. With isNew set the old password row is left out, and
 * editPayPassword sends an empty old password.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { EditPayPageController, type PayField } from './controller';
import { Palette } from '@/colors/palette';
import { AppBar } from '@/components/app-bar';
import { buildButton } from '@/components/build-button/buildButton';
import { useController } from '@/controllers/registry';
import type { ScreenRoute } from '@/navigation/routeNames';

/**
 * The limit is applied twice: maxLength stops the native input, and onChangeText cuts again by
 * code points through Array.from, which never splits a surrogate pair.
 */
const MAX = 6;

interface RowProps {
  controller: EditPayPageController;
  field: PayField;
  label: string;
  placeholder: string;
  height: number;
  autoFocus?: boolean;
}

const PasswordRow = observer(function PasswordRow({
  controller,
  field,
  label,
  placeholder,
  height,
  autoFocus,
}: RowProps) {
  return (
    <View style={[styles.row, { height }]}>
      <Text style={styles.caption}>{label}</Text>
      <TextInput
        style={styles.field}
        value={controller.state[field]}
        onChangeText={(t) => controller.setField(field, Array.from(t).slice(0, MAX).join(''))}
        maxLength={MAX}
        secureTextEntry
        autoFocus={autoFocus}
        placeholder={placeholder}
        placeholderTextColor={Palette.textPlaceholder}
        underlineColorAndroid="transparent"
        accessibilityLabel={label}
        testID={`pay-${field}`}
      />
    </View>
  );
});

/** "支付密码修改": a new pay password of at most six characters, entered twice. */
export const EditPayPage = observer(function EditPayPage() {
  const controller = useController(EditPayPageController);
  const route = useRoute<ScreenRoute<'/editPay'>>();
  // Once, before the first paint.
  useState(() => {
    controller.routeKey = route.key;
    // isNew must be settled before the rows mount, because autoFocus acts on mounting: it goes to
    // the old password row, or to the new one when no old one is asked for.
    controller.initData(route.params);
  });
  const s = controller.state;
  return (
    <View style={styles.page} testID="edit-pay-page">
      <AppBar title="支付密码修改" />
      {!s.isNew && (
        <PasswordRow
          controller={controller}
          field="oldPayPassword"
          label="旧密码"
          placeholder="请填写旧密码"
          height={60}
          autoFocus
        />
      )}
      <PasswordRow
        controller={controller}
        field="newPayPassword"
        label="新密码"
        placeholder="请输入新密码"
        height={60}
        autoFocus={s.isNew}
      />
      <PasswordRow
        controller={controller}
        field="repeatPayPassword"
        label="确认密码"
        placeholder="请再次输入新密码"
        height={55}
      />
      <View style={styles.button}>
        {buildButton('确定', {
          height: 60,
          borderRadius: 20,
          colors: controller.getButtonColor(),
          // The handler is passed while the button is grey too: checkPassword answers an empty or
          // mismatched entry with a toast.
          onClick: () => controller.checkPassword(),
          testID: 'pay-submit',
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.surface,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.dividerLight,
  },
  caption: { width: 100, fontSize: 16, color: Palette.textPrimary },
  field: { flex: 1, fontSize: 16, color: Palette.textPrimary, paddingVertical: 0, borderWidth: 0 },
  button: { marginTop: 30, paddingHorizontal: 16 },
});
