/*
 * Lists withdrawal requests as cards and loads more as the user scrolls. The first page is
 * requested in an effect after mounting; reaching the end asks the controller for the next one and
 * pulling down asks for a refresh, both working on the paging object behind `records`. A card gets
 * its label and colour from the controller, and tapping it opens the detail screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { WithDrawalRecordPageController } from './controller';
import { Palette } from '@/colors/palette';
import { AppBar } from '@/components/app-bar';
import { buildLine } from '@/components/build-common/buildLine';
import { buildImage } from '@/components/build-image/buildImage';
import { onScrolledToEnd } from '@/components/paged-list/atEnd';
import { useController } from '@/controllers/registry';
import type { WithdrawalRecord } from '@/models/withdrawal';
import { navigateTo } from '@/navigation/navigation';
import { VkCommonUtils } from '@/shared_components/utils';

/**
 * Passes only the id to the detail screen, which fetches the record again for itself. The id is
 * sent as text, and a missing one becomes an empty string, for which the detail controller makes
 * no request.
 */
const RecordCard = observer(function RecordCard({
  record,
  controller,
}: {
  record: WithdrawalRecord;
  controller: WithDrawalRecordPageController;
}) {
  // A record without a state is treated as an unlisted code: its label is empty and its colour is
  // the pending one.
  const state = record.state ?? '';
  // The arrival time appears only for state "1", the approved one; in the other states the line is
  // left out altogether.
  return (
    <Pressable
      onPress={() => navigateTo('/withDrawalRecordDetail', { id: String(record.id ?? '') })}
      style={styles.record}
      testID="withdrawal-record"
    >
      <View style={styles.between}>
        <Text style={styles.caption}>提现金额</Text>
        <Text style={[styles.state, { color: controller.getColor(state) }]}>{controller.formateState(state)}</Text>
      </View>
      <Text style={styles.amount}>
        <Text style={styles.small}>¥</Text>
        {record.extractAmount ?? ''}
      </Text>
      <Text style={styles.line}>{`开户行  ${record.detailBankName ?? ''}`}</Text>
      <Text style={styles.line}>{`银行卡号   ${record.cardNumber ?? ''}`}</Text>
      <Text style={styles.line}>{`提交时间   ${record.createTime ?? ''}`}</Text>
      {state === '1' && <Text style={styles.line}>{`到账时间   ${record.extractTime ?? ''}`}</Text>}
      <View style={styles.divider}>{buildLine()}</View>
    </Pressable>
  );
});

/** "提现记录": the technician's withdrawal requests, 30 a page. */
export const WithdrawalRecordPage = observer(function WithdrawalRecordPage() {
  const controller = useController(WithDrawalRecordPageController);
  // Read during render rather than inside renderItem, so the list itself is what this observer
  // depends on.
  const records = controller.state.records;
  const insets = useSafeAreaInsets();

  // Asks for the next page, which on a fresh paging object is the first one.
  useEffect(() => {
    void controller.getList();
  }, [controller]);

  // Keys join the id with the index, so records with a missing or repeated id still get distinct
  // keys: two records with id 5 at positions 0 and 1 become "5-0" and "5-1". Scroll events can
  // come about every 16 ms, which is why loading at the end goes through a debounce. The refresh
  // control's `refreshing` stays false, so its spinner is not tied to the request's progress.
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="withdrawal-record-page">
      <AppBar title="提现记录" />
      <FlatList
        style={styles.list}
        data={records}
        keyExtractor={(r, i) => `${r.id ?? ''}-${i}`}
        renderItem={({ item }) => <RecordCard record={item} controller={controller} />}
        alwaysBounceVertical
        contentContainerStyle={styles.listContent}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void controller.onRefresh()} />}
        onScroll={onScrolledToEnd(() => VkCommonUtils.debounce(() => void controller.getList()))}
        scrollEventThrottle={16}
        ListEmptyComponent={
          <View style={styles.empty} testID="records-empty">
            {buildImage('assets/images/common/empty.png', { fit: 'contain', type: 'ClipRect' })}
          </View>
        }
        testID="withdrawal-record-list"
      />
    </View>
  );
});

/**
 * flexGrow on the list's content lets a short or empty list still fill the visible height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface },
  list: { flex: 1, backgroundColor: Palette.surface },
  listContent: { flexGrow: 1 },
  empty: { width: 180, height: 180, alignSelf: 'center', marginTop: 100 },
  record: { paddingHorizontal: 16, paddingTop: 14 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  caption: { fontSize: 14, color: Palette.textSecondary },
  state: { fontSize: 14 },
  amount: { fontSize: 22, fontWeight: 'bold', color: Palette.textPrimary, marginVertical: 6 },
  small: { fontSize: 13, fontWeight: 'normal' },
  line: { fontSize: 13, color: Palette.textSecondary, marginTop: 4 },
  divider: { marginTop: 14 },
});
