/*
 * Pins down two display helpers by table: timeDiff words the time passed, showText turns a value
 * into text.
 */
import { timeDiff } from '@/components/Fun/dateTime';
import { showText } from '@/utils/text';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

const NOW = Date.UTC(2026, 11, 21, 12, 0, 0);
const S = 1000;
const M = 60 * S;
const H = 60 * M;

// Units round down: 24 h minus one minute gives 23小时前, and 59 min 59 s gives 59分钟前. Less than a
// second, or a moment still ahead, gives an empty string.
test.each([
  ['25 hours ago', NOW - 25 * H, '1天前'],
  ['3 days ago', NOW - 3 * 24 * H, '3天前'],
  ['90 minutes ago', NOW - 90 * M, '1小时前'],
  ['23h59m ago', NOW - 24 * H + M, '23小时前'],
  ['59m59s ago', NOW - 59 * M - 59 * S, '59分钟前'],
  ['30 seconds ago', NOW - 30 * S, '刚刚'],
  ['1 second ago', NOW - S, '刚刚'],
  ['500 ms ago', NOW - 500, ''],
  ['a minute ahead', NOW + M, ''],
])('timeDiff %s', (_label, moment, expected) => {
  expect(timeDiff(moment, NOW)).toBe(expected);
});

test.each([
  [undefined, ''],
  [null, ''],
  [0, '0'],
  [true, 'true'],
  [12.5, '12.5'],
  ['文本', '文本'],
  [{ a: 1 }, '{"a":1}'],
])('showText(%p) is %p', (value, expected) => {
  expect(showText(value)).toBe(expected);
});
