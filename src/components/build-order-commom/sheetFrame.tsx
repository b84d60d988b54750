// The frame both order sheets share (back, title, heading, the required photos, then "确认提交") and its opening.
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { photoEvents } from './photoEvents';
import { imgUrls } from './sheetPhotos';
import { buildButton } from '../build-button/buildButton';
import { buildUpload, type UploadChange } from '../build-upload/buildUpload';
import { ThemeColor } from '@/colors';
import { Palette } from '@/colors/palette';
import { Ionicons } from '@/icons/icons';
import type { LayerHandle } from '@/overlay/layers';
import { showSheetOf } from '@/overlay/present';
import { storedInset } from '@/utils/global_prefs';
import type { SubmitGuard } from '@/utils/submitOnce';

interface FrameProps {
  title: string;
  heading: string;
  hint: string;
  /**
   * The back button calls its `close` directly, with no question asked and whatever the state of
   * the guard.
   */
  handle: LayerHandle;
  onPhotos: UploadChange;
  /** The order's submission: while it is on its way "确认提交" looks disabled. */
  guard: SubmitGuard;
  /**
   * Runs on a press of the submit button. The frame checks nothing itself: the question, the photo
   * check and the sending belong to the callback.
   */
  onSubmit: () => void;
  children?: ReactNode;
}

/**
 * As an observer it draws again when observable state read during its render changes;
 * `guard.state` is read here for the look of the button.
 */
const SheetFrame = observer(function SheetFrame({
  title,
  heading,
  hint,
  handle,
  onPhotos,
  guard,
  onSubmit,
  children,
}: FrameProps) {
  // The sheet keeps clear of the screen edges by itself, with a spacer above the header and one
  // under the button: a stored bottom inset of 34 gives 34 + 20 = 54.
  const top = storedInset('screenTopHeight');
  const bottom = storedInset('screenBottomHeight');
  // Header and footer stand outside the ScrollView, so the submit button stays in view while
  // photos and children scroll.
  return (
    <View style={styles.sheet} testID="order-sheet">
      <View style={{ height: top }} />
      <View style={styles.header}>
        <Pressable
          style={styles.back}
          onPress={handle.close}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="sheet-back"
        >
          <Ionicons name="chevron-back" size={24} color={Palette.textStrong} />
        </Pressable>
        <Text style={styles.title}>{title}</Text>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{heading}</Text>
        <Text style={styles.required}>
          <Text style={styles.mark}>*</Text>上传凭证
        </Text>
        <Text style={styles.hint} numberOfLines={2}>
          {hint}
        </Text>
        {buildUpload(imgUrls, onPhotos, 3)}
        {children}
      </ScrollView>
      <View style={styles.footer}>
        {buildButton('确认提交', {
          colors: [ThemeColor.theme, ThemeColor.theme],
          height: 48,
          borderRadius: 24,
          disabled: guard.state === 'busy',
          onClick: onSubmit,
          testID: 'sheet-submit',
        })}
      </View>
      <View style={{ height: bottom + 20 }} />
    </View>
  );
});

/** What a sheet shows in the frame: its words, and what lies under the photos. */
export type SheetContent = Pick<FrameProps, 'title' | 'heading' | 'hint' | 'children'>;

/**
 * Opens a sheet in the frame, its photo list emptied, as the sheet of `guard` (the order's submission,
 * which outlives one opening); "确认提交" calls `onSubmit`.
 */
export function openOrderSheet(content: SheetContent, guard: SubmitGuard, onSubmit: () => void) {
  // The list is one module-wide value shared by both sheets. Left uncleared, photos from an
  // earlier opening would satisfy the check in submitTapped and be sent with this order.
  runInAction(() => imgUrls.clear());
  let sheet: LayerHandle | undefined;
  // The photo events are made before the sheet exists, so they take a getter: it gives undefined
  // until showSheetOf has returned, and the handle from then on.
  const onPhotos = photoEvents(imgUrls, () => sheet);
  // The sheet is registered under `guard`, the same object closeThenDone passes to closeSheetOf;
  // opened under another key, it would not be the one closed after a success.
  sheet = showSheetOf(guard, (h) => (
    <SheetFrame {...content} handle={h} onPhotos={onPhotos} guard={guard} onSubmit={onSubmit} />
  ));
  return sheet;
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Palette.surface },
  header: { height: 48, justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 12, top: 12 },
  title: { fontSize: 17, fontWeight: '600', color: Palette.textStrong },
  body: { flex: 1 },
  bodyContent: { padding: 16, gap: 8 },
  heading: { fontSize: 16, fontWeight: 'bold', color: Palette.textPrimary },
  required: { fontSize: 14, color: Palette.textBody },
  mark: { color: Palette.requiredMark },
  hint: { fontSize: 12, color: Palette.textHint },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
});
