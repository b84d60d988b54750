/*
 * Lets the user choose between camera and gallery, then picks photos and uploads them, handing
 * `onUrl` down to the upload. Before picking, a stored flag for the chosen source decides whether
 * an explanation dialog comes first. Allowing there stores the flag and runs the same entry point
 * again, which then goes straight to the picker.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pickAndUpload, sourceSheet, type OnUrl } from './pickAndUpload';
import { buildBottomSheetWidget } from '../build-bottom-sheet/buildBottomSheetWidget';
import { uploadImage } from '../uploadImage';
import { GlobalPrefs, type PrefKey } from '../utils/global_prefs';
import { Palette } from '@/colors/palette';
import { showDialog } from '@/overlay/present';
import type { PickSource } from '@/platform/imagePicker';

export const EXPLAIN_DELAY_MS = 1000;

const EXPLANATIONS: Record<PickSource, { key: PrefKey; title: string; text: string }> = {
  gallery: { key: 'showPhotoPremiss', title: '相册权限请求', text: '我们需要访问您的相册以便您能上传照片。' },
  camera: { key: 'showCaneraPremiss', title: '相机权限请求', text: '我们需要访问您的相机以便您能上传照片。' },
};

/**
 * Refusing only closes the dialog and leaves the flag alone, so the next attempt explains again.
 */
function explain(source: PickSource, onAllow: () => void) {
  const { title, text, key } = EXPLANATIONS[source];
  // The buttons can use `handle` inside its own initializer because they read it on a tap, after
  // `showDialog` has returned.
  const handle = showDialog(
    <View style={styles.alert} testID="permission-dialog">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.actions}>
        <Pressable onPress={() => handle.close()} hitSlop={8} accessibilityRole="button">
          <Text style={styles.deny}>拒绝</Text>
        </Pressable>
        <Pressable
          onPress={() => {
            handle.close();
            // Must come before `onAllow`, which re-enters `openPickImage` and reads this key;
            // otherwise the dialog would be scheduled again.
            GlobalPrefs.saveValue(key, 'false');
            onAllow();
          }}
          hitSlop={8}
          accessibilityRole="button"
        >
          <Text style={styles.allow}>允许</Text>
        </Pressable>
      </View>
    </View>,
  );
}

/** Explains once per source why the photos are needed, then picks and uploads. */
export async function openPickImage(
  onUrl: OnUrl,
  source: PickSource,
  { multiple = false }: { multiple?: boolean } = {},
) {
  // Any value other than the text 'false', including one never stored, leads to the explanation.
  if (GlobalPrefs.getValue(EXPLANATIONS[source].key) !== 'false') {
    // The returned promise resolves now, before the dialog shows, so awaiting it doesn't mean a
    // photo was picked.
    setTimeout(() => explain(source, () => void openPickImage(onUrl, source, { multiple })), EXPLAIN_DELAY_MS);
    return;
  }
  await pickAndUpload(uploadImage, onUrl, source, multiple);
}

export function chooseImage(multiple: boolean, onUrl: OnUrl) {
  return sourceSheet(buildBottomSheetWidget, openPickImage, multiple, onUrl);
}

const styles = StyleSheet.create({
  alert: { width: 290, backgroundColor: Palette.surface, borderRadius: 8, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: Palette.textPrimary },
  text: { marginTop: 12, fontSize: 15, color: Palette.textContent, lineHeight: 22 },
  actions: { marginTop: 20, flexDirection: 'row', justifyContent: 'flex-end', gap: 28 },
  deny: { fontSize: 15, color: Palette.textSecondary },
  allow: { fontSize: 15, color: Palette.brand, fontWeight: '600' },
});
