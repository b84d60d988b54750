// The card chooser of a withdrawal, and the mark of the chosen card.
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Palette } from '@/colors/palette';
import { Ionicons } from '@/icons/icons';
import type { BankCard } from '@/models/bankCard';
import type { LayerHandle } from '@/overlay/layers';
import { buildSelectList } from '@/shared_components/build-select-list/buildSelectList';

/** A white check on a small red circle. */
export function cardMark(): ReactElement {
  return (
    <View style={styles.check}>
      <Ionicons name="checkmark" size={14} color={Palette.textOnColor} />
    </View>
  );
}

/**
 * Cards are referred to by their index in `cards` throughout; no card number crosses this
 * interface.
 */
interface CardSheetProps {
  cards: BankCard[];
  isChosen: (index: number) => boolean;
  mark: () => ReactNode;
  onChoose: (index: number) => void;
}

/**
 * Both row parts are handed to the list builder as render functions. Nothing here closes the sheet
 * after a choice: the caller does that through the returned handle, as openSelect does inside its
 * onChoose.
 */
export function showCardSheet({ cards, isChosen, mark, onChoose }: CardSheetProps): LayerHandle {
  // As an observer, the label tracks whatever observable isChosen reads, so the red moves to the
  // new card while the sheet is open. An index without a card gives an empty label.
  const Left = observer(({ i }: { i: number }) => (
    <Text style={[styles.bank, isChosen(i) && styles.red]}>{cards[i]?.bankName ?? ''}</Text>
  ));
  // Null keeps unchosen rows without a mark.
  const Right = observer(({ i }: { i: number }) => (isChosen(i) ? mark() : null));
  return buildSelectList(
    cards,
    (i) => <Right i={i} />,
    (_cardNo, i) => onChoose(i),
    (i) => <Left i={i} />,
  );
}

const styles = StyleSheet.create({
  check: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Palette.accentRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bank: { fontSize: 18, color: Palette.textPrimary, paddingHorizontal: 16 },
  red: { color: Palette.accentRed },
});
