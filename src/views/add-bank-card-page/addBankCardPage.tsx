import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AddBankCardPageController } from './controller';
import type { AddBankCardField } from './state';
import { ThemeColor } from '@/colors';
import { Palette } from '@/colors/palette';
import { AppBar } from '@/components/app-bar';
import { buildLine } from '@/components/build-common/buildLine';
import { Caption, TextFieldRow, formRow } from '@/components/form-row/formRow';
import { useController } from '@/controllers/registry';
import { Ionicons } from '@/icons/icons';
import { ignoreReportedFailure } from '@/promise/ignore';
import { buildButton } from '@/shared_components/build-button/buildButton';
import { buildRadioGrou } from '@/shared_components/build-radio-group/buildRadioGroup';
import { storedInset } from '@/utils/global_prefs';
import { showText } from '@/utils/text';

/**
 * The values are what the state stores and the request sends. The state starts with '0', so the
 * first option is preselected.
 */
const CARD_TYPES = [
  { label: '银行卡', value: '0' },
  { label: '信用卡', value: '1' },
];
/**
 * Same contract as the card types: the state's starting 'Y' must stay one of these values, or no
 * option would match it at first.
 */
const YES_NO = [
  { label: '是', value: 'Y' },
  { label: '否', value: 'N' },
];

/** "添加银行卡": the bank, number, branch, holder, type and default mark of a new card. */
export const AddBankCardPage = observer(function AddBankCardPage() {
  const controller = useController(AddBankCardPageController);
  const s = controller.state;
  const route = useRoute();
  // The initializer form reads the stored inset on the first render and keeps that number for the
  // life of the screen; it becomes the height of the spacer below the button.
  const [bottom] = useState(() => storedInset('screenBottomHeight'));

  // The route key must be in the controller before a save is answered, because the success step
  // uses it to find the screen to close. The bank list loads here too, and both steps run again if
  // the controller or the key changes.
  useEffect(() => {
    controller.routeKey = route.key;
    ignoreReportedFailure(controller.initData());
  }, [controller, route.key]);

  // A plain function that is called, not a component rendered as a tag. A component created inside
  // the render would be a new type on every redraw, so the input would remount and lose focus
  // after a keystroke.
  const field = (caption: string, key: AddBankCardField, placeholder: string, autoFocus = false) => (
    <TextFieldRow
      caption={caption}
      value={s[key]}
      onChange={(t) => s.set(key, t)}
      placeholder={placeholder}
      autoFocus={autoFocus}
      testID={`field-${key}`}
    />
  );
  // The bank row decides between the hint and the name by bankType, not bankName, which is the
  // same field the check before saving looks at. Both are set together when a bank is picked.
  return (
    <View style={styles.page} testID="add-bank-card-page">
      <AppBar title="添加银行卡" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>请输入您的银行卡信息</Text>
        <Pressable style={formRow.row} onPress={() => controller.openSelect()} testID="pick-bank">
          <Caption text="银行名称" />
          <View style={styles.pick}>
            <Text style={styles.grey}>{s.bankType === '' ? '请选择' : showText(s.bankName)}</Text>
            <Ionicons name="chevron-forward" size={16} color={Palette.textHint} />
          </View>
        </Pressable>
        {buildLine()}
        {field('银行卡号', 'cardNumber', '请填写银行卡号', true)}
        {field('开户行名称', 'detailBankName', '请填写开户行名称')}
        {field('开户人名称', 'ownerName', '请填写用户中文名')}
        <View style={formRow.row}>
          <Caption text="类型" />
          <View style={styles.radios}>
            {buildRadioGrou(s.cardType, CARD_TYPES, (v) => s.set('cardType', showText(v)))}
          </View>
        </View>
        {buildLine()}
        <View style={formRow.row}>
          <Caption text="设为默认" />
          <View style={styles.radios}>
            {buildRadioGrou(s.defaultTag, YES_NO, (v) => s.set('defaultTag', showText(v)))}
          </View>
        </View>
        {buildLine()}
        <View style={styles.confirm}>
          {buildButton([ThemeColor.theme, ThemeColor.theme], () => controller.handleAddBankCard(), '确认', {
            height: 50,
            borderRadius: 25,
          })}
        </View>
        <View style={{ height: bottom }} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface },
  body: { paddingHorizontal: 16 },
  heading: { fontSize: 16, fontWeight: 'bold', color: Palette.textPrimary, marginVertical: 14 },
  pick: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  grey: { fontSize: 15, color: Palette.textHint },
  radios: { flex: 1 },
  confirm: { height: 85, justifyContent: 'center' },
});
