import { pickImages, type PickSource } from '../../platform/imagePicker';
import { showBottomSheet } from '../../overlay/present';
import { uploadImage } from '../../utils/uploadImage';
import { buildBottomSheetWidget } from '../build-bottom-sheet/buildBottomSheetWidget';

type OnUrl = (url: string) => void;

/** Picks from the source and starts one upload per picked photo, none awaited. */
export async function openPickImage(onUrl: OnUrl, source: PickSource, { multiple = false }: { multiple?: boolean } = {}) {
  const files = await pickImages(source, multiple);
  for (const file of files) void uploadImage(onUrl, file);
}

/** The source sheet: "拍照" (one photo) or "我的相册". */
export function chooseImage(multiple: boolean, onUrl: OnUrl) {
  showBottomSheet(
    buildBottomSheetWidget([
      { label: '拍照', onClick: () => openPickImage(onUrl, 'camera') },
      { label: '我的相册', onClick: () => openPickImage(onUrl, 'gallery', { multiple }) },
    ]),
  );
}
