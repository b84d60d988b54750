/*
 * Renders grouped rows of an observable settings model and reports each tap through a callback.
 * SettingList walks the groups and hands each item to a Row, which reads label, value and arrow
 * flag in its own render. Both are MobX observers, so a changed value redraws its row without the
 * whole list. Nothing is written here: what a tap does is up to the caller's onPress.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ItemList, Settinger } from './type/class';
import { Palette } from '@/colors/palette';
import { Ionicons } from '@/icons/icons';

/**
 * The key also names the row for tests: key "phone" gives "setting-phone" and, for its arrow,
 * "setting-phone-arrow".
 */
const Row = observer(function Row({ item, onPress }: { item: ItemList; onPress: (item: ItemList) => void }) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(item)}
      accessibilityRole="button"
      testID={`setting-${item.key}`}
    >
      <Text style={styles.label}>{item.label}</Text>
      <View style={styles.right}>
        <Text style={styles.value} numberOfLines={1}>
          {item.value}
        </Text>
        {!item.hideArrow && (
          <Ionicons name="chevron-forward" size={28} color={Palette.iconFaint} testID={`setting-${item.key}-arrow`} />
        )}
      </View>
    </Pressable>
  );
});

/** A settings list: each group a column of rows followed by a gap. */
export const SettingList = observer(function SettingList({
  settinger,
  onPress,
}: {
  /**
   * Replacing the groups redraws the list, because they are read during render.
   */
  settinger: Settinger;
  /**
   * Gets the item itself, and is called for rows without an arrow too: hideArrow removes only the
   * icon.
   */
  onPress: (item: ItemList) => void;
}) {
  // Groups carry no id, so their position is the key. Rows use item.key, which must be unique
  // within a group.
  return (
    <ScrollView style={styles.list} showsVerticalScrollIndicator>
      {settinger.groups.map((group, g) => (
        <View key={g} style={styles.group}>
          {group.map((item) => (
            <Row key={item.key} item={item} onPress={onPress} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
});

/**
 * The right side takes the width the label leaves; flexShrink lets a long value be cut to one line
 * instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  group: { marginBottom: 10 },
  row: {
    height: 55,
    backgroundColor: Palette.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.dividerLight,
  },
  label: { fontSize: 16, color: Palette.textPrimary },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 12 },
  value: { fontSize: 14, color: Palette.textHint, flexShrink: 1 },
});
