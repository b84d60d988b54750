import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Banner } from './components/buildBanner';
import { AgreementRow, CODE, Field, PHONE, buildContainer, redButton, titleRow } from './components/buildCommon';
import type { NewLoginPanelPageController } from './controller';
import type { NewLoginPanelPageState } from './state';
import type { NewLoginPanelProps, OperationType } from './types';
import { Palette } from '../../../colors/palette';
import { useNavigateBack } from '../../../overlay/layerHost';
import { buildUpload } from '../../build-upload/buildUpload';
import { applyUploadChange } from '../../build-upload/uploadGrid';

type PhotoKey = 'idCardPhotos' | 'vehiclePhotos' | 'licencePhotos';
type TextKey = 'idCardName' | 'idCardNumber' | 'plateNumber' | 'licenceName';

/** A tall white sheet that scrolls. */
function SheetFrame({ children, testID }: { children: ReactNode; testID: string }) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { height: height - insets.top }]} testID={testID}>
      <ScrollView
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: insets.bottom + 30 }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

function Heading({ parts, line }: { parts: [string, boolean][]; line: string }) {
  return (
    <View>
      <Text style={styles.heading}>
        {parts.map(([t, red]) => (
          <Text key={t} style={red ? styles.red : undefined}>
            {t}
          </Text>
        ))}
      </Text>
      <Text style={styles.subline}>{line}</Text>
    </View>
  );
}

function photoChange(state: NewLoginPanelPageState, key: PhotoKey) {
  return (action: 'add' | 'change' | 'del', url: string, index: number | '') => {
    const next = [...state[key]];
    applyUploadChange(next, action, url, index);
    state.set(key, next);
  };
}

export const RegisterStep1 = observer(function RegisterStep1({
  controller,
  mode,
}: {
  controller: NewLoginPanelPageController;
  mode: OperationType;
}) {
  const s = controller.state;
  const close = useNavigateBack();
  const text = (title: string, key: TextKey) => (
    <>
      {titleRow(title)}
      <Field value={s[key]} onChange={(v) => s.set(key, v)} placeholder="请输入" testID={`field-${key}`} />
    </>
  );
  const photos = (title: string, key: PhotoKey, perRow: number, max: number) => (
    <>
      {titleRow(title)}
      {buildContainer(buildUpload(s[key], photoChange(s, key), { max, rowCount: perRow }))}
    </>
  );
  return (
    <SheetFrame testID="register-step1">
      <Banner onBack={close}>
        <Heading
          parts={[
            ...(mode === 'addToInfo' ? ([['补充', true]] as [string, boolean][]) : []),
            ['师傅', true],
            ['信息', false],
          ]}
          line={mode === 'addToInfo' ? s.rejectReason : '请输入师傅信息后填写手机号注册'}
        />
      </Banner>
      {photos('身份证（正反面）', 'idCardPhotos', 2, 2)}
      {text('姓名（以身份证默认）', 'idCardName')}
      {text('身份证号码（以身份证默认）', 'idCardNumber')}
      {photos('行驶证/流动服务车照片', 'vehiclePhotos', 3, 3)}
      {text('服务车牌', 'plateNumber')}
      {photos('驾驶证', 'licencePhotos', 3, 3)}
      {text('驾驶证姓名', 'licenceName')}
      {buildContainer(redButton('下一步', () => controller.buildWorkerRegisterNext(mode)))}
    </SheetFrame>
  );
});

function CodeButton({ label, onPress, size }: { label: string; onPress: () => void; size: number }) {
  return (
    <Pressable onPress={onPress} style={styles.codeButton} accessibilityRole="button" testID="code-button">
      <Text style={{ fontSize: size, color: Palette.accentRed }}>{label}</Text>
    </Pressable>
  );
}

export const RegisterStep2 = observer(function RegisterStep2({
  controller,
  panel,
}: {
  controller: NewLoginPanelPageController;
  panel: NewLoginPanelProps;
}) {
  const s = controller.state;
  const close = useNavigateBack();
  return (
    <SheetFrame testID="register-step2">
      <Banner onBack={close}>
        <Heading
          parts={[
            ['注册', true],
            ['账号', false],
          ]}
          line="请输入手机号，收取验证码并设置密码"
        />
      </Banner>
      {titleRow('手机号')}
      <Field
        value={s.registerPhone}
        onChange={(v) => s.set('registerPhone', v)}
        placeholder="请输入"
        formatters={PHONE}
        testID="field-registerPhone"
      />
      {titleRow('验证码')}
      <Field
        value={s.registerCode}
        onChange={(v) => s.set('registerCode', v)}
        placeholder="验证码"
        formatters={CODE}
        testID="field-registerCode"
        right={
          <CodeButton label={s.registerCodeLabel} onPress={() => void controller.getRegisterCode(panel)} size={16} />
        }
      />
      {titleRow('密码')}
      <Field
        value={s.registerPassword}
        onChange={(v) => s.set('registerPassword', v)}
        placeholder="*密码"
        secure
        testID="field-registerPassword"
      />
      {titleRow('确认密码')}
      <Field
        value={s.registerConfirmPassword}
        onChange={(v) => s.set('registerConfirmPassword', v)}
        placeholder="*确认密码"
        secure
        testID="field-registerConfirmPassword"
      />
      {titleRow('邀请码')}
      <Field
        value={s.registerInviteCode}
        onChange={(v) => s.set('registerInviteCode', v)}
        placeholder="邀请码（选填）"
        formatters={PHONE}
        testID="field-registerInviteCode"
      />
      {buildContainer(
        <View style={styles.pair}>
          <Pressable style={[styles.half, styles.grey]} onPress={close} accessibilityRole="button">
            <Text style={styles.greyText}>上一步</Text>
          </Pressable>
          <View style={styles.half}>{redButton('立即注册', () => controller.handleRegister(panel))}</View>
        </View>,
      )}
      <AgreementRow agreed={s.agreed} onToggle={() => controller.changeRead()} base={panel.baseUrl} />
      <View style={{ height: 30 }} />
    </SheetFrame>
  );
});

export const FindPasswordSheet = observer(function FindPasswordSheet({
  controller,
  panel,
}: {
  controller: NewLoginPanelPageController;
  panel: NewLoginPanelProps;
}) {
  const s = controller.state;
  const close = useNavigateBack();
  return (
    <SheetFrame testID="find-password">
      <Banner onBack={close}>
        <Heading
          parts={[
            ['忘记', true],
            ['密码', false],
          ]}
          line="请输入手机号，收取验证码并设置新密码"
        />
      </Banner>
      {titleRow('手机号')}
      <Field
        value={s.findPhone}
        onChange={(v) => s.set('findPhone', v)}
        placeholder="手机号"
        formatters={PHONE}
        testID="field-findPhone"
      />
      {titleRow('验证码')}
      <Field
        value={s.findCode}
        onChange={(v) => s.set('findCode', v)}
        placeholder="验证码"
        formatters={CODE}
        testID="field-findCode"
        right={<CodeButton label={s.findCodeLabel} onPress={() => void controller.getFindCode(panel)} size={18} />}
      />
      {titleRow('密码')}
      <Field
        value={s.findPassword}
        onChange={(v) => s.set('findPassword', v)}
        placeholder="*新密码"
        secure
        testID="field-findPassword"
      />
      {titleRow('确认密码')}
      <Field
        value={s.findConfirmPassword}
        onChange={(v) => s.set('findConfirmPassword', v)}
        placeholder="*确认新密码"
        secure
        testID="field-findConfirmPassword"
      />
      {buildContainer(redButton('确定', () => controller.handleFindPassword(panel)))}
    </SheetFrame>
  );
});

const styles = StyleSheet.create({
  sheet: { backgroundColor: Palette.surface, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  heading: { fontSize: 26, fontWeight: 'bold', color: Palette.textPrimary },
  red: { color: Palette.accentRed },
  subline: { marginTop: 5, fontSize: 15, color: Palette.textMuted },
  codeButton: { borderRadius: 20, paddingHorizontal: 12, paddingVertical: 4 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  grey: {
    height: 60,
    borderRadius: 5,
    backgroundColor: Palette.dividerLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greyText: { fontSize: 18, color: Palette.textContentSoft },
});
