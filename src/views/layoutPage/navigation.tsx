/*
 * Draws a bar of equally wide tabs from the given items and reports a press by its index. It holds
 * no state, so the selection moves only when the caller passes a new `current`. `LayoutPage` has
 * already picked each icon for the selected or unselected look; here `current` decides the label
 * colour and the accessibility state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Palette } from '@/colors/palette';
import { buildImage } from '@/components/build-image/buildImage';

export interface NavigationItemModel {
  /**
   * Also the React key of the tab, so no two items may share a name.
   */
  name: string;
  /**
   * A file name below `assets/images/icon/`.
   */
  icon: string;
  /**
   * At 0 no badge is drawn.
   */
  count: number;
}

/**
 * Keeps the badge short: 99 gives "99", 100 gives "99+".
 */
export const badgeText = (count: number) => (count > 99 ? '99+' : String(count));

/** The bottom bar: icon over label per tab, a red count badge from 1 up. */
export function BuildNavigation({
  current,
  items,
  onTap,
}: {
  current: number;
  items: NavigationItemModel[];
  onTap: (index: number) => void;
}) {
  return (
    <View style={styles.bar}>
      {items.map((item, i) => (
        <Pressable
          key={item.name}
          style={styles.item}
          onPress={() => onTap(i)}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === current }}
          testID={`tab-${i}`}
        >
          <View style={styles.icon}>
            {buildImage(`assets/images/icon/${item.icon}`)}
            {item.count >= 1 && (
              <View style={styles.badge} testID={`badge-${i}`}>
                <Text style={styles.badgeText}>{badgeText(item.count)}</Text>
              </View>
            )}
          </View>
          <Text
            style={[styles.label, { color: i === current ? Palette.accentRed : Palette.textHint }]}
            numberOfLines={1}
          >
            {item.name}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The badge lies over the 24 wide icon: starting at 16 and at least 16 wide, it ends at 32 or
 * beyond, 8 past the icon. Its radius of 8 makes short text a circle and longer text a pill.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    backgroundColor: Palette.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.divider,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, marginBottom: 5 },
  badge: {
    position: 'absolute',
    top: -6,
    left: 16,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: Palette.accentRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Palette.textOnColor, fontSize: 10, lineHeight: 12 },
  label: { fontSize: 12 },
});
