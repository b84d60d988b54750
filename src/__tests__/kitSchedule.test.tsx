/*
 * Checks the step bar that buildSchedule returns: which dots, labels and line pieces take the
 * theme colour for a given current step, and what an empty or one-step list gives. Expected
 * colours are written as strings of c (reached) and g (grey), one letter per dot or line piece,
 * and compared with the rendered styles.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { buildSchedule } from '@/components/build-schedule/bulidSchedule';

const C = '#0000F5';
const G = '#999999';
const colour = { c: C, g: G } as const;
const steps = [{ label: '提交资料' }, { label: '审核中' }, { label: '认证完成' }];

// Line pieces from the first dot to the last: cell 0 right, cell 1 left, cell 1 right, cell 2 left.
const LINE = ['schedule-right-0', 'schedule-left-1', 'schedule-right-1', 'schedule-left-2'];
const lineColours = () =>
  LINE.map((id) => {
    // A piece that was not rendered yields 'missing' instead of throwing, so a failure shows the
    // whole line at once.
    const piece = screen.queryByTestId(id);
    return piece ? StyleSheet.flatten(piece.props.style).backgroundColor : 'missing';
  });

// With current 1, dots 0 and 1 are reached, and so is the line between them (cc); both halves
// towards dot 2 stay grey (gg). Current 7 lies past the last index and equals a finished bar.
test.each([
  [0, 'cgg', 'gggg'],
  [1, 'ccg', 'ccgg'],
  [2, 'ccc', 'cccc'],
  [7, 'ccc', 'cccc'],
])('current %i: dots and labels %s, line %s', (current, dots, line) => {
  render(buildSchedule(C, current, steps));
  steps.forEach((step, i) => {
    const reached = dots[i] === 'c';
    expect(screen.getByTestId(`schedule-dot-${i}`)).toHaveStyle(
      reached ? { backgroundColor: C, borderColor: C } : { backgroundColor: '#fff', borderColor: G },
    );
    expect(screen.getByText(step.label)).toHaveStyle({ color: reached ? C : G });
  });
  // Spreads the string into letters and looks each up, so 'ccgg' becomes [C, C, G, G].
  expect(lineColours()).toEqual([...line].map((k) => colour[k as 'c']));
  // The line stops at the end dots.
  expect(screen.queryByTestId('schedule-left-0')).toBeNull();
  expect(screen.queryByTestId('schedule-right-2')).toBeNull();
});

test('an empty list shows the five default steps in order', () => {
  render(buildSchedule(C, 0, []));
  expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual([
    '发起申请',
    '审核',
    '平台派单',
    '维修报价',
    '确认并评价',
  ]);
});

test('a single step has its dot and label but no line', () => {
  render(buildSchedule(C, 0, [{ label: '认证' }]));
  expect(screen.getByTestId('schedule-dot-0')).toHaveStyle({ backgroundColor: C });
  expect(screen.getByText('认证')).toBeTruthy();
  expect(screen.queryByTestId(/schedule-(left|right)/)).toBeNull();
});
