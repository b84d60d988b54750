/*
 * Displays sales figures and a list of browse records for a selectable period. Everything shown
 * comes from the controller's observable state, and this observer redraws when the fields it reads
 * change. Presses on periods and tabs, a pull on the list and scrolling to its end are passed to
 * the controller, which loads data and writes the state. The screen keeps no state of its own, so
 * highlighting, figures and rows follow the controller alone.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StatisticsPageController } from './controller';
import { PERIODS } from './state';
import { Palette } from '@/colors/palette';
import { AppBar } from '@/components/app-bar';
import { onScrolledToEnd } from '@/components/paged-list/atEnd';
import { useController } from '@/controllers/registry';
import type { BrowseRecord } from '@/models/statistics';
import { buildImage } from '@/shared_components/build-image/buildImage';
import { VkCommonUtils } from '@/shared_components/utils';

/**
 * Not an observer: a record changed in place would not redraw its card, only a new render from the
 * list does.
 */
function RecordCard({ row }: { row: BrowseRecord }) {
  // The image's width, height and radius repeat those of the picture style around it; change them
  // together, or the picture no longer fills its box.
  return (
    <View style={styles.card} testID="statistics-record">
      <View style={styles.picture}>
        {buildImage(row.imageUrl ?? '', { type: 'ClipRect', radius: 8, width: 100, height: 80 })}
      </View>
      <View style={styles.cardText}>
        <Text style={styles.product} numberOfLines={1} ellipsizeMode="tail">
          {row.productName ?? ''}
        </Text>
        <Text style={styles.time}>{`浏览时间 ${row.createTime ?? ''}`}</Text>
      </View>
    </View>
  );
}

/** "统计": deals and their amount for a period, and the records under "订单明细". */
export const StatisticsPage = observer(function StatisticsPage() {
  const controller = useController(StatisticsPageController);
  // The controller never replaces this object, only its fields, so it can be held here; reading
  // the fields during render is what subscribes the page to them.
  const s = controller.state;
  // The bottom inset becomes padding of the page, which keeps the end of the list above the
  // system's area.
  const insets = useSafeAreaInsets();

  // initData returns nothing, so the effect has no cleanup. An answer that arrives later is still
  // written to the controller's state.
  useEffect(() => controller.initData(), [controller]);

  // Records are keyed by position, since no id is read from them; a card is therefore reused for
  // whatever record takes its place after a refresh.
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="statistics-page">
      <AppBar title="统计" />
      <View style={styles.periods}>
        {PERIODS.map((p) => {
          // Uses shownPeriod, not period: while the date sheet is open the custom button is
          // highlighted, although figures and list still belong to the period before.
          const chosen = s.shownPeriod === p.key;
          // The chosen button stays active: pressing a preset again reloads it, and pressing the
          // custom one opens the sheet to change the range.
          return (
            <Pressable
              key={p.key}
              style={[styles.period, chosen && styles.periodChosen]}
              onPress={() => controller.selectPeriod(p.key)}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              testID={`period-${p.key}`}
            >
              <Text style={[styles.periodText, chosen && styles.periodTextChosen]}>{p.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.figures}>
        <View style={styles.figure}>
          <Text style={styles.figureCaption}>订单成交量</Text>
          <Text style={styles.figureValue} testID="deal-count">
            {s.dealCount}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.figure}>
          <Text style={styles.figureCaption}>成交金额</Text>
          <Text style={styles.figureValue} testID="deal-amount">
            {s.dealAmount}
          </Text>
        </View>
      </View>
      <View style={styles.tabs}>
        {s.tabs.map((tab, i) => {
          // Tabs are chosen by position but keyed by name, so two tabs must not share a name.
          const chosen = i === s.tabIndex;
          // Pressing the tab already chosen also refreshes its list. The flag image is rendered
          // under the chosen tab only.
          return (
            <Pressable key={tab.name} style={styles.tab} onPress={() => controller.selectTab(i)}>
              <Text style={[styles.tabText, chosen && styles.tabTextChosen]}>{tab.name}</Text>
              {chosen && (
                <View style={styles.flag}>
                  {buildImage('assets/images/common/flag.png', {
                    type: 'ClipRect',
                    fit: 'contain',
                    width: 20,
                    height: 8,
                  })}
                </View>
              )}
            </Pressable>
          );
        })}
      </View>
      <FlatList
        style={styles.list}
        data={s.rows}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => <RecordCard row={item} />}
        alwaysBounceVertical
        contentContainerStyle={styles.listBody}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void controller.onRefresh()} />}
        onScroll={onScrolledToEnd(() => VkCommonUtils.debounce(() => void controller.getList()))}
        scrollEventThrottle={16}
        testID="statistics-list"
      />
    </View>
  );
});

/**
 * A period button is 30 high with radius 15, half its height, which gives round ends. A card takes
 * 101 in the list, 100 plus a margin of 1 through which the page background shows as a dividing
 * line; its 80 high picture leaves 10 above and below. flexGrow on the list body stretches the
 * content over the full list height when there are few records.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  periods: { height: 40, flexDirection: 'row', paddingHorizontal: 8, alignItems: 'center' },
  period: {
    flex: 1,
    height: 30,
    marginHorizontal: 4,
    borderRadius: 15,
    backgroundColor: Palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  periodChosen: { backgroundColor: Palette.periodChosenBackground },
  periodText: { fontSize: 13, color: Palette.textBody },
  periodTextChosen: { color: Palette.accentRed },
  figures: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.surface,
    margin: 12,
    borderRadius: 8,
  },
  figure: { flex: 1, alignItems: 'center' },
  figureCaption: { fontSize: 13, color: Palette.textHint, fontWeight: 'bold' },
  // An absent figure keeps its line, so the captions stay in place.
  figureValue: { marginTop: 8, minHeight: 26, fontSize: 20, fontWeight: 'bold', color: Palette.textPrimary },
  divider: { width: StyleSheet.hairlineWidth, height: 40, backgroundColor: Palette.dividerStrong },
  tabs: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.surface,
    paddingHorizontal: 16,
  },
  tab: { marginRight: 24, alignItems: 'center' },
  tabText: { fontSize: 16, fontWeight: 'bold', color: Palette.textBody },
  tabTextChosen: { color: Palette.accentRed },
  flag: { marginTop: 4, width: 20, height: 8 },
  list: { flex: 1 },
  listBody: { flexGrow: 1 },
  card: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.surface,
    paddingHorizontal: 12,
    marginTop: 1,
  },
  picture: { width: 100, height: 80, borderRadius: 8, overflow: 'hidden' },
  cardText: { flex: 1, marginLeft: 12 },
  product: { fontSize: 15, fontWeight: 'bold', color: Palette.textPrimary },
  time: { marginTop: 10, fontSize: 12, color: Palette.textFaint },
});
