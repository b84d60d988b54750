// The after-sales panel ("售后处理"): accept or refuse a claim, with a remark and photos.
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { OrderPageState } from './state';
import { Palette } from '@/colors/palette';
import { photoEvents } from '@/components/build-order-commom/photoEvents';
import { apiHost } from '@/config';
import { devLog } from '@/log/log';
import type { RefundRecord } from '@/models/refund';
import { navigateTo } from '@/navigation/navigation';
import type { LayerHandle } from '@/overlay/layers';
import { closeSheetOf, showSheetOf } from '@/overlay/present';
import { toast } from '@/overlay/toast';
import type { ApiFuture } from '@/promise/promise';
import { buildButton } from '@/shared_components/build-button/buildButton';
import { buildInput } from '@/shared_components/build-input/buildInput';
import { buildSelect } from '@/shared_components/build-select/buildSelect';
import { buildUpload, type UploadChange } from '@/shared_components/build-upload/buildUpload';
import { storedInset } from '@/utils/global_prefs';
import { tapAction, type FindOut, type SubmitGuard } from '@/utils/submitOnce';
import { showText } from '@/utils/text';

/** What the panel asks of the screen: send the decision, reload the list. */
export interface SHPanelActions {
  doSupplyVerify: (
    orderRefundStatus: string,
    refundImgUrl: string,
    refundOrderNo: string,
    reviewRemark: string,
  ) => ApiFuture<void>;
  onRefresh: () => Promise<void>;
  /** After a timed-out decision: reloads the list and tells whether the decision was taken. */
  findVerified: (refundOrderNo: string) => FindOut;
}

interface PanelProps {
  state: OrderPageState;
  actions: SHPanelActions;
  record: RefundRecord;
  onPhotos: UploadChange;
  /** The record's decision, kept by the screen: it outlives the panel's opening. */
  guard: SubmitGuard;
}

const SHPanel = observer(function SHPanel({ state, actions, record, onPhotos, guard }: PanelProps) {
  const bottom = storedInset('screenBottomHeight');
  const send = (choice: string) =>
    guard.run(async (track) => {
      const refundOrderNo = record.refundOrderNo ?? '';
      const sent = await track(
        actions.doSupplyVerify(choice, state.verifyPhotos.join(','), refundOrderNo, state.verifyRemark),
        actions.findVerified(refundOrderNo),
      );
      // Found taken after a time-out: the list has just been reloaded.
      if (sent.answered) void actions.onRefresh();
      // The panel open now, if it was opened again meanwhile.
      closeSheetOf(guard);
    });
  // Busy, the button looks disabled; unsure, a tap only looks at the server again, whatever the panel holds.
  const submit = () => {
    const choice = state.verifyChoice.join(',');
    tapAction(
      guard.state,
      (go) => (choice === '' ? toast.text('请选择处理方式') : go()),
      () => send(choice),
    );
  };
  return (
    <View style={styles.panel} testID="sh-panel">
      <Text style={styles.title}>售后处理</Text>
      <View style={styles.body}>
        {buildSelect(
          state.verifyOptions,
          (values) => runInAction(() => (state.verifyChoice = values.map(showText))),
          state.verifyChoice,
        )}
        {buildInput((text) => runInAction(() => (state.verifyRemark = text)), '客服意见')}
        <Text style={styles.heading}>处理结果</Text>
        {buildUpload(
          state.verifyPhotos,
          (action, url, index) => {
            if (__DEV__ && action === 'add') devLog('添加返回');
            onPhotos(action, url, index);
          },
          { max: 4, rowCount: 2 },
        )}
        <Pressable
          onPress={() => navigateTo('/webview', { title: '《理赔标准》', url: `${apiHost}/download/rule.html` })}
          accessibilityRole="link"
        >
          <Text style={styles.link}>《理赔标准》</Text>
        </Pressable>
      </View>
      <View style={styles.footer}>
        {buildButton([Palette.selection, Palette.selection], submit, '确定', {
          height: 48,
          borderRadius: 24,
          disabled: guard.state === 'busy',
        })}
      </View>
      <View style={{ height: bottom }} />
    </View>
  );
});

/** Opens the panel for one after-sales record, always with no choice, remark or photos; `guard` is its decision's. */
export function openSHPanel(state: OrderPageState, actions: SHPanelActions, record: RefundRecord, guard: SubmitGuard) {
  runInAction(() => {
    state.verifyChoice = [];
    state.verifyRemark = '';
    state.verifyPhotos = [];
  });
  let panel: LayerHandle | undefined;
  const onPhotos = photoEvents(state.verifyPhotos, () => panel);
  panel = showSheetOf(guard, () => (
    <SHPanel state={state} actions={actions} record={record} onPhotos={onPhotos} guard={guard} />
  ));
  return panel;
}

const styles = StyleSheet.create({
  panel: {
    height: 600,
    backgroundColor: Palette.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', paddingVertical: 14, color: Palette.textStrong },
  body: { flex: 1, paddingHorizontal: 16, gap: 8 },
  heading: { fontSize: 15, fontWeight: 'bold', color: Palette.textPrimary, marginTop: 6 },
  link: { color: Palette.selection, fontSize: 14, marginTop: 6 },
  footer: { paddingHorizontal: 16, paddingVertical: 10 },
});
