// The app's photo chain. The sheet and picker come with the shared kit's, on the first tap.
import { buildBottomSheetWidget } from '../build-bottom-sheet/buildBottomSheetWidget';
import type { PickSource } from '@/platform/imagePicker';
import { pickers } from '@/shared_components/build-choose-image/chooseOnTap';
import type { OnUrl } from '@/shared_components/build-choose-image/pickAndUpload';
import { openOnFirstUse } from '@/utils/firstUse';
import { uploadImage } from '@/utils/uploadImage';

export async function openPickImage(
  onUrl: OnUrl,
  source: PickSource,
  { multiple = false }: { multiple?: boolean } = {},
) {
  const { pickAndUpload } = await pickers.get();
  return pickAndUpload(uploadImage, onUrl, source, multiple);
}

/** Resolves with the source sheet, or undefined when none opened. */
export function chooseImage(multiple: boolean, onUrl: OnUrl) {
  return openOnFirstUse(pickers, (m) => m.sourceSheet(buildBottomSheetWidget, openPickImage, multiple, onUrl));
}
