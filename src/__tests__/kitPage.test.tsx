/*
 * Renders a page from buildPage over a MobX array and checks the page's three behaviours: the
 * empty picture, pull to refresh, and loading more at the end of the list. showPage hands back the
 * same array and mocks the page was built with, so a test acts on them after rendering and sees
 * the page answer. Time is faked because loading waits 100 ms after a scroll, and the tests step
 * up to that edge.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { RefreshControl, Text } from 'react-native';
import { renderKit } from './support/renderKit';
import { registry } from '@/controllers/registry';
import { buildPage } from '@/shared_components/build-page/buildPage';

beforeEach(() => {
  jest.useFakeTimers();
  registry.clear();
});
afterEach(() => jest.useRealTimers());

/**
 * The keys array is filled by itemBuilder during rendering, including renders after this function
 * has returned, so callers must read it last.
 */
function showPage(start: string[] = []) {
  const items = observable.array(start);
  const onRefresh = jest.fn();
  const onLoad = jest.fn();
  const keys: string[] = [];
  renderKit(() =>
    buildPage({
      title: '商家绑定列表',
      items,
      itemBuilder: (item, key) => {
        keys.push(key);
        return <Text>{item}</Text>;
      },
      onRefresh,
      onLoad,
    }),
  );
  return { items, onRefresh, onLoad, keys };
}

// 1000 of content in a 600 view: the end is at 400.
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('page-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: 1000 },
      layoutMeasurement: { width: 360, height: 600 },
    },
  });

test('the empty picture shows until the caller adds to its list, with no call on the page', () => {
  const { items, keys } = showPage();
  expect(screen.getByText('商家绑定列表')).toBeTruthy();
  expect(screen.getByTestId('page-empty')).toBeTruthy();
  act(() => runInAction(() => items.push('一号店', '二号店')));
  expect(screen.queryByTestId('page-empty')).toBeNull();
  expect(screen.getByText('一号店')).toBeTruthy();
  expect(screen.getByText('二号店')).toBeTruthy();
  // Rows may be built more than once, so the keys are compared as a set: distinct values count,
  // the number of builds does not.
  expect(new Set(keys)).toEqual(new Set(['']));
});

test('pulling an empty list refreshes once, ends the indicator at once and loads nothing', () => {
  const { onRefresh, onLoad } = showPage();
  const pull = screen.UNSAFE_getByType(RefreshControl);
  act(() => pull.props.onRefresh());
  act(() => jest.advanceTimersByTime(500));
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(onLoad).not.toHaveBeenCalled();
  // The control is looked up again because the element found before the pull may hold props from
  // an earlier render.
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});

test('reaching the exact end loads once, 100 ms after the last scroll that reached it', () => {
  const { onLoad } = showPage(['一号店']);
  scrollTo(400);
  act(() => jest.advanceTimersByTime(60));
  // The second scroll at 60 ms restarts the wait: the load is due at 160 ms, so at 159 ms there is
  // still none.
  scrollTo(400);
  act(() => jest.advanceTimersByTime(99));
  expect(onLoad).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onLoad).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(500));
  expect(onLoad).toHaveBeenCalledTimes(1);
});

// The closest case, 397, shows 997 of the 1000 points (397 + 600), and 3 points short is still not
// the end.
test.each([0, 200, 397])('stopping at %i, short of the end, loads nothing', (y) => {
  const { onLoad } = showPage(['一号店']);
  scrollTo(y);
  act(() => jest.advanceTimersByTime(500));
  expect(onLoad).not.toHaveBeenCalled();
});
