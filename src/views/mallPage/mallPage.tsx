/*
 * Draws the shop as a single FlatList: the banner swiper is its header, each product is a row, and
 * the cart button floats above it. The controller owns the data and the page reads it during
 * render, so the observer redraws when new rows or slides arrive. Scrolling to the end asks the
 * controller for the next page, and the controller's paging decides whether a request goes out.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { CartButton, type Area } from './cartButton';
import { MallPageController } from './controller';
import { Palette } from '@/colors/palette';
import { buildImage } from '@/components/build-image/buildImage';
import { buildSwiper } from '@/components/build-swiper/buildSwiper';
import { onScrolledToEnd } from '@/components/paged-list/atEnd';
import { useController } from '@/controllers/registry';
import { devLog } from '@/log/log';
import type { MallProduct } from '@/models/mall';
import { navigateTo } from '@/navigation/navigation';
import { debounceFunc } from '@/utils';

// Neither screen exists in the app yet: the taps open nothing.
const openCart = () => navigateTo('/shopCard');
/**
 * A product without spuId is passed on as an empty string, and a numeric id becomes text, so the
 * route parameter is a string in either case.
 */
const openProduct = (row: MallProduct) => navigateTo('/productDetails', { spuId: String(row.spuId ?? '') });

/**
 * Takes a plain row and holds no state of its own. Missing fields turn into empty text, so an
 * incomplete product still gets a card of the full height.
 */
function WaterCard({ row }: { row: MallProduct }) {
  return (
    <Pressable style={styles.card} onPress={() => openProduct(row)} testID={`product-${row.spuId ?? ''}`}>
      <View style={styles.picture}>
        {buildImage(row.skuPicUrl ?? '', { type: 'ClipRect', borderRadius: 10, fit: 'fitWidth' })}
      </View>
      <View style={styles.info}>
        <View style={styles.gap} />
        <View style={styles.nameBand}>
          <Text style={styles.name} numberOfLines={1}>
            {row.name ?? ''}
          </Text>
        </View>
        <View style={styles.pointsBand}>
          <Text style={styles.points}>赠送积分xxx</Text>
        </View>
        <View style={styles.priceRow}>
          <Text style={styles.price}>
            <Text style={styles.yuan}>¥</Text>
            {row.suggestPrice ?? ''}
          </Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>立即购买</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/** The platform shop: banners, then its products, with the floating cart button. */
export const MallPage = observer(function MallPage() {
  const controller = useController(MallPageController);
  const state = controller.state;
  const { width } = useWindowDimensions();
  // Starts at 0 by 0 and is filled by onLayout. The cart button is mounted only once both sides
  // are positive, so it is never given an area that has not been measured.
  const [area, setArea] = useState<Area>({ width: 0, height: 0 });

  // onInit asks for the first product page once per controller, while initData requests categories
  // and banners each time this effect runs.
  useEffect(() => {
    controller.onInit();
    controller.initData();
  }, [controller]);

  // The index in the key keeps rows apart when spuId is missing or repeated: two rows with id 7
  // become "7#0" and "7#1". The swiper is given the window width divided by 1.2711, about 307 for
  // a width of 390.
  return (
    <View
      style={styles.page}
      onLayout={(e) => setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      testID="mall-page"
    >
      <FlatList
        data={state.products}
        keyExtractor={(row, index) => `${row.spuId ?? ''}#${index}`}
        renderItem={({ item }) => <WaterCard row={item} />}
        ListHeaderComponent={<View style={styles.banner}>{buildSwiper(width / 1.2711, state.carouselItems)}</View>}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        onScroll={onScrolledToEnd(() =>
          debounceFunc(() => {
            if (__DEV__) devLog('继续下一页');
            void controller.getList();
          }),
        )}
        scrollEventThrottle={16}
        testID="mall-list"
      />
      {area.width > 0 && area.height > 0 && <CartButton area={area} onPress={openCart} />}
    </View>
  );
});

/**
 * Kept at module level so that the component type stays the same between renders; one created
 * inside the page would be remounted on each redraw.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * The banner's margin of -10 cancels the list's side padding of 10, so it spans the full width.
 * The bands of a card add up to the picture's height: 30 + 25 + 20 + 35 = 110, so changing one
 * means adjusting another.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.tabPageBackground },
  banner: { marginHorizontal: -10, marginBottom: 10 },
  list: { paddingHorizontal: 10, paddingBottom: 20 },
  separator: { height: 10 },
  card: {
    flexDirection: 'row',
    backgroundColor: Palette.surface,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  picture: { width: 110, height: 110 },
  info: { flex: 1, height: 110, paddingHorizontal: 10 },
  gap: { height: 30 },
  nameBand: { height: 25, justifyContent: 'center' },
  name: { fontSize: 16, fontWeight: 'bold', color: Palette.textPrimary },
  pointsBand: { height: 20, justifyContent: 'center' },
  points: { fontSize: 11, color: Palette.textHint },
  priceRow: { height: 35, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: 18, fontWeight: '500', color: Palette.danger },
  yuan: { fontSize: 14 },
  badge: {
    width: 90,
    height: 30,
    borderRadius: 10,
    backgroundColor: Palette.pointsBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, fontWeight: 'bold', color: Palette.textPrimary },
});
