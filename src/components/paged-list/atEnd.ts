import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Whether the list is scrolled to its very end. */
export function atEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  return contentSize.height - layoutMeasurement.height - contentOffset.y < 1;
}

// FlatList's onEndReached also fires after layout when the rows do not fill the screen, so a
// short list would ask for a page nobody scrolled to; the end is taken from real scrolls only.
/** A list's onScroll that runs `load` when the technician has scrolled to the very end. */
export const onScrolledToEnd = (load: () => void) => (e: NativeSyntheticEvent<NativeScrollEvent>) => {
  if (atEnd(e.nativeEvent)) load();
};
