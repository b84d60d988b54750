// A photo grid on a card only shows photos; picking and uploading (and the image picker)
// load when a grid's add or change is first tapped.
import { firstUse, openOnFirstUse } from '../../utils/firstUse';
import type { OnUrl } from './buildChooseImage';

const pickers = firstUse(() => import('./pickers'));

export function chooseKitImage(multiple: boolean, onUrl: OnUrl) {
  void openOnFirstUse(pickers, (m) => m.chooseKitImage(multiple, onUrl));
}

export function chooseSharedImage(multiple: boolean, onUrl: OnUrl) {
  void openOnFirstUse(pickers, (m) => m.chooseSharedImage(multiple, onUrl));
}
