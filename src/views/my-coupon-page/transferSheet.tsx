/*
 * Shows a bottom sheet with one phone field and a confirm button, and returns the handle of the
 * opened layer. The typed text lives in the page state handed in, not in the sheet: each keystroke
 * goes out through a callback and comes back as the field's value. Checking and sending are left
 * to the caller.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { MyCouponPageState } from './state';
import { Palette } from '@/colors/palette';
import { buildButton } from '@/components/build-button/buildButton';
import type { LayerHandle } from '@/overlay/layers';
import { showBottomSheet } from '@/overlay/present';
import { storedInset } from '@/utils/global_prefs';

interface TransferSheetProps {
  state: MyCouponPageState;
  onPhone: (text: string) => void;
  /**
   * Gets the handle of the sheet it was pressed in, so the caller can test whether that sheet is
   * open and close it.
   */
  onSend: (sheet: LayerHandle) => void;
  onClose: () => void;
}

/** "转赠": the phone number of the technician who gets the coupon. */
const TransferSheet = observer(function TransferSheet({
  state,
  onPhone,
  onSend,
}: Pick<TransferSheetProps, 'state' | 'onPhone'> & { onSend: () => void }) {
  // The field is controlled, so it shows a keystroke once onPhone has stored it and the observer
  // renders again. The last view keeps the button 40 above the stored bottom inset: an inset of 34
  // makes it 74 high.
  return (
    <View style={styles.sheet} testID="transfer-sheet">
      <Text style={styles.title}>转赠</Text>
      <TextInput
        style={styles.field}
        value={state.sendPhone}
        onChangeText={onPhone}
        placeholder="请输入手机号码"
        placeholderTextColor={Palette.transferPlaceholder}
        underlineColorAndroid="transparent"
        accessibilityLabel="手机号码"
        testID="transfer-phone"
      />
      <View style={styles.button}>
        {buildButton('确定', {
          colors: [Palette.couponButton, Palette.couponButton],
          height: 44,
          borderRadius: 3,
          fontSize: 16,
          onClick: onSend,
          testID: 'transfer-ok',
        })}
      </View>
      <View style={{ height: storedInset('screenBottomHeight') + 40 }} />
    </View>
  );
});

/**
 * The handle exists once the builder runs, so it is bound to onSend here and the component itself
 * takes a callback without arguments.
 */
export function showTransferSheet({ state, onPhone, onSend, onClose }: TransferSheetProps): LayerHandle {
  return showBottomSheet((h) => <TransferSheet state={state} onPhone={onPhone} onSend={() => onSend(h)} />, {
    onClose,
  });
}

const styles = StyleSheet.create({
  sheet: {
    minHeight: 350,
    backgroundColor: Palette.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
  },
  title: {
    height: 40,
    lineHeight: 40,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: 'bold',
    color: Palette.textPrimary,
  },
  field: { height: 50, fontSize: 16, color: Palette.textPrimary, borderWidth: 0, paddingVertical: 0, marginTop: 20 },
  button: { height: 50, justifyContent: 'center', marginTop: 20 },
});
