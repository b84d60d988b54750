/*
 * Draws the bottom sheets for the two registration steps and the password reset, all inside one
 * common frame. Each reads and writes the state of the controller it is given, so what step 1
 * collects is still there when step 2 sends it. Step 1 moves on through the controller, which
 * checks its fields before opening step 2. The submit buttons pass the host's props to the
 * controller, which makes the calls and closes the sheets when they succeed.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Banner } from './components/buildBanner';
import { AgreementRow, Field, PHONE, buildContainer, redButton, titleRow } from './components/buildCommon';
import { CodeFields } from './components/codeFields';
import type { NewLoginPanelPageController } from './controller';
import type { NewLoginPanelPageState } from './state';
import type { NewLoginPanelProps, OperationType } from './types';
import { buildUpload } from '../../build-upload/buildUpload';
import { applyUploadChange } from '../../build-upload/uploadGrid';
import { Palette } from '@/colors/palette';
import { useNavigateBack } from '@/overlay/layerHost';

/**
 * State keys that hold lists of photo addresses; the narrow union lets photoChange read and set a
 * list without casts.
 */
type PhotoKey = 'idCardPhotos' | 'vehiclePhotos' | 'licencePhotos';
/**
 * State keys that hold plain text. The key also makes the test id, so 'idCardName' becomes
 * "field-idCardName"; renaming one changes both.
 */
type TextKey = 'idCardName' | 'idCardNumber' | 'plateNumber' | 'licenceName';

/** The heading's words, each red or not, and the line under them. */
interface HeadingProps {
  parts: [string, boolean][];
  line: string;
}

/**
 * Each word serves as its own React key, so the words of one heading must differ.
 */
function Heading({ parts, line }: HeadingProps) {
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

/** A tall white sheet that scrolls, under the banner with its back arrow and the heading. */
function SheetFrame({ children, testID, parts, line }: HeadingProps & { children: ReactNode; testID: string }) {
  // The sheet ends below the top inset: a window of 800 with an inset of 50 gives 750. The bottom
  // inset is added to the scrolled content's padding instead, so the last button can scroll clear
  // of the screen's edge.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const close = useNavigateBack();
  return (
    <View style={[styles.sheet, { height: height - insets.top }]} testID={testID}>
      <ScrollView
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: insets.bottom + 30 }}
      >
        <Banner onBack={close}>
          <Heading parts={parts} line={line} />
        </Banner>
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * Returns the change handler for one photo list, which buildUpload calls with the action, the
 * address and the tile's index.
 */
function photoChange(state: NewLoginPanelPageState, key: PhotoKey) {
  return (action: 'add' | 'change' | 'del', url: string, index: number | '') => {
    // applyUploadChange edits the array it is given, so it gets a copy; the state then takes the
    // finished list in a single action, and observers see one change.
    const next = [...state[key]];
    applyUploadChange(next, action, url, index);
    state.set(key, next);
  };
}

/**
 * In 'addToInfo' mode the heading reads 补充师傅信息 over the reject reason, and the controller has
 * filled the fields from the rejected registration before this opens. In 'default' mode they start
 * empty.
 */
export const RegisterStep1 = observer(function RegisterStep1({
  controller,
  mode,
}: {
  controller: NewLoginPanelPageController;
  mode: OperationType;
}) {
  const s = controller.state;
  // A plain function that returns elements, not a component: a component defined inside the render
  // would be a new type each time, and its input would remount and lose focus while typing.
  const text = (title: string, key: TextKey) => (
    <>
      {titleRow(title)}
      <Field value={s[key]} onChange={(v) => s.set(key, v)} placeholder="请输入" testID={`field-${key}`} />
    </>
  );
  // The last two numbers are the tiles per row and the limit: 2 and 2 for the identity card, 3 and
  // 3 for the other lists.
  const photos = (title: string, key: PhotoKey, perRow: number, max: number) => (
    <>
      {titleRow(title)}
      {buildContainer(buildUpload(s[key], photoChange(s, key), { max, rowCount: perRow }))}
    </>
  );
  // The button passes the mode on because it decides there whether the stored phone survives into
  // step 2.
  return (
    <SheetFrame
      testID="register-step1"
      parts={[
        ...(mode === 'addToInfo' ? ([['补充', true]] as [string, boolean][]) : []),
        ['师傅', true],
        ['信息', false],
      ]}
      line={mode === 'addToInfo' ? s.rejectReason : '请输入师傅信息后填写手机号注册'}
    >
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

/** What the two form sheets take: the panel's controller, and the host's server calls. */
interface FormSheetProps {
  controller: NewLoginPanelPageController;
  panel: NewLoginPanelProps;
}

/**
 * Submitting checks step 1's fields again before this form's own. After a success both sheets stay
 * for 2000 ms, then step 2 closes before step 1.
 */
export const RegisterStep2 = observer(function RegisterStep2({ controller, panel }: FormSheetProps) {
  const s = controller.state;
  // Serves the 上一步 button. Nothing here clears the state on the way back, so step 1 keeps its
  // entries; pressing 下一步 again clears this step's form and invite code, except the phone in
  // 'addToInfo' mode.
  const close = useNavigateBack();
  // The agreement tick is the same field as on the sign-in page, so a change here shows there too;
  // handleRegister stops at once while it is off.
  return (
    <SheetFrame
      testID="register-step2"
      parts={[
        ['注册', true],
        ['账号', false],
      ]}
      line="请输入手机号，收取验证码并设置密码"
    >
      <CodeFields
        form={s.register}
        name="register"
        placeholders={{ phone: '请输入', password: '*密码', confirmPassword: '*确认密码' }}
        codeSize={16}
        onSendCode={() => void controller.getRegisterCode(panel)}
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

/**
 * Has no agreement row: after a successful reset the controller sets the tick itself, along with
 * the new phone and password, because the sign-in that follows at once checks all three.
 */
export const FindPasswordSheet = observer(function FindPasswordSheet({ controller, panel }: FormSheetProps) {
  const s = controller.state;
  return (
    <SheetFrame
      testID="find-password"
      parts={[
        ['忘记', true],
        ['密码', false],
      ]}
      line="请输入手机号，收取验证码并设置新密码"
    >
      <CodeFields
        form={s.find}
        name="find"
        placeholders={{ phone: '手机号', password: '*新密码', confirmPassword: '*确认新密码' }}
        codeSize={18}
        onSendCode={() => void controller.getFindCode(panel)}
      />
      {buildContainer(redButton('确定', () => controller.handleFindPassword(panel)))}
    </SheetFrame>
  );
});

/**
 * The sheet's hidden overflow clips the banner to the rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Palette.surface, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  heading: { fontSize: 26, fontWeight: 'bold', color: Palette.textPrimary },
  red: { color: Palette.accentRed },
  subline: { marginTop: 5, fontSize: 15, color: Palette.textMuted },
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
