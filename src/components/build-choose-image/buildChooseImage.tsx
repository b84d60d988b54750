import type { PickSource } from '../../platform/imagePicker';
import { uploadImage } from '../../utils/uploadImage';
import { pickAndUpload, sourceSheet, type OnUrl } from '../../shared_components/build-choose-image/pickAndUpload';
import { buildBottomSheetWidget } from '../build-bottom-sheet/buildBottomSheetWidget';

export function openPickImage(onUrl: OnUrl, source: PickSource, { multiple = false }: { multiple?: boolean } = {}) {
  return pickAndUpload(uploadImage, onUrl, source, multiple);
}

export function chooseImage(multiple: boolean, onUrl: OnUrl) {
  sourceSheet(buildBottomSheetWidget, openPickImage, multiple, onUrl);
}
