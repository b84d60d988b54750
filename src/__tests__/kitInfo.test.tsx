/*
 * Checks two display builders against loosely typed server records: a list of name and value rows,
 * and an order card whose action depends on the order's state. For the rows it covers how a colour
 * is accepted, which phone number reaches the dialer and when a photo grid replaces the text. For
 * the card it covers which caption appears and which callback a press reaches. Linking and the
 * photo grid are replaced, so results are read from the arguments they receive.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Linking } from 'react-native';
import { buildUpload } from '@/shared_components/build-upload/buildUpload';
import { buildDynamicInfo } from '@/shared_components/corvel-components/build-dynamic-info/buildDynamicInfo';
import { buildSHCard } from '@/shared_components/corvel-components/build-sh-card/buildShCard';

// The grid draws nothing here and only records its arguments. Jest moves this call above the
// imports, so the row builder already receives the replacement.
jest.mock('@/shared_components/build-upload/buildUpload', () => ({ buildUpload: jest.fn(() => null) }));

let openURL: jest.SpyInstance;
beforeEach(() => {
  // Resolves like a successful hand-over to the system, so that a press leaves the test without a
  // real dialer.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

/**
 * `extra` is spread last, so a test can override any default, including the value.
 */
const phoneRow = (extra: Record<string, unknown>) => ({
  name: '联系电话',
  value: '13800138000',
  type: 'phone',
  phoneMsg: '拨打',
  ...extra,
});

describe('buildDynamicInfo', () => {
  // Just six hex digits count, with or without a leading '#'; anything else falls back. The
  // fallbacks differ, black for the value and blue for the button, so a single default for both
  // would fail here.
  test.each([
    ['empty', { color: '' }, '#000000', '#0000EB'],
    ['absent', {}, '#000000', '#0000EB'],
    ['six digits', { color: 'FF8800' }, '#FF8800', '#FF8800'],
    ['six digits after "#"', { color: '#FF8800' }, '#FF8800', '#FF8800'],
    ['a colour name', { color: 'red' }, '#000000', '#0000EB'],
    ['five digits', { color: '#12345' }, '#000000', '#0000EB'],
    ['a non-hex digit', { color: '12345G' }, '#000000', '#0000EB'],
    ['eight digits', { color: 'FF123456' }, '#000000', '#0000EB'],
  ])('colour %s: value %s, call button %s', (_case, extra, valueColor, buttonColor) => {
    render(buildDynamicInfo([phoneRow(extra)]));
    expect(screen.getByText('13800138000')).toHaveStyle({ color: valueColor });
    // Both gradient stops carry the same colour, which makes the button look flat.
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual([buttonColor, buttonColor]);
  });

  // Spaces, hyphens, dots and brackets between digits are dropped, and reading stops at the first
  // other character: '400-800(转2)' gives 400800 and '138+0013' gives 138. A leading '+' is kept
  // and encoded as %2B. A value that starts with '*' or '#' yields no number at all, even if
  // digits follow.
  test.each([
    ['13800138000', 'tel:13800138000'],
    ['+86 138-0013-8000', 'tel:%2B8613800138000'],
    ['(021) 6123.4567', 'tel:02161234567'],
    // The number ends where something else begins: no extension digits glued on, no dialer code after it.
    ['138 0013 8000;ext=1?a=2#*21*+8613900000000#', 'tel:13800138000'],
    ['400-800(转2)', 'tel:400800'],
    ['10086,1', 'tel:10086'],
    ['138+0013', 'tel:138'],
    ['tel:110?x=javascript', 'tel:110'],
    // Digits and one leading "+" only: no service code ("*21#" turns on call forwarding) is dialled.
    ['*100#,1;2', undefined],
    ['*21#', undefined],
    ['**21*13900000000#', undefined],
    ['#31#13800138000', undefined],
    ['#*21*+8613900000000#', undefined],
    ['*21*+8613900000000#', undefined],
    ['++8613800138000', undefined],
    // Full-width digits and "＋" are the same number.
    ['１３８ ００１３ ８０００', 'tel:13800138000'],
    ['＋８６ １３８－００１３－８０００', 'tel:%2B8613800138000'],
    ['＊２１＃', undefined],
    ['+', undefined],
    ['暂无', undefined],
    ['', undefined],
  ])('the call button for %j opens %s', (value, url) => {
    render(buildDynamicInfo([phoneRow({ value })]));
    fireEvent.press(screen.getByText('拨打'));
    // Comparing the whole call list also catches a second call, or a call with an empty number
    // when nothing should be dialled.
    expect(openURL.mock.calls).toEqual(url ? [[url]] : []);
  });

  test('a row without type "phone" has no call button', () => {
    render(buildDynamicInfo([{ name: '订单号', value: 'A1', type: '' }]));
    expect(screen.getByText('订单号')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The value is split at commas, and an empty value gives [''], one empty address and not an
  // empty list. `img` being 'true' takes precedence over the type 'phone', so such a row gets no
  // call button.
  test.each([
    ['', ['']],
    ['https://x/1.png,https://x/2.png', ['https://x/1.png', 'https://x/2.png']],
  ])('a photo row with value %j hands the grid %j in viewing mode', (value, urls) => {
    render(buildDynamicInfo([{ name: '施工照片', value, img: 'true', type: 'phone' }]));
    expect(screen.getByText('施工照片')).toBeTruthy();
    expect(buildUpload).toHaveBeenCalledWith(urls, expect.any(Function), expect.objectContaining({ type: 'watch' }));
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('rows of the wrong shape show as text or nothing', () => {
    render(buildDynamicInfo([null, { name: 5, value: null, color: 7 }] as never));
    expect(screen.getByText('5')).toBeTruthy();
    // A missing field must not be turned into the words "undefined" or "null"; the numeric name 5
    // is still shown as text.
    expect(screen.queryByText(/undefined|null/)).toBeNull();
    // Text in place of the list only has to render without throwing, so no expectation follows.
    render(buildDynamicInfo('rows' as never));
  });
});

describe('buildSHCard', () => {
  const CAPTIONS = ['发货', '确认收货', '处理'];

  // The step is compared as text: '4' can show '处理', but the number 4 shows nothing. `refundDone`
  // is more lenient, as '0' and 0 both count as not done, while undefined does not. Step '0' needs
  // that flag to show '处理'; in the state JXZ, step '4' shows it even with the flag at '1'. With
  // the state DFW or no state, the steps tried here show no caption.
  test.each<[unknown, unknown, unknown, string[]]>([
    ['YSH', '6', '1', ['发货']],
    ['YWC', '3', '1', ['确认收货']],
    ['JXZ', '4', '1', ['处理']],
    ['YSH', '0', '0', ['处理']],
    ['YSH', '0', 0, ['处理']],
    ['YSH', '0', '1', []],
    ['YSH', '0', undefined, []],
    ['YSH', 4, '0', []],
    ['YSH', 6, '0', []],
    ['YSH', '1', '0', []],
    ['DFW', '4', '0', []],
    ['DFW', '6', '0', []],
    [undefined, '4', '0', []],
  ])('state %j, step %j, refundDone %j shows %j', (state, orderRefundStatus, refundDone, shown) => {
    render(buildSHCard(jest.fn(), jest.fn(), { state, orderRefundStatus, refundDone }));
    // Filtering the fixed list checks the absent captions along with the present one.
    expect(CAPTIONS.filter((c) => screen.queryByText(c))).toEqual(shown);
  });

  test('"处理" calls onHandle, "发货" nothing, and the rest of the card onTap', () => {
    const onTap = jest.fn();
    const onHandle = jest.fn();
    const { rerender } = render(
      buildSHCard(onTap, onHandle, { orderNo: 'SH001', state: 'YSH', orderRefundStatus: '4' }),
    );
    fireEvent.press(screen.getByText('处理'));
    expect([onHandle.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    rerender(buildSHCard(onTap, onHandle, { orderNo: 'SH001', state: 'YSH', orderRefundStatus: '6' }));
    fireEvent.press(screen.getByText('发货'));
    // fireEvent looks for a press handler upwards from the text, so unchanged counts mean that
    // "发货" keeps the press to itself and does not let it fall through to the card.
    expect([onHandle.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByText('SH001'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('shows the order, and absent keys as empty text', () => {
    render(
      buildSHCard(jest.fn(), jest.fn(), {
        orderNo: 20240001,
        orderRefundStatusShow: '待处理',
        productName: '米其林轮胎',
        productPrice: 399.5,
        quantity: 2,
      }),
    );
    const card = within(screen.getByTestId('sh-card'));
    ['20240001', '待处理', '米其林轮胎', '¥399.5', 'x2'].forEach((t) => expect(card.getByText(t)).toBeTruthy());
    render(buildSHCard(jest.fn(), jest.fn(), {}));
    // The currency sign is fixed text and stays even without a price, so an empty order shows it
    // alone.
    expect(screen.getByText('¥')).toBeTruthy();
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });
});
