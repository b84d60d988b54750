/*
 * Draws a bottom sheet of stores and hands the tapped one back to whoever opened it.
 * showStoreSheet passes in the live page state, so the observer component draws again when
 * storeList or storeId changes. A tap travels out through onChosen to the caller's onChoose. This
 * code does not write storeId itself, so the tick follows whatever the caller puts there.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { storeLabelOf, type RealNamePageState } from './state';
import { ThemeColor } from '@/colors';
import { Palette } from '@/colors/palette';
import { Ionicons } from '@/icons/icons';
import type { Json } from '@/models/read';
import type { LayerHandle } from '@/overlay/layers';
import { showBottomSheet } from '@/overlay/present';
import { storedInset } from '@/utils/global_prefs';

/** "选择门店": the stores near the stored position; it follows the list while it refreshes. */
const StoreSheet = observer(function StoreSheet({
  state,
  onChosen,
}: {
  state: RealNamePageState;
  onChosen: (store: Json) => void;
}) {
  const bottom = storedInset('screenBottomHeight');
  return (
    <View style={styles.sheet} testID="store-sheet">
      <Text style={styles.title}>选择门店</Text>
      <ScrollView>
        {state.storeList.map((store, i) => {
          // The id is turned into text because storeId is a string: under strict equality a
          // numeric 7 would never match "7".
          const chosen = String(store.id ?? '') === state.storeId;
          const color = chosen ? ThemeColor.theme : Palette.textPrimary;
          return (
            <Pressable
              key={`${store.id ?? ''}#${i}`}
              style={styles.row}
              onPress={() => onChosen(store)}
              testID={`store-${store.id ?? ''}`}
            >
              <View style={styles.mark}>{chosen && <Ionicons name="checkmark-circle" size={20} color={color} />}</View>
              <Text style={[styles.label, { color }]} numberOfLines={1}>
                {storeLabelOf(store)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={{ height: bottom }} />
    </View>
  );
});

/** Choosing a store closes the sheet. */
export function showStoreSheet({
  state,
  onChoose,
}: {
  state: RealNamePageState;
  onChoose: (store: Json) => void;
}): LayerHandle {
  return showBottomSheet((h) => (
    <StoreSheet
      state={state}
      onChosen={(store) => {
        // The choice is handed over before the sheet closes. If onChoose throws, close is not
        // reached and the sheet stays open.
        onChoose(store);
        h.close();
      }}
    />
  ));
}

/**
 * The sheet keeps a height of 500 however many stores there are, so a long list scrolls inside it.
 */
const styles = StyleSheet.create({
  sheet: {
    height: 500,
    backgroundColor: Palette.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', paddingVertical: 16, color: Palette.textStrong },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  mark: { width: 60, alignItems: 'center' },
  label: { flex: 1, fontSize: 15, paddingRight: 16 },
});
