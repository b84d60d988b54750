import { StyleSheet, Text } from 'react-native';
import { DashedFrame } from './dashedLine';
import { UploadGrid, type UploadChange } from './uploadGrid';
import { buildBottomSheetWidget } from '../build-bottom-sheet/buildBottomSheetWidget';
import { chooseSharedImage as chooseImage } from '../build-choose-image/chooseOnTap';
import { buildImage } from '../build-image/buildImage';
import { Palette } from '@/colors/palette';
import { Ionicons } from '@/icons/icons';

export type { UploadChange };

export interface SharedUploadOptions {
  max?: number;
  /** Accepted for the callers' sake; the server's text recognition is not used. */
  onOcrContent?: (content: unknown) => void;
  rowCount?: number;
  /** "edit", or anything else (such as "watch") for a read-only grid. */
  type?: string;
}

function DashedSlot() {
  return (
    <DashedFrame size={100} color={Palette.iconFaint}>
      <Ionicons name="add" size={20} color={Palette.iconFaint} />
      <Text style={styles.caption}>上传您的</Text>
      <Text style={styles.caption}>照片</Text>
    </DashedFrame>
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
  caption: { fontSize: 12, color: Palette.iconFaint, lineHeight: 16 },
});
