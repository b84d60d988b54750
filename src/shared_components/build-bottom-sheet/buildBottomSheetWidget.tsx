import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ActionSheet, type SheetRow } from './actionSheet';

function SharedActionSheet({ items }: { items: SheetRow[] }) {
  return <ActionSheet items={items} bottomInset={useSafeAreaInsets().bottom} />;
}

/** The shared package's action sheet; its bottom inset is the screen's at build time. */
export function buildBottomSheetWidget(items: SheetRow[]) {
  return <SharedActionSheet items={items} />;
}
