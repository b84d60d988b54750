import { observer } from 'mobx-react-lite';
import { ImageBackground, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { update, UpdateDialogState } from './updateDownload';
import { buildButton } from '../build-button/buildButton';
import { Palette } from '@/colors/palette';
import { denyWillPop, showDialog } from '@/overlay/present';
import { assetSource } from '@/utils/assets';

const UpdateDialog = observer(function UpdateDialog({
  state,
  url,
  lines,
}: {
  state: UpdateDialogState;
  url: string;
  lines: readonly string[];
}) {
  const { width } = useWindowDimensions();
  const boxWidth = width * 0.9;
  const progress = Number(state.progress);
  const fraction = Number.isFinite(progress) ? Math.max(0, Math.min(1, progress / 100)) : 0;
  return (
    <ImageBackground
      source={assetSource('assets/new_notice/update.png')}
      resizeMode="stretch"
      style={[styles.box, { width: boxWidth, height: boxWidth * 1.25 }]}
      testID="update-dialog"
    >
      <View style={styles.spacer} />
      <View style={styles.lower}>
        <ScrollView style={styles.notes} contentContainerStyle={styles.notesBody}>
          {lines.map((line, i) => (
            <Text key={i} style={styles.note}>
              {line}
            </Text>
          ))}
        </ScrollView>
        {state.downloading ? (
          <View style={styles.bar} testID="update-progress">
            <View style={[styles.barFill, { width: `${fraction * 100}%` }]} />
            <Text style={styles.barText}>{`下载进度 ${state.progress}%`}</Text>
          </View>
        ) : (
          <View style={styles.button}>
            {buildButton('马上更新', {
              colors: [Palette.updateGradientStart, Palette.updateGradientEnd],
              onClick: () => update(state, url),
              testID: 'update-now',
            })}
          </View>
        )}
        <View style={styles.gap} />
      </View>
    </ImageBackground>
  );
});

/** The update dialog, which nothing closes: it settles only if it ever does. */
export function showUpdateDialog(url: string, lines: readonly string[]): Promise<void> {
  // Created once per call and outside the component, so re-rendering keeps the progress and each
  // new dialog starts at '0' with its button showing.
  const state = new UpdateDialogState();
  return new Promise<void>((resolve) => {
    showDialog(<UpdateDialog state={state} url={url} lines={lines} />, { ...denyWillPop, onClose: resolve });
  });
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', borderRadius: 12 },
  spacer: { flex: 1 },
  lower: { flex: 3, paddingHorizontal: 24 },
  notes: { flex: 1 },
  notesBody: { paddingVertical: 8 },
  note: { fontSize: 14, lineHeight: 22, color: Palette.textBody, textAlign: 'left' },
  button: { marginTop: 12 },
  bar: {
    marginTop: 12,
    height: 24,
    borderRadius: 12,
    backgroundColor: Palette.progressTrack,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  barFill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: Palette.updateProgress },
  barText: { textAlign: 'center', fontSize: 13, color: Palette.textOnColor, fontWeight: 'bold' },
  gap: { height: 24 },
});
