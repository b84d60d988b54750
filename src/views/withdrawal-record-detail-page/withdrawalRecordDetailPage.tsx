/*
 * Shows a single withdrawal as a heading, a vertical timeline and a list of labelled facts. The id
 * from the route parameters goes to the controller in an effect, and the page redraws once the
 * loaded record replaces the blank one in the state. Steps come ready-made from the controller's
 * timeline, while the facts are read straight from the record; buildItem only draws one step and
 * is told whether it is the first or the last.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { WithDrawalRecordDetailPageController } from './controller';
import { Palette } from '@/colors/palette';
import { AppBar } from '@/components/app-bar';
import { useController } from '@/controllers/registry';
import type { ScreenRoute } from '@/navigation/routeNames';

/** One step of the timeline: a dot on a green track, the title above the time. */
export function buildItem(
  time: string,
  title: string,
  { isStart = false, isEnd = false }: { isStart?: boolean; isEnd?: boolean } = {},
) {
  // The lines of neighbouring steps must touch to form one track. Each step is 70 high: 6 above
  // the dot, 10 for the dot, and the lower line fills the remaining 54 down to the next step. The
  // first step keeps its upper 6 as an uncoloured spacer, so its dot sits at the same height as
  // the others.
  return (
    <View style={styles.step} testID="timeline-step">
      <View style={styles.track}>
        <View style={[styles.above, !isStart && styles.connector]} testID={isStart ? undefined : 'step-line-above'} />
        <View style={styles.dot} />
        {!isEnd && <View style={[styles.below, styles.connector]} testID="step-line-below" />}
      </View>
      <View style={styles.stepText}>
        <Text style={styles.stepTitle}>{title}</Text>
        <Text style={styles.stepTime}>{time}</Text>
      </View>
    </View>
  );
}

/** "提现详情": one withdrawal request, its processing steps and its facts. */
export const WithDrawalRecordDetailPage = observer(function WithDrawalRecordDetailPage() {
  const controller = useController(WithDrawalRecordDetailPageController);
  const route = useRoute<ScreenRoute<'/withDrawalRecordDetail'>>();
  const insets = useSafeAreaInsets();
  // Parameters may be absent; the undefined id is then turned into text by the controller before
  // it is used.
  const id = route.params?.id;

  // Depends on the id as well, so the same mounted screen given another id loads that record.
  useEffect(() => {
    controller.initData(id);
  }, [controller, id]);

  // Reading the detail during render subscribes the page to it; the controller swaps the whole
  // object when the answer comes.
  const d = controller.state.detail;
  const steps = controller.timeline();
  // Labels double as React keys below, so two facts must not share one. A missing value leaves the
  // row in place, blank or with a bare "¥".
  const facts: [string, string][] = [
    ['提现金额', `¥${d.extractAmount ?? ''}`],
    ['服务费', `¥${d.serviceAmount ?? ''}`],
    ['申请时间', d.createTime ?? ''],
    ['到账时间', d.extractTime ?? ''],
    ['提现银行', d.bankName ?? ''],
    ['提现单号', d.applicationCode ?? ''],
    ['提现余额', `¥${d.withdrawAmount ?? ''}`],
  ];
  // A step counts as the end only when it is not also the first. With three steps, index 0 is the
  // start and index 2 the end; with a single step, isEnd stays false and the line below its dot is
  // still drawn. The index can serve as key because the steps keep no state of their own.
  return (
    <View style={styles.page} testID="withdrawal-record-detail-page">
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}>
        <AppBar title="提现详情" />
        <Text style={styles.brand}>{`提现-到${controller.getBrandName()}`}</Text>
        <Text style={styles.amount}>{`-${d.extractAmount ?? ''}`}</Text>
        <View style={styles.timeline}>
          {steps.map((s, i) => (
            <View key={i}>
              {buildItem(s.time, s.title, { isStart: i === 0, isEnd: i > 0 && i === steps.length - 1 })}
            </View>
          ))}
        </View>
        {facts.map(([label, value]) => (
          <View key={label} style={styles.fact}>
            <Text style={styles.factLabel}>{label}</Text>
            <Text style={styles.factValue}>{value}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The fixed step height and the upper line's 6 work together with the dot's size; changing one
 * shifts the dots or the length of the lower line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface },
  brand: { textAlign: 'center', fontSize: 15, color: Palette.textContent, marginTop: 16 },
  amount: { textAlign: 'center', fontSize: 32, fontWeight: 'bold', color: Palette.textPrimary, marginTop: 8 },
  timeline: { marginTop: 24, paddingHorizontal: 16 },
  step: { height: 70, flexDirection: 'row' },
  track: { width: 50, alignItems: 'center' },
  above: { width: 2, height: 6 },
  below: { width: 2, flex: 1 },
  connector: { backgroundColor: Palette.success },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Palette.success },
  stepText: { flex: 1 },
  stepTitle: { fontSize: 15, color: Palette.textPrimary },
  stepTime: { fontSize: 13, color: Palette.textHint, marginTop: 4 },
  fact: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10 },
  factLabel: { width: 90, fontSize: 14, color: Palette.textHint },
  factValue: { flex: 1, fontSize: 14, color: Palette.textPrimary },
});
