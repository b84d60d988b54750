import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment, useRef, useState, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppBar } from '../app-bar';
import { buildImage } from '../build-image/buildImage';
import { VkCommonUtils } from '../utils';
import { Palette } from '@/colors/palette';
import { useController, type Controller } from '@/controllers/registry';
import { ignoreReportedFailure } from '@/promise/ignore';

/** The page's state holder: the list it shows is the caller's own observable list. */
export class buildPagePageState {
  items: IObservableArray<unknown> = observable.array<unknown>([], { deep: false });

  constructor() {
    makeObservable(this, { items: observable.ref });
  }
}

export class buildPagePageController implements Controller {
  readonly state = new buildPagePageState();

  constructor() {
    makeObservable(this, { initConfig: action });
  }

  /** Points the state holder at `items`, so it shows and follows that very list, not a copy. */
  initConfig(items: IObservableArray<unknown>) {
    this.state.items = items;
  }

  // Nothing to release: the list belongs to the caller.
  onClose() {}
}

export interface BuildPageProps<T> {
  title: string;
  items: IObservableArray<T>;
  itemBuilder: (item: T, key: string) => ReactNode;
  onRefresh: () => unknown;
  onLoad: () => unknown;
}

// The caller's loaders answer by changing the list; their results are not awaited.
function fire(loader: () => unknown) {
  const result = loader();
  if (result && typeof (result as Promise<unknown>).catch === 'function')
    ignoreReportedFailure(result as Promise<unknown>);
}

// Offsets arrive in dp converted from whole device pixels, so "exactly at the end" allows float noise only.
const AT_END = 1e-3;

const BuildPageState = observer(function BuildPageState<T>({
  title,
  items,
  itemBuilder,
  onRefresh,
  onLoad,
}: BuildPageProps<T>) {
  const controller = useController(buildPagePageController);
  // Once, before the first paint, as the page starts.
  useState(() => controller.initConfig(items));
  // The latest loader, as the debounce may fire after a rebuild.
  const loadRef = useRef(onLoad);
  loadRef.current = onLoad;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
    if (Math.abs(maxExtent - contentOffset.y) < AT_END) VkCommonUtils.debounce(() => fire(loadRef.current));
  };

  const list = controller.state.items as IObservableArray<T>;
  return (
    <View style={styles.page}>
      <AppBar title={title} backgroundColor={Palette.surface} color={Palette.textStrong} />
      <ScrollView
        style={styles.list}
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="page-list"
        refreshControl={
          // Never shown as refreshing: the pull only asks the caller to reload.
          <RefreshControl refreshing={false} onRefresh={() => fire(onRefresh)} />
        }
      >
        {list.length === 0 && (
          <View style={styles.empty} testID="page-empty">
            {buildImage('assets/images/common/empty.png', { width: 180, height: 180, fit: 'scaleDown' })}
          </View>
        )}
        {list.map((item, i) => (
          <Fragment key={i}>{itemBuilder(item, '')}</Fragment>
        ))}
      </ScrollView>
    </View>
  );
});

/** The shared list screen: app bar, pull-to-refresh, empty picture and load-more at the end. */
export function buildPage<T>(props: BuildPageProps<T>) {
  return <BuildPageState {...(props as BuildPageProps<unknown>)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  list: { flex: 1, backgroundColor: Palette.pageBackground },
  empty: { marginTop: 100, alignItems: 'center' },
});
