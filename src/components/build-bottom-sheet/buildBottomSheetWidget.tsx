import { GlobalPrefs } from '../../utils/global_prefs';
import { ActionSheet, type SheetRow } from '../../shared_components/build-bottom-sheet/ActionSheet';

export type { SheetRow };

function storedBottomInset(): number {
  const n = Number(GlobalPrefs.getValue('screenBottomHeight'));
  return Number.isFinite(n) ? n : 0;
}

/** The app's action sheet; its bottom inset comes from the stored screen metrics. */
export function buildBottomSheetWidget(items: SheetRow[]) {
  return <ActionSheet items={items} bottomInset={storedBottomInset()} />;
}
