// A photo grid on a card only shows photos; picking and uploading (and the image picker)
// load when a grid's add or change is first tapped.
import type { OnUrl } from './pickAndUpload';
import { firstUse, openOnFirstUse } from '@/utils/firstUse';

export const pickers = firstUse(() => import('./pickers'));

export function chooseSharedImage(multiple: boolean, onUrl: OnUrl) {
  void openOnFirstUse(pickers, (m) => m.chooseSharedImage(multiple, onUrl));
}
