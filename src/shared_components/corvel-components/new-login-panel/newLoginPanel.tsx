/*
 * Draws the password sign-in page and gives its controller the functions that open the
 * registration and reset sheets. Typed text goes into the controller's state and comes back
 * through the observer's render, while the buttons call the controller, which checks the fields
 * and reaches the server through the host's props. The controller decides when a sheet opens, but
 * the sheet is built here, so that page and sheets work on one controller and one state.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Banner } from './components/buildBanner';
import {
  AgreementRow,
  Field,
  PHONE,
  buildContainer,
  buildSmallTitle,
  redButton,
  titleRow,
} from './components/buildCommon';
import { NewLoginPanelPageController } from './controller';
import type { NewLoginPanelProps } from './types';
import { Palette } from '@/colors/palette';
import { useController } from '@/controllers/registry';
import { showBottomSheet } from '@/overlay/present';
import { assetSource } from '@/utils/assets';
import { firstUse, openOnFirstUse } from '@/utils/firstUse';

export type { NewLoginPanelProps };

// Opened only by a tap: fetched on the first one.
const sheets = firstUse(() => import('./sheets'));

/** The sign-in panel: password login, with the registration and reset sheets. */
export const NewLoginPanel = observer(function NewLoginPanel(panel: NewLoginPanelProps) {
  const controller = useController(NewLoginPanelPageController);
  const s = controller.state;
  // The logo's box follows the window at a fixed 5:1: a width of 400 gives 200 by 40, and
  // "contain" fits the picture into it uncropped.
  const { width } = useWindowDimensions();

  // Without a dependency list this runs after every render, so the openers hold the latest panel
  // props; an empty list would leave later sheets with the first render's callbacks. A sheet
  // already open keeps the panel it was opened with.
  useEffect(() => {
    // The controller keeps the handle each opener resolves with and closes the sheet through it
    // later. Until this is set, its optional calls open nothing.
    controller.sheets = {
      openStep1: (mode) =>
        openOnFirstUse(sheets, ({ RegisterStep1 }) =>
          showBottomSheet(<RegisterStep1 controller={controller} mode={mode} />),
        ),
      // The mode is not taken, since step 2 draws the same for both: buildWorkerRegisterNext has
      // by then used it to keep or drop the stored phone.
      openStep2: () =>
        openOnFirstUse(sheets, ({ RegisterStep2 }) =>
          showBottomSheet(<RegisterStep2 controller={controller} panel={panel} />),
        ),
      openFind: () =>
        openOnFirstUse(sheets, ({ FindPasswordSheet }) =>
          showBottomSheet(<FindPasswordSheet controller={controller} panel={panel} />),
        ),
    };
  });

  // The register link always starts in 'default' mode, with empty fields and no lookup;
  // 'addToInfo' is reached through handleLogin, when the login answers REGISTRATION_REJECTED. With
  // "handled", a tap on a button works while the keyboard is up instead of only closing it.
  return (
    <ScrollView style={styles.page} alwaysBounceVertical keyboardShouldPersistTaps="handled" testID="login-panel">
      <Banner>
        <Image
          source={assetSource('assets/images/login/logo.png')}
          style={{ width: width / 2, height: width / 10 }}
          contentFit="contain"
          contentPosition="left"
        />
        <View style={{ height: 10 }} />
        <Text style={styles.ask}>
          还没有账号？
          <Text
            style={styles.register}
            onPress={() => void controller.openRegister(panel, { operationType: 'default' })}
            testID="open-register"
          >
            立即注册
          </Text>
        </Text>
      </Banner>
      {titleRow('手机号')}
      <Field
        value={s.loginPhone}
        onChange={(v) => s.set('loginPhone', v)}
        placeholder="请输入手机号"
        formatters={PHONE}
        testID="login-phone"
      />
      {titleRow(
        '密码',
        <Pressable onPress={() => controller.openFindPassword()} hitSlop={8} testID="open-find-password">
          {buildSmallTitle()}
        </Pressable>,
      )}
      <Field
        value={s.loginPassword}
        onChange={(v) => s.set('loginPassword', v)}
        placeholder="请输入您的密码"
        secure
        testID="login-password"
      />
      {buildContainer(redButton('立即登录', () => controller.handleLogin(panel)))}
      <AgreementRow agreed={s.agreed} onToggle={() => controller.changeRead()} base={panel.baseUrl} />
      <View style={{ height: 50 }} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface },
  ask: { fontSize: 20, fontWeight: 'bold', color: Palette.textPrimary },
  register: { color: Palette.accentRed, textDecorationLine: 'underline', textDecorationColor: Palette.accentRed },
});
