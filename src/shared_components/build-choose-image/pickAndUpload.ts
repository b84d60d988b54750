import type { ReactNode } from 'react';
import type { SheetRow } from '../build-bottom-sheet/actionSheet';
import { showBottomSheet } from '@/overlay/present';
import { pickImages, type PickedFile, type PickSource } from '@/platform/imagePicker';

export type OnUrl = (url: string) => void;
type Pick = (onUrl: OnUrl, source: PickSource, options?: { multiple?: boolean }) => Promise<void>;

/** Picks from the source and starts one upload per picked photo, none awaited. */
export async function pickAndUpload(
  upload: (onUrl: OnUrl, file: PickedFile) => Promise<void>,
  onUrl: OnUrl,
  source: PickSource,
  multiple: boolean,
) {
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
