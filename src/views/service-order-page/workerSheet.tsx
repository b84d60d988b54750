// "指派师傅": choose one technician for a pending service order.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ServiceOrderPageState } from './state';
import { ThemeColor } from '@/colors';
import { Palette } from '@/colors/palette';
import { buildButton } from '@/components/build-button/buildButton';
import { buildLine } from '@/components/build-common/buildLine';
import { Ionicons } from '@/icons/icons';
import type { ServiceWorker } from '@/models/serviceOrder';
import type { LayerHandle } from '@/overlay/layers';
import { showSheetOf } from '@/overlay/present';
import { toast } from '@/overlay/toast';
import { storedInset } from '@/utils/global_prefs';
import { tapAction, type SubmitGuard, type Track } from '@/utils/submitOnce';

/**
 * What the screen lends the sheet. The sheet reads the technicians from state, and the one thing
 * it sends back is the assignment through onAssign.
 */
interface WorkerSheetProps {
  state: ServiceOrderPageState;
  /** The order's assignment, kept by the screen: it outlives the sheet's opening. */
  guard: SubmitGuard;
  /**
   * Gets the chosen id and the track function of the guard's current run, through which the
   * request has to be sent. The sheet does not close itself after this call; the controller's
   * handler does that when its step is over.
   */
  onAssign: (userId: string, track: Track) => Promise<void>;
}

/** Each opening starts with nobody chosen. */
const WorkerSheet = observer(function WorkerSheet({ state, guard, onAssign }: WorkerSheetProps) {
  // Keeps the technician object itself, and the tick compares objects, so of two rows with the
  // same id only the tapped one is marked.
  const [chosen, setChosen] = useState<ServiceWorker | undefined>(undefined);
  const bottom = storedInset('screenBottomHeight');
  // Nobody chosen and a technician without an id both give "", which assign answers with a toast
  // instead of sending. An id of 12 becomes "12", the text form onAssign expects.
  const chosenId = String(chosen?.id ?? '');

  // Busy, the button looks disabled; unsure, a tap only looks at the server again, whoever is chosen.
  const assign = () =>
    tapAction(
      guard.state,
      (go) => (chosenId === '' ? toast.text('请选择师傅') : go()),
      () => guard.run((track) => onAssign(chosenId, track)),
    );

  // A tap on a row only changes the local choice, and another tap on a different row replaces it;
  // nothing is sent before the button. The button is disabled for "busy" alone, so with nobody
  // chosen it can still be tapped and shows the toast.
  return (
    <View style={styles.sheet} testID="worker-sheet">
      <Text style={styles.title}>指派师傅</Text>
      <ScrollView style={styles.list}>
        {state.workers.map((worker, i) => (
          <View key={`${worker.id ?? ''}#${i}`}>
            <Pressable style={styles.row} onPress={() => setChosen(worker)} testID={`worker-${worker.id ?? ''}`}>
              <View style={styles.mark}>
                {chosen === worker && <Ionicons name="checkmark" size={20} color={ThemeColor.theme} />}
              </View>
              <Text style={styles.name}>{worker.userName ?? ''}</Text>
            </Pressable>
            {buildLine()}
          </View>
        ))}
      </ScrollView>
      <View style={styles.bar}>
        {buildButton('确定指派', {
          colors: [ThemeColor.theme, ThemeColor.theme],
          onClick: assign,
          height: 48,
          borderRadius: 24,
          disabled: guard.state === 'busy',
          testID: 'assign-confirm',
        })}
      </View>
      <View style={{ height: bottom }} />
    </View>
  );
});

/** Opens the sheet as the one of its order's assignment. */
export function showWorkerSheet(props: WorkerSheetProps): LayerHandle {
  // The guard is also the sheet's identity. The controller passes the same guard to closeSheetOf,
  // so a finished assignment closes the sheet open for that order now, even if it is a later
  // opening than the one that sent it.
  return showSheetOf(props.guard, () => <WorkerSheet {...props} />);
}

/**
 * The sheet is 600 high and only the list has flex 1, so it gets what the title, the 80 of the
 * button bar and the bottom inset leave. A long list scrolls there while the button stays in view.
 */
const styles = StyleSheet.create({
  sheet: {
    height: 600,
    backgroundColor: Palette.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', paddingVertical: 14, color: Palette.textStrong },
  list: { flex: 1 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  mark: { width: 30 },
  name: { fontSize: 15, color: Palette.textPrimary },
  bar: { height: 80, justifyContent: 'center', paddingHorizontal: 16 },
});
