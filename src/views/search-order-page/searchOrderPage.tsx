/*
 * Draws a search screen: a text field, a search button and a paged list of order cards. Typing
 * only stores the text through setKey. The button and the list's refresh both call onRefresh,
 * which copies that text into searchedKey and loads the first page, while the list's end calls
 * getList, which asks for more with the same searchedKey. The rows come back through state.list,
 * and each card gets the controller as well, because the order's action buttons work through it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SearchOrderPageController } from './controller';
import { ThemeColor } from '@/colors';
import { Palette } from '@/colors/palette';
import { buildOrderActions } from '@/components/build-order-commom/orderActions';
import { idText, statusName } from '@/components/build-order-commom/orderData';
import { OrderRoute } from '@/components/build-order-commom/orderRoute';
import { PagedList } from '@/components/paged-list/pagedList';
import { useController } from '@/controllers/registry';
import { Ionicons } from '@/icons/icons';
import type { RepairOrder } from '@/models/order';
import { goBack, navigateTo } from '@/navigation/navigation';
import { storedInset } from '@/utils/global_prefs';
import { showText } from '@/utils/text';

// Only orders under way or done have a detail worth opening from here.
const OPENS_DETAIL: readonly (string | undefined)[] = ['JXZ', 'YWC'];

/**
 * The default covers an undefined value only. The label then stands above an empty text, so the
 * columns beside it keep their places.
 */
function Column({ label, value = '' }: { label: string; value?: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={2} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  );
}

/**
 * Draws one found order from the object passed in. It is not an observer itself, so it relies on
 * the list to draw it again with new data.
 */
function ResultCard({ order, controller }: { order: RepairOrder; controller: SearchOrderPageController }) {
  // The handler exists only for the listed statuses: "JXZ" opens /orderDetail with the order's id,
  // while "DFW" or a missing status leaves onPress undefined and a tap on the card does nothing.
  // The list's element type includes undefined so that an optional status can be passed to
  // includes without a cast.
  const open = OPENS_DETAIL.includes(order.masterTaskStatus)
    ? () => navigateTo('/orderDetail', { id: idText(order) })
    : undefined;
  // The amounts use ?? and not ||, so 0 is still shown as "¥0" and only null or undefined leaves
  // the bare "¥". The card is itself pressable, and a pressable nested in it takes its own taps,
  // so pressing one does not also open the detail.
  return (
    <Pressable style={styles.card} onPress={open} testID={`search-card-${idText(order)}`}>
      <View style={styles.head}>
        <Text style={styles.headText} numberOfLines={1}>
          编号{order.repairOrderNumber ?? ''}
        </Text>
        <Text style={styles.headText}>{statusName(order.masterTaskStatus)}</Text>
      </View>
      <View style={styles.inner}>
        <OrderRoute order={order} />
        <View style={styles.rule} />
        <View style={styles.columns}>
          <Column label="服务项目：" value={order.serviceItemName} />
          <Column label="轮胎类别：" value={order.tireCategoryName} />
          <View style={styles.amounts}>
            <Text style={styles.sum}>¥{order.sumAmount ?? ''}</Text>
            <Text style={styles.amount}>服务费用：¥{order.serviceAmount ?? ''}</Text>
            <Text style={styles.amount}>打赏：¥{order.rewardAmount ?? ''}</Text>
            <Text style={styles.amount}>配件费用：¥{order.fittAmount ?? ''}</Text>
          </View>
        </View>
        <View style={styles.remark}>
          <Text style={styles.label}>备注</Text>
          <Text style={styles.remarkText} numberOfLines={1} ellipsizeMode="tail">
            {order.faultDesc ?? ''}
          </Text>
        </View>
        <Text style={styles.distance}>全程{order.distance ?? ''}公里</Text>
        {buildOrderActions(order, controller, 'search')}
      </View>
    </Pressable>
  );
}

/** Finds the technician's own orders of every state by a free text. */
export const SearchOrderPage = observer(function SearchOrderPage() {
  const controller = useController(SearchOrderPageController);
  // The state object stays the same for the controller's life. What makes this observer draw again
  // is reading its fields, such as key and list, during the drawing below.
  const state = controller.state;
  // The initializer form reads the stored inset on the first drawing only. A plain call would read
  // it again at every keystroke, since each one changes state.key and redraws the page.
  const [top] = useState(() => storedInset('screenTopHeight'));
  // The field is controlled: it shows state.key, so setKey has to store the text at once or the
  // typed character would be lost. The index in keyExtractor keeps keys distinct when ids repeat:
  // two equal ids in rows 0 and 1 still end in "#0" and "#1".
  return (
    <View style={styles.page} testID="search-order-page">
      <View style={{ height: top }} />
      <View style={styles.searchRow}>
        <Pressable onPress={goBack} hitSlop={10} accessibilityRole="button" accessibilityLabel="返回">
          <Ionicons name="chevron-back" size={24} color={Palette.textStrong} />
        </Pressable>
        <TextInput
          style={styles.field}
          value={state.key}
          onChangeText={(text) => controller.setKey(text)}
          placeholder="搜索内容"
          placeholderTextColor={Palette.textFaint}
          testID="search-field"
        />
        <Pressable
          onPress={() => void controller.onRefresh()}
          hitSlop={10}
          accessibilityRole="button"
          testID="search-go"
        >
          <Text style={styles.go}>搜索</Text>
        </Pressable>
      </View>
      <PagedList
        data={state.list}
        keyExtractor={(item, index) => `${showText(item.id)}#${index}`}
        renderItem={({ item }) => <ResultCard order={item} controller={controller} />}
        onRefresh={() => controller.onRefresh()}
        onEnd={() => controller.getList()}
        contentContainerStyle={styles.list}
        emptyTop={100}
        testID="search-list"
        emptyTestID="search-empty"
      />
    </View>
  );
});

/**
 * The amounts column has flex 1.4 beside two columns of flex 1, so of the width left after the
 * gaps it takes 1.4 of 3.4 parts, about 41%, and the others about 29% each. The card hides its
 * overflow so that the coloured head follows the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.tabPageBackground },
  searchRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    backgroundColor: Palette.surface,
  },
  field: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    backgroundColor: Palette.tabPageBackground,
    paddingHorizontal: 14,
    fontSize: 14,
    color: Palette.textPrimary,
  },
  go: { fontSize: 15, color: ThemeColor.theme },
  list: { padding: 12, gap: 12, flexGrow: 1 },
  card: { backgroundColor: Palette.surface, borderRadius: 10, overflow: 'hidden' },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: ThemeColor.theme,
  },
  headText: { color: Palette.textOnColor, fontSize: 14 },
  inner: { paddingHorizontal: 14 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.dividerStrong, marginVertical: 6 },
  columns: { flexDirection: 'row', gap: 8 },
  column: { flex: 1 },
  label: { fontSize: 13, color: Palette.textHint },
  value: { fontSize: 13, color: Palette.textPrimary, marginTop: 4 },
  amounts: { flex: 1.4, alignItems: 'flex-end' },
  sum: { color: Palette.danger, fontWeight: 'bold', fontSize: 16 },
  amount: { fontSize: 12, color: Palette.textSecondary, marginTop: 2 },
  remark: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, marginTop: 8 },
  remarkText: { flex: 1, textAlign: 'right', fontSize: 13, color: Palette.textPrimary },
  distance: { marginTop: 6, fontSize: 13, color: Palette.danger },
});
