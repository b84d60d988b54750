/*
 * Draws an order's journey as one row: the departure on the left, the destination on the right and
 * three icons between them. OrderRoute builds both texts from the order and Place lays each one
 * out, with no state of their own.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ThemeColor } from '@/colors';
import { Palette } from '@/colors/palette';
import { Ionicons } from '@/icons/icons';
import type { RepairOrder } from '@/models/order';

/**
 * A missing city becomes an empty line, so the detail below keeps its height. Each text is held to
 * one line, and long addresses end in an ellipsis.
 */
function Place({ city = '', detail, align }: { city?: string; detail: string; align: 'left' | 'right' }) {
  return (
    <View style={[styles.place, align === 'right' && styles.right]}>
      <Text style={styles.city} numberOfLines={1}>
        {city}
      </Text>
      <Text style={styles.detail} numberOfLines={1} ellipsizeMode="tail">
        {detail}
      </Text>
    </View>
  );
}

/** Where the technician set out, and the customer's place, with a pin between them. */
export function OrderRoute({ order }: { order: RepairOrder }) {
  // Area and name are joined without a separator, and an absent part adds nothing instead of the
  // word "undefined".
  return (
    <View style={styles.route}>
      <Place
        city={order.setOutLocationCity}
        detail={`${order.setOutLocationArea ?? ''}${order.setOutLocationName ?? ''}`}
        align="left"
      />
      <View style={styles.divider}>
        <Ionicons name="ellipsis-horizontal" size={14} color={Palette.iconFaint} />
        <Ionicons name="location-sharp" size={18} color={ThemeColor.theme} />
        <Ionicons name="ellipsis-horizontal" size={14} color={Palette.iconFaint} />
      </View>
      <Place
        city={order.locationCity}
        detail={`${order.locationArea ?? ''}${order.locationName ?? ''}`}
        align="right"
      />
    </View>
  );
}

/**
 * Both places have flex 1 and so share the width equally, which keeps the pin centred whatever the
 * text lengths.
 */
const styles = StyleSheet.create({
  route: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  place: { flex: 1 },
  right: { alignItems: 'flex-end' },
  city: { fontSize: 16, fontWeight: 'bold', color: Palette.textPrimary },
  detail: { fontSize: 13, color: Palette.textSecondary, marginTop: 4 },
  divider: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
});
