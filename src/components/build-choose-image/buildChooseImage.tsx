import type { ReactNode } from 'react';
import { pickImages, type PickedFile, type PickSource } from '../../platform/imagePicker';
import { showBottomSheet } from '../../overlay/present';
import { uploadImage } from '../../utils/uploadImage';
import type { SheetRow } from '../../shared_components/build-bottom-sheet/ActionSheet';
import { buildBottomSheetWidget } from '../build-bottom-sheet/buildBottomSheetWidget';

export type OnUrl = (url: string) => void;
type Pick = (onUrl: OnUrl, source: PickSource, options?: { multiple?: boolean }) => Promise<void>;

/** Picks from the source and starts one upload per picked photo, none awaited. */
export async function pickAndUpload(upload: (onUrl: OnUrl, file: PickedFile) => Promise<void>, onUrl: OnUrl, source: PickSource, multiple: boolean) {
  const files = await pickImages(source, multiple);
  for (const file of files) void upload(onUrl, file);
}

/** The source sheet: "拍照" (one photo) or "我的相册" (several when `multiple`). */
export function sourceSheet(sheet: (rows: SheetRow[]) => ReactNode, pick: Pick, multiple: boolean, onUrl: OnUrl) {
  return showBottomSheet(
    sheet([
      { label: '拍照', onClick: () => pick(onUrl, 'camera') },
      { label: '我的相册', onClick: () => pick(onUrl, 'gallery', { multiple }) },
    ]),
  );
}

export function openPickImage(onUrl: OnUrl, source: PickSource, { multiple = false }: { multiple?: boolean } = {}) {
  return pickAndUpload(uploadImage, onUrl, source, multiple);
}

export function chooseImage(multiple: boolean, onUrl: OnUrl) {
  return sourceSheet(buildBottomSheetWidget, openPickImage, multiple, onUrl);
}
