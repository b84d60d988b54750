import { ActionSheet, type SheetRow } from '@/shared_components/build-bottom-sheet/actionSheet';
import { storedInset } from '@/utils/global_prefs';

export type { SheetRow };

/** The app's action sheet; its bottom inset comes from the stored screen metrics. */
export function buildBottomSheetWidget(items: SheetRow[]) {
  return <ActionSheet items={items} bottomInset={storedInset('screenBottomHeight')} />;
}
