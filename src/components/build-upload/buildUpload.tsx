/*
 * Fits the shared photo grid to this app by handing it the app's picture builder, bottom sheet and
 * image chooser. Callers give the list, the change callback and the number per row; the list is
 * not written here, so changes go out through the callback.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { buildBottomSheetWidget } from '../build-bottom-sheet/buildBottomSheetWidget';
import { chooseImage } from '../build-choose-image/buildChooseImage';
import { buildImage } from '../build-image/buildImage';
import { Palette } from '@/colors/palette';
import { Ionicons } from '@/icons/icons';
import { UploadGrid, type UploadChange } from '@/shared_components/build-upload/uploadGrid';

export type { UploadChange };

/**
 * One element made at module load and reused by the grids whose caller passes no `slotWidget`.
 */
const defaultSlot = (
  <View style={{ flex: 1, backgroundColor: Palette.greyFill, alignItems: 'center', justifyContent: 'center' }}>
    <Ionicons name="add" size={30} color={Palette.textOnColor} />
  </View>
);

/** The app's photo grid over the caller's (observable) list of addresses. */
export function buildUpload(
  urls: readonly string[],
  onChange: UploadChange,
  perRow: number,
  { max = 99, slotWidget }: { max?: number; slotWidget?: ReactNode } = {},
) {
  return (
    <UploadGrid
      urls={urls}
      onChange={onChange}
      perRow={perRow}
      max={max}
      editable
      picture={(url, onLongPress) =>
        buildImage(url, { type: 'ClipRect', fit: 'scaleDown', provider: true, onLongPress })
      }
      addTile={slotWidget ?? defaultSlot}
      sheet={buildBottomSheetWidget}
      choose={chooseImage}
    />
  );
}
