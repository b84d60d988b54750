/*
 * Puts the controller's settings list between a title bar and a logout button. Taps on rows go
 * back to the controller, while logout asks for confirmation first and then runs the local
 * sign-out.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SettingPageController, signOutLocally } from './controller';
import { SettingList } from './settingList';
import { Palette } from '@/colors/palette';
import { AppBar } from '@/components/app-bar';
import { buildButton } from '@/components/build-button/buildButton';
import { showConfirm } from '@/components/build-dialog/buildDialog';
import { useController } from '@/controllers/registry';
import { storedInset } from '@/utils/global_prefs';

/** "设置": account rows, the app version and logout. */
export const SettingPage = observer(function SettingPage() {
  const controller = useController(SettingPageController);
  // Read once per mount; a value stored later shows only after the screen is mounted again.
  const [bottom] = useState(() => storedInset('screenBottomHeight'));

  // React takes whatever initData returns as the effect's cleanup, so it must return nothing or a
  // function.
  useEffect(() => controller.initData(), [controller]);

  return (
    <View style={styles.page} testID="setting-page">
      <AppBar title="设置" />
      <SettingList settinger={controller.state.settinger} onPress={(item) => controller.handleClick(item)} />
      <View style={styles.button}>
        {buildButton('退出登录', {
          colors: [Palette.danger, Palette.danger],
          // signOutLocally is passed uncalled; calling it here would sign out before the question
          // is answered.
          onClick: () => showConfirm('确认退出登录？', signOutLocally),
          testID: 'logout-button',
        })}
      </View>
      <View style={{ height: bottom }} />
    </View>
  );
});

/**
 * Only the page and button areas are styled here; the space below the button comes from the stored
 * inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  button: { paddingHorizontal: 16, paddingVertical: 12 },
});
