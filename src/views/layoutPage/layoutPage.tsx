import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LayoutPageController } from './controller';
import { BuildNavigation } from './navigation';
import { TAB_PAGES } from './tabs';
import { HomePageController } from '../home-page/controller';
import { Palette } from '@/colors/palette';
import { useController } from '@/controllers/registry';
import { devLog } from '@/log/log';
import { useBackRule } from '@/overlay/backKey';
import { ignoreReportedFailure } from '@/promise/ignore';
import { checkOtherPay } from '@/utils/checkOtherPay';
import { fetchAfterFirstFrame } from '@/utils/firstUse';
import { saveInsets } from '@/utils/global_prefs';

/**
 * Kept outside the component so that the back rule receives the same function on each render.
 */
const refuseBack = () => true;

/** The signed-in technician's main screen: three tabs under a bottom bar. */
export const LayoutPage = observer(function LayoutPage() {
  const controller = useController(LayoutPageController);
  const home = useController(HomePageController);
  const insets = useSafeAreaInsets();

  // The other tabs come once the home list has drawn its first answer, so they do not hold it up.
  useEffect(() => {
    let cancel: (() => void) | undefined;
    const dispose = when(
      () => home.state.paging.pageNum !== '0',
      () => (cancel = fetchAfterFirstFrame(...TAB_PAGES)),
    );
    return () => {
      dispose();
      cancel?.();
    };
  }, [home]);

  useEffect(() => {
    saveInsets(insets);
  });

  useEffect(() => {
    ignoreReportedFailure(controller.initData());
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active') {
        if (__DEV__) devLog('监听 app 从后台切回前台');
        ignoreReportedFailure(checkOtherPay({ isFirst: false }));
      } else if (next === 'background') {
        if (__DEV__) devLog('监听 app 切到后台');
      }
    });
    return () => sub.remove();
  }, [controller]);

  // The layout is the bottom-most screen: the system back never leaves the app from it.
  useBackRule(refuseBack);

  const current = controller.pageIndex;
  // A tab is shown once its page's code is here (see `jumpTo`).
  const Page = TAB_PAGES[current]?.loaded ?? Empty;
  const items = controller.state.tabs.map((t, i) => ({
    name: t.name,
    icon: i === current ? t.clickIcon : t.icon,
    count: t.count,
  }));
  return (
    <View style={styles.page} testID="layout-page">
      <View style={styles.body}>
        <Page key={current} />
      </View>
      <View style={{ paddingBottom: insets.bottom, backgroundColor: Palette.surface }}>
        <BuildNavigation
          current={current}
          items={items}
          onTap={(i) => {
            ignoreReportedFailure(checkOtherPay({ isFirst: false }));
            controller.jumpTo(i);
          }}
        />
      </View>
    </View>
  );
});

export const buildLayoutPage = () => LayoutPage;

const Empty = () => null;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.tabPageBackground },
  body: { flex: 1 },
});
