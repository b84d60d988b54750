/*
 * Checks which finger movements close a bottom sheet. `drag` plays the touch events on the sheet's
 * title and tells whether the sheet claimed them; `openSheet` puts up the sheet and returns a spy
 * on its onClose. A claimed drag may still settle back, so the tests check the claim, the sheet's
 * presence and the number of closes separately.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { freshApp } from './support/appTest';
import { renderKit } from './support/renderKit';
import { denyWillPop, showBottomSheet } from '@/overlay/present';

beforeEach(async () => {
  jest.useFakeTimers();
  await freshApp();
});
afterEach(() => jest.useRealTimers());

/**
 * A finger put on `target` and moved by [dy, ms] steps, then lifted, as the responder system
 * delivers it ([dy, ms, dx] steps): each view is asked on every move until one takes the touch; it then gets the
 * grant, the moves and the release. Tells whether the sheet took the touch.
 */
type Step = [dy: number, ms: number, dx?: number];
function drag(target: Parameters<typeof fireEvent>[0], steps: Step[]) {
  let x = 200;
  let y = 500;
  let t = 1000;
  const at = () => ({ nativeEvent: { pageX: x, pageY: y, timestamp: t } });
  // Marks where and when the finger came down; the answer is not used, as the sheet claims the
  // touch on a move.
  fireEvent(target, 'startShouldSetResponderCapture', at());
  let taken = false;
  for (const [dy, ms, dx = 0] of steps) {
    x += dx;
    y += dy;
    t += ms;
    // Asked until the first yes. The step that wins the touch is delivered as a move too, so its
    // distance is not lost.
    if (!taken && fireEvent(target, 'moveShouldSetResponder', at()) === true) {
      taken = true;
      fireEvent(target, 'responderGrant', at());
    }
    if (taken) fireEvent(target, 'responderMove', at());
  }
  if (taken) fireEvent(target, 'responderRelease', at());
  return taken;
}

function openSheet(options?: typeof denyWillPop) {
  const onClose = jest.fn();
  renderKit(() => <Text>底页</Text>);
  act(
    () =>
      void showBottomSheet(
        <View style={{ height: 300 }}>
          <Text>面板标题</Text>
        </View>,
        { ...options, onClose },
      ),
  );
  return onClose;
}

// Distance or speed is enough. The long drag covers 150 in 250 ms. The flick covers just 32 but in
// 20 ms, 1.6 per ms, while the slow drag goes further, 40, at about 0.13 per ms and stays open.
test.each<[string, Step[], boolean]>([
  [
    'a long drag down closes',
    [
      [10, 50],
      [60, 100],
      [80, 100],
    ],
    true,
  ],
  [
    'a quick flick closes',
    [
      [12, 10],
      [20, 10],
    ],
    true,
  ],
  [
    'a short slow drag settles back',
    [
      [10, 100],
      [20, 100],
      [10, 100],
    ],
    false,
  ],
])('%s the sheet, by the same close as a tap outside', (_label, steps, closes) => {
  const onClose = openSheet();
  expect(drag(screen.getByText('面板标题'), steps)).toBe(true);
  expect(screen.queryByText('面板标题') === null).toBe(closes);
  expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
});

// The sideways drag does go down, by 30 in all, but 100 across, so it is left to others. The last
// drag goes down 160 and would close an ordinary sheet.
test.each<[string, Step[], typeof denyWillPop | undefined]>([
  [
    'an upward drag',
    [
      [-10, 50],
      [-100, 100],
    ],
    undefined,
  ],
  [
    'a sideways drag',
    [
      [10, 20, 40],
      [20, 20, 60],
    ],
    undefined,
  ],
  [
    'a drag down on a sheet that refuses a tap outside',
    [
      [10, 50],
      [150, 100],
    ],
    denyWillPop,
  ],
])('%s is not taken and leaves the sheet open', (_label, steps, options) => {
  const onClose = openSheet(options);
  expect(drag(screen.getByText('面板标题'), steps)).toBe(false);
  expect(screen.getByText('面板标题')).toBeTruthy();
  expect(onClose).not.toHaveBeenCalled();
});
