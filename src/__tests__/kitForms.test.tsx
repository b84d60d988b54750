/*
 * Drives the form builders the way a user would, by typing and pressing, and checks both what is
 * drawn and what the callbacks receive. The select and the card list open sheets on the shared
 * layer stack, so their tests go through renderKit, while inputs and radio groups are rendered
 * alone. The select keeps a draft that is reported only on "确定"; the card list reports each press
 * at once and leaves closing to its caller. Radio groups draw the value they are given and only
 * report a choice.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderKit } from './support/renderKit';
import { layers } from '@/overlay/layers';
import {
  buildInput,
  FilteringTextInputFormatter,
  type InputFormatter,
} from '@/shared_components/build-input/buildInput';
import {
  activeBgColor,
  buildNewRadioGrou,
  buildRadioGrou,
  disabledColor,
} from '@/shared_components/build-radio-group/buildRadioGroup';
import { buildSelect } from '@/shared_components/build-select/buildSelect';
import { buildSelectList } from '@/shared_components/build-select-list/buildSelectList';

// The layer stack outlasts a test; a sheet left open would make the next test find two of them.
beforeEach(() => {
  layers.closeAll();
});

/**
 * `hidden` is the text 'true', not a boolean. Such an option is kept out of the sheet, yet still
 * supplies its label when its value is already selected.
 */
const options = [
  { label: '退货', value: 'a' },
  { label: '换货', value: 'b' },
  { label: '维修', value: 'c' },
  { label: '仅退款', value: 'h', hidden: 'true' },
];

// Rows showing the check mark, by label.
const marked = () =>
  within(screen.getByTestId('select-sheet'))
    .queryAllByRole('radio')
    .filter((row) => within(row).queryByTestId('select-check'))
    .map((row) => row.props.accessibilityLabel);

describe('buildSelect', () => {
  // Labels follow the order of the values, not of the options: ['b', 'a'] reads '换货,退货'. A value
  // without an option is skipped, so 'zz' leaves no empty place between the commas, and an empty
  // selection shows the prompt.
  test.each([
    [[], '请选择'],
    [['b', 'a'], '换货,退货'],
    [['a', 'zz', 'c'], '退货,维修'],
    [['h'], '仅退款'],
  ])('values %j read "%s" in the row', (values, text) => {
    renderKit(() => buildSelect(options, jest.fn(), values));
    expect(within(screen.getByTestId('select-row')).getByText(text)).toBeTruthy();
  });

  test('the sheet leaves out hidden options and starts from the values', () => {
    renderKit(() => buildSelect(options, jest.fn(), ['a', 'b']));
    fireEvent.press(screen.getByTestId('select-row'));
    const sheet = within(screen.getByTestId('select-sheet'));
    expect(sheet.queryByText('仅退款')).toBeNull();
    expect(sheet.getByText('维修')).toBeTruthy();
    // Several starting values are all marked, although a tap in the sheet can only leave one.
    expect(marked()).toEqual(['退货', '换货']);
  });

  test('a tap replaces the selection by one value, a tap on the chosen row keeps it, "确定" reports and closes', () => {
    const onChange = jest.fn();
    renderKit(() => buildSelect(options, onChange, ['a', 'b']));
    fireEvent.press(screen.getByTestId('select-row'));
    const sheet = within(screen.getByTestId('select-sheet'));
    // The draft goes from ['a', 'b'] to ['c']; the tapped value is not added to the old ones.
    fireEvent.press(sheet.getByText('维修'));
    expect(marked()).toEqual(['维修']);
    // A second tap does not toggle the row off, so a selection once made cannot be emptied from
    // the sheet.
    fireEvent.press(sheet.getByText('维修'));
    expect(marked()).toEqual(['维修']);
    fireEvent.press(sheet.getByText('确定'));
    // The callback gets the values as an array, even for a single one, and the label text as a
    // second argument.
    expect(onChange).toHaveBeenCalledWith(['c'], '维修');
    expect(screen.queryByTestId('select-sheet')).toBeNull();
  });

  test('closing the sheet by a tap outside reports nothing, and the next opening starts again from the values', () => {
    const onChange = jest.fn();
    renderKit(() => buildSelect(options, onChange, ['a']));
    fireEvent.press(screen.getByTestId('select-row'));
    fireEvent.press(within(screen.getByTestId('select-sheet')).getByText('换货'));
    // The draft with '换货' is dropped here. The next opening reads the values passed in, which
    // nobody changed because onChange did not run.
    fireEvent.press(screen.getByTestId('layer-backdrop'));
    fireEvent.press(screen.getByTestId('select-row'));
    expect(marked()).toEqual(['退货']);
    expect(onChange).not.toHaveBeenCalled();
  });

  test('server options of the wrong shape show nothing instead of failing', () => {
    // One entry is null and the other has no label, although its value is selected; `as never`
    // gets them past the type check, as a server reply would. Both the row and the open sheet have
    // to cope with them.
    renderKit(() => buildSelect([null, { value: 'x' }] as never, jest.fn(), ['x']));
    fireEvent.press(screen.getByTestId('select-row'));
    expect(screen.getByTestId('select-sheet')).toBeTruthy();
  });
});

describe('buildInput', () => {
  test.each([
    [false, 0],
    [true, 1],
  ])('required %s shows %i red mark(s)', (required, marks) => {
    render(buildInput(jest.fn(), '轮胎码', { required }));
    expect(screen.queryAllByText('*')).toHaveLength(marks);
    expect(screen.getByPlaceholderText('请填写')).toBeTruthy();
  });

  test('with digits only, letters never reach onChanged; a rebuilt row keeps what was typed', () => {
    const first = jest.fn();
    const { rerender } = render(
      buildInput(first, '轮胎码', { inputFormatters: [FilteringTextInputFormatter.digitsOnly] }),
    );
    // '12a' is filtered to '12' and reported. '12ab' filters to '12' again, which equals the text
    // already held, so no second report follows; hence exactly one call.
    fireEvent.changeText(screen.getByLabelText('轮胎码'), '12a');
    fireEvent.changeText(screen.getByLabelText('轮胎码'), '12ab');
    expect(first.mock.calls).toEqual([['12']]);
    const second = jest.fn();
    // Rebuilding hands in a new callback while the typed text stays in the mounted row. The next
    // change must reach the new callback, or a parent would be called with outdated state.
    rerender(buildInput(second, '轮胎码', { inputFormatters: [FilteringTextInputFormatter.digitsOnly] }));
    expect(screen.getByLabelText('轮胎码').props.value).toBe('12');
    fireEvent.changeText(screen.getByLabelText('轮胎码'), '123');
    expect(second).toHaveBeenCalledWith('123');
  });

  // Columns after the name: formatter, incoming text, text before the change, text kept.
  // lengthLimiting(3) has two cases: from '' the paste '12345' is cut to '123', but with '123'
  // already full, '1a23' is refused and the previous text stays. Cutting there would give '1a2'
  // and push out a digit.
  test.each<[string, InputFormatter, string, string, string]>([
    ['allow', FilteringTextInputFormatter.allow(/[A-Z]/), 'aB1C', '', 'BC'],
    ['deny', FilteringTextInputFormatter.deny(/\s/), ' 1 2 ', '', '12'],
    ['lengthLimiting cuts a long paste', FilteringTextInputFormatter.lengthLimiting(3), '12345', '', '123'],
    ['lengthLimiting refuses growth once full', FilteringTextInputFormatter.lengthLimiting(3), '1a23', '123', '123'],
  ])('%s', (_name, format, next, previous, kept) => {
    expect(format(next, previous)).toBe(kept);
  });
});

describe('radio groups', () => {
  test('buildRadioGrou marks the group value; the radio and its label both choose', () => {
    const onChanged = jest.fn();
    render(
      buildRadioGrou(
        '2',
        [
          { label: '储蓄卡', value: '1' },
          { label: '信用卡', value: '2' },
        ],
        onChanged,
      ),
    );
    expect(screen.getByRole('radio', { name: '信用卡' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '储蓄卡' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: '储蓄卡' }));
    fireEvent.press(screen.getByText('储蓄卡'));
    // The group value stays '2' because nothing passes the reported '1' back in, so both presses
    // report the same choice.
    expect(onChanged.mock.calls).toEqual([['1'], ['1']]);
  });

  // The chip's background and border need an exact match, whereas the label turns red when the
  // option's value is contained in the group value. With 'YE' the second option 'YEWX' is neither
  // equal nor contained, so it stays plain.
  test.each([
    ['YE', { chip0: true, red0: true, chip1: false, red1: false }],
    // "YE" is part of "YEWX": red label, yet not the chosen chip.
    ['YEWX', { chip0: false, red0: true, chip1: true, red1: true }],
  ])('buildNewRadioGrou with group value %s', (group, look) => {
    const onChanged = jest.fn();
    render(
      buildNewRadioGrou(
        group,
        [
          { label: '余额', icon: 'yue', value: 'YE' },
          { label: '微信', icon: 'yue', value: 'YEWX' },
        ],
        onChanged,
      ),
    );
    // `i` selects the chip as well as its expected look; the casts only satisfy the type checker,
    // since the key is built at run time.
    [0, 1].forEach((i) => {
      const chip = screen.getByTestId(`chip-${i}`);
      const chosen = look[`chip${i}` as 'chip0'];
      expect(chip).toHaveStyle(
        chosen ? { backgroundColor: activeBgColor, borderWidth: 1 } : { backgroundColor: '#F5F5F5', borderWidth: 0 },
      );
      expect(within(chip).getByText(i === 0 ? '余额' : '微信')).toHaveStyle({
        color: look[`red${i}` as 'red0'] ? '#F44336' : disabledColor,
      });
    });
    fireEvent.press(screen.getByTestId('chip-1'));
    expect(onChanged).toHaveBeenCalledWith('YEWX');
  });
});

describe('buildSelectList', () => {
  const open = (items: Record<string, unknown>[], onSelect = jest.fn()) => {
    renderKit(<Text>screen</Text>);
    // The `!` holds because act runs its synchronous callback before returning, so the handle is
    // set by the time `open` hands it back.
    let handle!: ReturnType<typeof buildSelectList>;
    act(() => {
      handle = buildSelectList(
        items,
        (i) => <Text>右{i}</Text>,
        onSelect,
        (i) => <Text>左{i}</Text>,
      );
    });
    return handle;
  };

  test('an empty list shows the header and no rows', () => {
    open([]);
    expect(screen.getByText('选择银行卡')).toBeTruthy();
    expect(screen.queryByTestId('select-list-row-0')).toBeNull();
  });

  test('a row reports its card number as text, index and item, and the sheet stays until the caller closes it', () => {
    const onSelect = jest.fn();
    const items = [{ cardNo: 6222 }, { bank: '无卡号' }];
    const handle = open(items, onSelect);
    expect(screen.getByText('左1')).toBeTruthy();
    expect(screen.getByText('右1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-list-row-0'));
    fireEvent.press(screen.getByTestId('select-list-row-1'));
    // The card number is turned into text, 6222 into '6222', and a missing one becomes ''. The
    // item itself is passed along, so the caller can still tell the rows apart.
    expect(onSelect.mock.calls).toEqual([
      ['6222', 0, items[0]],
      ['', 1, items[1]],
    ]);
    expect(screen.getByTestId('select-list-sheet')).toBeTruthy();
    // Closing from outside changes what is drawn, so it needs act just like a press does.
    act(() => handle.close());
    expect(screen.queryByTestId('select-list-sheet')).toBeNull();
  });

  test('the back chevron closes the sheet', () => {
    open([{ cardNo: '1' }]);
    fireEvent.press(within(screen.getByTestId('select-list-sheet')).getByLabelText('返回'));
    expect(screen.queryByTestId('select-list-sheet')).toBeNull();
  });
});
