/*
 * Asks the user to agree before the service number is dialled. Both buttons close the dialog, but
 * only the allowing one runs the caller's callback; a refusal is not reported back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Palette } from '@/colors/palette';
import { useNavigateBack } from '@/overlay/layerHost';
import { showDialog } from '@/overlay/present';

function PhonePermissionDialog({ onAllow }: { onAllow: () => void }) {
  // The close function comes from a hook, which is why the dialog is a component of its own and
  // not markup built inside showPhonePermissionDialog.
  const close = useNavigateBack();
  return (
    <View style={styles.dialog} testID="phone-permission-dialog">
      <Text style={styles.title}>电话权限请求</Text>
      <Text style={styles.content}>我们需要电话权限以便您能联系我们的客服。</Text>
      <View style={styles.actions}>
        <Pressable onPress={close} hitSlop={8} accessibilityRole="button">
          <Text style={styles.button}>拒绝</Text>
        </Pressable>
        <Pressable
          onPress={() => {
            // Closing comes first, so the dialog is already told to go when the callback saves the
            // choice and leaves for the dialler.
            close();
            onAllow();
          }}
          hitSlop={8}
          accessibilityRole="button"
        >
          <Text style={styles.button}>允许</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A plain alert explaining the phone call; only "允许" goes on. */
export function showPhonePermissionDialog(onAllow: () => void) {
  // Each call creates a new element, so the callback belongs to that one showing.
  return showDialog(<PhonePermissionDialog onAllow={onAllow} />);
}

const styles = StyleSheet.create({
  dialog: {
    width: 290,
    backgroundColor: Palette.surface,
    borderRadius: 4,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: Palette.textPrimary },
  content: { fontSize: 15, color: Palette.textContentSoft, marginTop: 14, lineHeight: 21 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 18, paddingVertical: 10 },
  button: { fontSize: 15, color: Palette.dialogAction },
});
