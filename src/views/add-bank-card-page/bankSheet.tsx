// The bank picker of a new card, and the mark of the chosen bank.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { BankOption } from './state';
import { Palette } from '@/colors/palette';
import { DEFAULT_BUTTON_COLORS } from '@/components/build-button/buildButton';
import { buildIcon } from '@/components/build-icon/buildIcon';
import type { LayerHandle } from '@/overlay/layers';
import { buildSelectList } from '@/shared_components/build-select-list/buildSelectList';

/** The tick on a gradient circle that marks the chosen bank. */
export function bankMark(): ReactElement {
  return (
    <LinearGradient colors={[...DEFAULT_BUTTON_COLORS]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.mark}>
      <View style={styles.tick}>{buildIcon('tick.png')}</View>
    </LinearGradient>
  );
}

interface BankSheetProps {
  /** Read when the rows draw, so a list that arrives while the picker is open shows. */
  banks: () => BankOption[];
  isChosen: (index: number) => boolean;
  mark: () => ReactNode;
  onChoose: (index: number) => void;
}

export function showBankSheet({ banks, isChosen, mark, onChoose }: BankSheetProps): LayerHandle {
  const BankLabel = observer(({ i }: { i: number }) => (
    <Text style={[styles.bank, isChosen(i) && styles.chosen]}>{banks()[i]?.label}</Text>
  ));
  const BankMark = observer(({ i }: { i: number }) => (isChosen(i) ? mark() : null));
  return buildSelectList(
    () => banks() as unknown as Record<string, unknown>[],
    (i) => <BankMark i={i} />,
    (_cardNo, i) => onChoose(i),
    (i) => <BankLabel i={i} />,
  );
}

const styles = StyleSheet.create({
  mark: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tick: { width: 14, height: 14 },
  bank: { fontSize: 16, color: Palette.textPrimary, paddingHorizontal: 16 },
  chosen: { color: Palette.accentRed },
});
