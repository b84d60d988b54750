// The after-sales panel ("售后处理"): accept or refuse a claim, with a remark and photos.
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { OrderPageState } from './state';
import { Palette } from '../../colors/palette';
import { photoEvents } from '../../components/build-order-commom/photoEvents';
import { showText } from '../../components/Fun/fun';
import { apiHost } from '../../config';
import { devLog } from '../../log/log';
import type { RefundRecord } from '../../models/refund';
import { navigateTo } from '../../navigation/navigation';
import type { LayerHandle } from '../../overlay/layers';
import { showBottomSheet } from '../../overlay/present';
import { toast } from '../../overlay/toast';
import type { ApiFuture } from '../../promise/promise';
import { buildButton } from '../../shared_components/build-button/buildButton';
import { buildInput } from '../../shared_components/build-input/buildInput';
import { buildSelect } from '../../shared_components/build-select/buildSelect';
import { buildUpload, type UploadChange } from '../../shared_components/build-upload/buildUpload';
import { storedInset } from '../../utils/global_prefs';
import { SubmitGuard, type FindOut } from '../../utils/submitOnce';

const BLUE = Palette.selection;

/** What the panel asks of the screen: send the decision, reload the list. */
export interface SHPanelActions {
  doSupplyVerify: (
    orderRefundStatus: string,
    refundImgUrl: string,
    refundOrderNo: string,
    reviewRemark: string,
  ) => ApiFuture<unknown>;
  onRefresh: () => Promise<void>;
  /** After a timed-out decision: reloads the list and tells whether the decision was taken. */
  findVerified: (refundOrderNo: string) => FindOut;
}

interface PanelProps {
  state: OrderPageState;
  actions: SHPanelActions;
  record: RefundRecord;
  handle: LayerHandle;
  onPhotos: UploadChange;
  guard: SubmitGuard;
}

const SHPanel = observer(function SHPanel({ state, actions, record, handle, onPhotos, guard }: PanelProps) {
  const bottom = storedInset('screenBottomHeight');
  const submit = () => {
    const choice = state.verifyChoice.join(',');
    if (choice === '') {
      toast.text('请选择处理方式');
      return;
    }
    const refundOrderNo = record.refundOrderNo ?? '';
    guard.run(async (track) => {
      const sent = await track(
        actions.doSupplyVerify(choice, state.verifyPhotos.join(','), refundOrderNo, state.verifyRemark),
        actions.findVerified(refundOrderNo),
      );
      // Found taken after a time-out: the list has just been reloaded.
      if (sent.answered) void actions.onRefresh();
      handle.close();
    });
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
      <View style={styles.footer}>{buildButton([BLUE, BLUE], submit, '确定', { height: 48, borderRadius: 24 })}</View>
      <View style={{ height: bottom }} />
    </View>
  );
});

/** Opens the panel for one after-sales record, always with no choice, remark or photos. */
export function openSHPanel(state: OrderPageState, actions: SHPanelActions, record: RefundRecord) {
  runInAction(() => {
    state.verifyChoice = [];
    state.verifyRemark = '';
    state.verifyPhotos = [];
  });
  const guard = new SubmitGuard();
  let panel: LayerHandle | undefined;
  const onPhotos = photoEvents(state.verifyPhotos, () => panel);
  panel = showBottomSheet((h) => (
    <SHPanel state={state} actions={actions} record={record} handle={h} onPhotos={onPhotos} guard={guard} />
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
  link: { color: BLUE, fontSize: 14, marginTop: 6 },
  footer: { paddingHorizontal: 16, paddingVertical: 10 },
});
