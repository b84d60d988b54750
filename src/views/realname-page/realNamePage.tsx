/*
 * Draws the driver's certification screen: a progress bar above either the application form, a
 * notice that review is under way, or a notice that it is complete. The step number in the
 * controller's state decides which, and the controller derives it from the certification record it
 * reads when the page opens. The form keeps no values of its own: each input writes to that state,
 * which redraws the form, and submitting reads the values from there.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { RealNamePageController } from './controller';
import type { PhotoField, RealNameField } from './state';
import { ThemeColor } from '@/colors';
import { Palette } from '@/colors/palette';
import { AppBar } from '@/components/app-bar';
import { buildButton } from '@/components/build-button/buildButton';
import { buildLine } from '@/components/build-common/buildLine';
import { buildSchedule } from '@/components/build-schedule/bulidSchedule';
import { buildTitle } from '@/components/build-title/buildTitle';
import { buildUpload } from '@/components/build-upload/buildUpload';
import { Caption, TextFieldRow, formRow } from '@/components/form-row/formRow';
import { useController } from '@/controllers/registry';
import { Ionicons } from '@/icons/icons';
import { ignoreReportedFailure } from '@/promise/ignore';
import { DashedFrame } from '@/shared_components/build-upload/dashedLine';

/**
 * Positions match the step numbers: 0 is the form, 1 under review, 2 verified. Reordering these
 * labels would also require changing the controller's mapping.
 */
const STEPS = [{ label: '司机认证' }, { label: '审核中' }, { label: '完成认证' }];

/** The add tile of the document grids: a dashed 80×80 frame. */
function DashedSlot() {
  return (
    <View style={styles.slotBox}>
      <DashedFrame size={80} color={Palette.textHint}>
        <Ionicons name="image-outline" size={22} color={Palette.textHint} />
        <Text style={styles.slotText}>上传您的</Text>
        <Text style={styles.slotText}>照片</Text>
      </DashedFrame>
    </View>
  );
}

/**
 * The store row shows the label only when storeId is set, so a chosen store that has no id still
 * leaves the placeholder on screen.
 */
const InputCard = observer(function InputCard({ controller }: { controller: RealNamePageController }) {
  const s = controller.state;

  // One key both reads and writes the value, so a row cannot show one field while editing another.
  const field = (caption: string, key: RealNameField, placeholder: string) => (
    <TextFieldRow
      caption={caption}
      value={s[key]}
      onChange={(t) => s.set(key, t)}
      placeholder={placeholder}
      testID={`field-${key}`}
    />
  );

  // The grid receives the state's own list, and its events go back through the controller, which
  // changes that same list inside an action. At most two photos fit each document.
  const photos = (key: PhotoField, caption: string) => (
    <View style={styles.photos} testID={`photos-${key}`}>
      <Caption text={caption} width="auto" />
      {buildUpload(s[key], (action, url, index) => controller.changePhotos(key, action, url, index), 2, {
        max: 2,
        slotWidget: <DashedSlot />,
      })}
    </View>
  );

  return (
    <View style={styles.card}>
      {buildTitle(ThemeColor.theme)}
      {field('姓名', 'userName', '请填写姓名')}
      {field('电话', 'phone', '请填写电话')}
      <Pressable style={formRow.row} onPress={() => controller.openStoreList()} testID="pick-store">
        <Caption text="门店" required={false} />
        <Text style={[styles.store, s.storeId === '' && styles.grey]} numberOfLines={1}>
          {s.storeId !== '' ? s.storeLabel : '请选择门店'}
        </Text>
      </Pressable>
      {buildLine()}
      {photos('driverLicenseUrls', '上传驾驶证')}
      {photos('vehicleDriverLicenseUrls', '上传车辆行驶证')}
      {photos('idcardUrls', '上传身份证')}
      <View style={styles.submit}>
        {buildButton('提交审核', {
          colors: [ThemeColor.theme, ThemeColor.theme],
          // Checks run in the controller at the time of the tap, in a fixed order, and the first
          // failure stops the sending. The store is not among them, which is why its caption is
          // marked as not required.
          onClick: () => controller.handleSubmit(),
          height: 50,
          borderRadius: 25,
          testID: 'real-name-submit',
        })}
      </View>
    </View>
  );
});

/** "实名认证": the driver's application, or how far its review has got. */
export const RealNamePage = observer(function RealNamePage() {
  const controller = useController(RealNamePageController);
  const route = useRoute();
  const step = controller.state.step;

  // The route key is set before loading starts because the controller closes the screen by that
  // key once an application is accepted. The effect runs again if the key changes.
  useEffect(() => {
    controller.routeKey = route.key;
    ignoreReportedFailure(controller.initData());
  }, [controller, route.key]);

  // Only the form's step mounts the inputs, so moving to step 1 or 2 removes them while the typed
  // values stay in the controller's state. The "handled" setting lets a button take a tap while
  // the keyboard is open, instead of that tap merely closing the keyboard.
  return (
    <View style={styles.page} testID="real-name-page">
      <AppBar title="实名认证" />
      {buildSchedule(ThemeColor.theme, step, STEPS)}
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {step === 0 && <InputCard controller={controller} />}
        {step === 1 && <Text style={styles.status}>审核中</Text>}
        {step === 2 && <Text style={styles.status}>恭喜完成认证</Text>}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.tabPageBackground },
  body: { flex: 1, backgroundColor: Palette.surface, marginTop: 10 },
  card: { paddingHorizontal: 16, paddingBottom: 30 },
  status: { fontSize: 20, marginTop: 100, textAlign: 'center', color: Palette.textPrimary },
  store: { flex: 1, textAlign: 'right', fontSize: 15, color: Palette.textPrimary },
  grey: { color: Palette.textHint },
  photos: { paddingTop: 14, gap: 10 },
  slotBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  slotText: { fontSize: 12, color: Palette.textHint, lineHeight: 16 },
  submit: { marginTop: 30 },
});
