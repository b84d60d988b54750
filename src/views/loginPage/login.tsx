/*
 * Connects the login panel to `LoginController` and to the app's navigation. The panel gets the
 * requests as callbacks and hands a login token to `onLoginSuccess`. That stores the token before
 * it opens the layout, because the layout starts loading the profile as soon as it mounts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LoginController } from './controller';
import { Palette } from '@/colors/palette';
import { doRejectAndRegister } from '@/components/common-api';
import { apiHost } from '@/config';
import { useController } from '@/controllers/registry';
import type { LoginToken } from '@/models/login';
import { replaceAllWithLayout } from '@/navigation/navigation';
import { NewLoginPanel } from '@/shared_components/corvel-components/new-login-panel/newLoginPanel';
import { GlobalPrefs, saveInsets } from '@/utils/global_prefs';
import { SizeConfig } from '@/utils/sizeConfig';

/** Stores the login token and opens the main layout in place of every screen. */
export function onLoginSuccess(data: LoginToken) {
  const token = data.access_token;
  // An answer without a token stores nothing and leaves the login screen open.
  if (token === undefined) return;
  GlobalPrefs.saveToken(token);
  replaceAllWithLayout();
}

export const LoginScreen = observer(function LoginScreen() {
  const controller = useController(LoginController);
  const insets = useSafeAreaInsets();
  const size = useWindowDimensions();

  // Has no dependency list on purpose of freshness: it runs after each render, so a rotation or
  // changed insets reach both the stored insets and `SizeConfig`.
  useEffect(() => {
    saveInsets(insets);
    SizeConfig.init(size, insets);
  });
  // The arrow passes on what `initData` returns, and React would take a returned value for a
  // cleanup, so `initData` must go on returning nothing.
  useEffect(() => controller.initData(), [controller]);

  return (
    <View style={styles.page} testID="login-screen">
      <NewLoginPanel
        baseUrl={apiHost}
        doLogin={(a) => controller.doLogin(a)}
        doRejectAndRegister={doRejectAndRegister}
        onLoginSuccess={onLoginSuccess}
        sendRegisterCode={(a) => controller.sendRegisterCode(a)}
        doFindPassword={(a) => controller.doFindPassword(a)}
        sendFindCode={(a) => controller.sendFindCode(a)}
        doRegister={(a) => controller.doRegister(a)}
        type="worker"
      />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Palette.surface } });
