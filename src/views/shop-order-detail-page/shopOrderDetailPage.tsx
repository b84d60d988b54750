/*
 * Shows one shop order from observable state: its goods, its total and, when the state allows it,
 * a button that confirms receipt. The route's params go to the controller, which loads the order
 * and fills the state this screen reads. Confirming passes through a dialog to the controller,
 * which checks the state again before sending and closes the route by the key stored here.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ShopOrderDetailPageController } from './controller';
import { ThemeColor } from '@/colors';
import { Palette } from '@/colors/palette';
import { AppBar } from '@/components/app-bar';
import { buildLine } from '@/components/build-common/buildLine';
import { showConfirm } from '@/components/build-dialog/buildDialog';
import { buildImage } from '@/components/build-image/buildImage';
import { useController } from '@/controllers/registry';
import type { ShopOrderItem } from '@/models/shopOrder';
import type { ScreenRoute } from '@/navigation/routeNames';

/**
 * Not an observer, so an item changed in place would not redraw by itself. The controller replaces
 * the whole list on each load, and that redraws the page with its items.
 */
function GoodsItem({ item }: { item: ShopOrderItem }) {
  // Missing fields leave their fixed text standing: without a quantity the line reads just "x",
  // and size "M" without a color gives "M" and a space.
  return (
    <View style={styles.item} testID="shop-order-item">
      <View style={styles.picture}>
        {buildImage(item.skuPicUrl ?? '', { type: 'ClipRect', borderRadius: 5, fit: 'cover' })}
      </View>
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={2}>
          {item.productName ?? ''}
        </Text>
        <Text style={styles.variant} numberOfLines={1}>{`${item.size ?? ''} ${item.color ?? ''}`}</Text>
        <View style={styles.priceRow}>
          <Text style={styles.price}>¥{item.unitPrice ?? ''}</Text>
          <Text style={styles.quantity}>x{item.quantity ?? ''}</Text>
        </View>
      </View>
    </View>
  );
}

/** "订单详情" of a shop order: its goods, the total and the receipt confirmation. */
export const ShopOrderDetailPage = observer(function ShopOrderDetailPage() {
  const controller = useController(ShopOrderDetailPageController);
  const route = useRoute<ScreenRoute<'/shopOrderDetail'>>();
  // Kept from the first render, so the effect below does not load again when a later render brings
  // another params object.
  const [args] = useState(() => route.params);
  const state = controller.state;

  // Runs after mounting and again if the controller or the route key changes.
  useEffect(() => {
    // Must be set before the load can offer the receipt button, since finishing closes the route
    // with this key.
    controller.routeKey = route.key;
    // Copies the params into the state and starts loading; the order number has to be there before
    // the request path is built.
    controller.initData(args);
  }, [controller, route.key, args]);

  // The item key joins number and position, so items with the same or no number stay distinct: two
  // without one become "#0" and "#1".
  return (
    <View style={styles.page} testID="shop-order-detail-page">
      <AppBar title="订单详情" />
      <ScrollView contentContainerStyle={styles.body}>
        {state.orderItems.map((item, i) => (
          <GoodsItem key={`${item.orderSn ?? ''}#${i}`} item={item} />
        ))}
        {buildLine()}
        <View style={styles.totalRow}>
          <Text style={styles.totalLabel}>总费用：</Text>
          <Text style={styles.price} testID="shop-order-total">
            ¥{state.actualPrice}
          </Text>
        </View>
        {buildLine()}
        <View style={styles.actions}>
          {state.canConfirmReceipt && (
            <Pressable
              style={styles.button}
              onPress={() => showConfirm('是否确认收货？', () => controller.handleShopFinish())}
              accessibilityRole="button"
              testID="confirm-receipt"
            >
              <Text style={styles.buttonText}>确认收货</Text>
            </Pressable>
          )}
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Picture and text are 90 high in a 100 high row, leaving 5 above and below. The actions row keeps
 * its 60 even without a button, so the content height does not jump when the button appears or
 * goes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface },
  body: { paddingHorizontal: 16 },
  item: { height: 100, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 90, height: 90, borderRadius: 5, overflow: 'hidden' },
  info: { flex: 1, height: 90, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 15, fontWeight: 'bold', color: Palette.textPrimary },
  variant: { fontSize: 13, color: Palette.textHint },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  price: { color: Palette.danger, fontWeight: 'bold', fontSize: 15 },
  quantity: { fontSize: 14, color: Palette.textPrimary },
  totalRow: { height: 50, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  totalLabel: { fontSize: 15, color: Palette.textPrimary },
  actions: { height: 60, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  button: {
    height: 36,
    paddingHorizontal: 20,
    borderRadius: 18,
    backgroundColor: ThemeColor.theme,
    justifyContent: 'center',
  },
  buttonText: { color: Palette.textOnColor, fontSize: 15 },
});
