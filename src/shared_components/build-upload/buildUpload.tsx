import { StyleSheet, Text, View } from 'react-native';
import { DashedLine } from './dashedLine';
import { UploadGrid, type UploadChange } from './uploadGrid';
import { Palette } from '../../colors/palette';
import { Ionicons } from '../../components/build-icon/icons';
import { buildBottomSheetWidget } from '../build-bottom-sheet/buildBottomSheetWidget';
import { chooseSharedImage as chooseImage } from '../build-choose-image/chooseOnTap';
import { buildImage } from '../build-image/buildImage';

export type { UploadChange };

export interface SharedUploadOptions {
  max?: number;
  /** Accepted for the callers' sake; the server's text recognition is not used. */
  onOcrContent?: (content: unknown) => void;
  rowCount?: number;
  /** "edit", or anything else (such as "watch") for a read-only grid. */
  type?: string;
}

const GREY = Palette.iconFaint;
const across = { axis: 'horizontal', dashWidth: 4, dashHeight: 2, count: 9, color: GREY } as const;
const down = { axis: 'vertical', dashWidth: 2, dashHeight: 4, count: 9, color: GREY } as const;

function DashedSlot() {
  return (
    <View style={styles.slot}>
      <View style={styles.top}>
        <DashedLine {...across} />
      </View>
      <View style={styles.bottom}>
        <DashedLine {...across} />
      </View>
      <View style={styles.left}>
        <DashedLine {...down} />
      </View>
      <View style={styles.right}>
        <DashedLine {...down} />
      </View>
      <Ionicons name="add" size={20} color={GREY} />
      <Text style={styles.caption}>上传您的</Text>
      <Text style={styles.caption}>照片</Text>
    </View>
  );
}

/** The shared photo grid over a plain list of addresses. */
export function buildUpload(
  urls: readonly string[],
  onChange: UploadChange,
  { max = 99, rowCount = 2, type = 'edit' }: SharedUploadOptions = {},
) {
  return (
    <UploadGrid
      urls={urls}
      onChange={onChange}
      perRow={rowCount}
      max={max}
      editable={type === 'edit'}
      picture={(url, onLongPress) =>
        buildImage(url, { type: 'ClipRect', fit: 'scaleDown', provider: true, onLongPress })
      }
      addTile={<DashedSlot />}
      sheet={buildBottomSheetWidget}
      choose={chooseImage}
    />
  );
}

const styles = StyleSheet.create({
  slot: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  left: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  right: { position: 'absolute', top: 0, bottom: 0, right: 0 },
  caption: { fontSize: 12, color: GREY, lineHeight: 16 },
});
