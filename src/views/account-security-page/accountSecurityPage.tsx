import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { AccountSecurityPageController } from './controller';
import { SettingList } from '../setting-page/settingList';
import { Palette } from '@/colors/palette';
import { AppBar } from '@/components/app-bar';
import { useController } from '@/controllers/registry';

/** "账户安全": login password, pay password and account cancellation. */
export const AccountSecurityPage = observer(function AccountSecurityPage() {
  const controller = useController(AccountSecurityPageController);
  return (
    <View style={styles.page} testID="account-security-page">
      <AppBar title="账户安全" />
      <SettingList settinger={controller.state.settinger} onPress={(item) => controller.handleClick(item)} />
    </View>
  );
});

/**
 * flex: 1 makes the page fill its parent, so the background also covers the space below a short
 * list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
});
