import { Pressable, StyleSheet, Text, View } from 'react-native';
import { buildImage } from '../build-image/buildImage';
import { ThemeColor } from '@/colors';
import { Palette } from '@/colors/palette';
import { Ionicons } from '@/icons/icons';
import { useNavigateBack } from '@/overlay/layerHost';
import { showDialog } from '@/overlay/present';
import { ignoreReportedFailure } from '@/promise/ignore';

/**
 * Defaults are filled in by ConfirmDialog's destructuring, so a field that is left out or
 * undefined gets one, such as 18 for `okTitleSize`.
 */
export interface DialogOptions {
  iconUrl?: string;
  okTitle?: string;
  okTitleSize?: number;
  title?: string;
}

type Action = () => unknown;

// A failed action has already been reported by the request layer.
const start = (action: Action) => {
  // The result may be anything: only a value with a `catch` method is handled as a promise, so a
  // synchronous action returning undefined passes straight through.
  const r = action();
  if (r && typeof (r as Promise<unknown>).catch === 'function') ignoreReportedFailure(r as Promise<unknown>);
};

function ConfirmDialog({
  content,
  onOk,
  iconUrl = '',
  okTitle = '确定',
  okTitleSize = 18,
  title = '提示',
}: DialogOptions & { content: string; onOk: Action }) {
  // `showDialog` is given a finished element rather than a function of its handle, so the body has
  // to get its way to close from this hook.
  const navigateBack = useNavigateBack();
  return (
    <View style={styles.dialog} testID="confirm-dialog">
      <View style={styles.top}>
        <Pressable onPress={navigateBack} hitSlop={10} accessibilityLabel="关闭" testID="dialog-close">
          <Ionicons name="close" size={18} color={Palette.textHint} />
        </Pressable>
      </View>
      <View style={styles.body}>
        {iconUrl !== '' && <View style={styles.icon}>{buildImage(iconUrl, { type: 'ClipRect' })}</View>}
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.content}>{content}</Text>
        <Pressable
          style={styles.ok}
          accessibilityRole="button"
          testID="dialog-ok"
          onPress={() => {
            // The action starts while the dialog is still open, then the dialog closes.
            start(onOk);
            // Nothing is awaited here, so the dialog also closes when `onOk` merely shows a toast
            // and returns.
            navigateBack();
          }}
        >
          <Text style={[styles.okText, { fontSize: okTitleSize }]}>{okTitle}</Text>
        </Pressable>
        <Pressable onPress={navigateBack} hitSlop={8} testID="dialog-cancel">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The confirmation dialog body. */
export function buildDialog(content: string, onOk: Action, options: DialogOptions = {}) {
  return <ConfirmDialog content={content} onOk={onOk} {...options} />;
}

/** Asks for confirmation; OK starts `onOk` and closes the dialog. */
export function showConfirm(content: string, onOk: Action, options: DialogOptions = {}) {
  return showDialog(buildDialog(content, onOk, options));
}

const styles = StyleSheet.create({
  dialog: { width: 300, height: 230, backgroundColor: Palette.surface, borderRadius: 10, overflow: 'hidden' },
  top: { height: 30, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 10 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, paddingBottom: 16 },
  icon: { width: 40, height: 40, marginBottom: 6 },
  title: { fontSize: 17, fontWeight: 'bold', color: Palette.textPrimary, minHeight: 22 },
  content: { fontSize: 15, color: Palette.textContent, marginTop: 10, textAlign: 'center' },
  ok: {
    marginTop: 18,
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 22,
    backgroundColor: ThemeColor.myTheme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { color: Palette.textOnColor },
  cancel: { marginTop: 12, fontSize: 15, color: Palette.textHint },
});
