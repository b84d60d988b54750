import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { onScrolledToEnd } from './atEnd';
import { buildImage } from '../build-image/buildImage';
import { VkCommonUtils } from '@/utils';

interface Props<T> {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  onRefresh: () => unknown;
  /** Loads the next page; called through the app's 100 ms debounce at the very end. */
  onEnd: () => unknown;
  testID: string;
  emptyTestID: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Space above the empty picture. */
  emptyTop?: number;
}

/** An order-style paged list: pull to refresh, the next page at the end, the empty picture. */
export function PagedList<T>({
  data,
  keyExtractor,
  renderItem,
  onRefresh,
  onEnd,
  testID,
  emptyTestID,
  contentContainerStyle,
  emptyTop = 100,
}: Props<T>) {
  return (
    <FlatList
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ListEmptyComponent={
        <View style={[styles.empty, { marginTop: emptyTop }]} testID={emptyTestID}>
          {buildImage('assets/images/common/empty.png', { type: 'ClipRect', fit: 'scaleDown' })}
        </View>
      }
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void onRefresh()} />}
      alwaysBounceVertical
      contentContainerStyle={contentContainerStyle}
      onScroll={onScrolledToEnd(() => VkCommonUtils.debounce(() => void onEnd(), 100))}
      scrollEventThrottle={16}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  empty: { height: 180, width: 180, alignSelf: 'center' },
});
