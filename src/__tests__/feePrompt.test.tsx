/*
 * Follows the fee prompt from the stored flags to a paid fee order against a fake client. The
 * need-to-pay flags, `userCancelJoinIn` and `hasWindow` in GlobalPrefs decide whether a panel
 * opens, and the last two also record a refusal and an open panel. An open panel needs a sound
 * total before it submits the fee order, and only then confirms the payment. Smaller cases run the
 * check over a plain page through `prompt`, while the last two test blocks render the whole app to
 * bring in login, tabs and lifecycle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { appLifecycle, freshApp } from './support/appTest';
import { installFakeClient, type FakeClient } from './support/fakeClient';
import { renderKit } from './support/renderKit';
import { layers } from '@/overlay/layers';
import { toast } from '@/overlay/toast';
import { MyApp } from '@/shell';
import { checkOtherPay, resetFeePromptForTests } from '@/utils/checkOtherPay';
import { GlobalPrefs } from '@/utils/global_prefs';

jest.mock('@/platform/position', () => ({ updatePosition: async () => {} }));
jest.mock('@/platform/ringPlayer', () => ({ ringPlayer: { play: jest.fn(), pause: jest.fn(), release: jest.fn() } }));

const USER_FEE = 'GET /supply/order/other/getUserFee';
const ORDER_FEE = 'GET /supply/order/other/getOrderFee';
const SUBMIT = 'POST /supply/order/other/submit';
const CONFIRM = 'GET /supply/pay/confirm';
const PROFILE = 'GET /auth/client/getUserByToken';
const FEES = {
  auditFee: '99.00',
  ensureFee: { id: 1, ensureFee: '500.00', saleAmount: '800.00' },
  joinFees: [
    { id: 11, joinId: 1, joinFee: '1980.00', validYear: '1' },
    { id: 12, joinId: 1, joinFee: '3680.00', validYear: '2' },
  ],
};
/**
 * Keyed by the id of the join option. Each total is the join fee plus the audit fee and the
 * deposit: 1980.00 + 99.00 + 500.00 = 2579.00, and 3680.00 + 99.00 + 500.00 = 4279.00.
 */
const TOTALS: Record<string, string> = { '11': '2579.00', '12': '4279.00' };

let client: FakeClient;

beforeEach(async () => {
  jest.useFakeTimers();
  await freshApp({ hasWindow: 'NO', userCancelJoinIn: '' });
  resetFeePromptForTests();
  client = installFakeClient()
    .answer(USER_FEE, { code: 200, data: FEES })
    .answer(ORDER_FEE, (q) => ({ code: 200, data: TOTALS[String(q.joinFeeId)] }))
    .answer(SUBMIT, { code: 200, data: { orderNo: 'QT1' } })
    .answer(CONFIRM, { code: 200, data: null })
    .answer(PROFILE, {
      code: 200,
      data: { user: { needPayEnsure: '0', needPayAudit: '0', needPayJoin: '0' }, userFund: {} },
    });
});
afterEach(() => jest.useRealTimers());

/**
 * Lets resolved promises and the state updates behind them run. It does not move the fake clock;
 * `tick` is for that.
 */
const settle = () => act(async () => {});
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const flags = (ensure: string, audit: string, join: string) => {
  GlobalPrefs.saveValue('needPayEnsure', ensure);
  GlobalPrefs.saveValue('needPayAudit', audit);
  GlobalPrefs.saveValue('needPayJoin', join);
};

/**
 * Set the flags and answers before calling this, because the check decides on them while it runs.
 * The extra `settle` lets a panel it opened finish rendering.
 */
async function prompt() {
  renderKit(() => <Text>底页</Text>);
  await act(() => checkOtherPay({ isFirst: false }));
  await settle();
}

const shownTotal = () => screen.getByTestId('pay-total');

// The rows fix the precedence. A due audit or join fee selects the join-in panel, even when the
// deposit is due as well. A remembered refusal silences that panel, and 1/1/1 then shows nothing
// at all, but it does not hold back a deposit that is due alone. Both '' and '0' mean not due. An
// open window, or join fees that are empty or null, also leave nothing to show.
test.each([
  // ensure, audit, join, cancelled, hasWindow, joinFees → panel title or null
  ['1', '', '', '', 'NO', 'two', '补交保证金'],
  ['1', '0', '0', 'true', 'NO', 'two', '补交保证金'],
  ['1', '1', '', '', 'NO', 'two', '支付入驻费'],
  ['', '', '1', '', 'NO', 'two', '支付入驻费'],
  ['1', '1', '1', '', 'NO', 'two', '支付入驻费'],
  ['1', '1', '1', 'true', 'NO', 'two', null],
  ['', '', '1', 'true', 'NO', 'two', null],
  ['0', '0', '0', '', 'NO', 'two', null],
  ['1', '', '', '', 'YES', 'two', null],
  ['', '1', '', '', 'NO', 'empty', null],
  ['', '1', '', '', 'NO', 'null', null],
])(
  'flags %s/%s/%s, cancelled "%s", hasWindow %s, %s join fees → %s',
  async (ensure, audit, join, cancelled, hasWindow, joinFees, title) => {
    flags(ensure, audit, join);
    GlobalPrefs.saveValue('userCancelJoinIn', cancelled);
    GlobalPrefs.saveValue('hasWindow', hasWindow);
    // The word in the row picks the list; the word 'null' stands for a real null in the answer.
    client.answer(USER_FEE, {
      code: 200,
      data: { ...FEES, joinFees: { two: FEES.joinFees, empty: [], null: null }[joinFees as string] },
    });
    await prompt();
    // The fee data is fetched on every run, due or not.
    expect(client.callsTo(USER_FEE)).toHaveLength(1);
    if (title === null) {
      expect(screen.queryByTestId('pay-panel')).toBeNull();
      // A run that opens nothing must leave the flag as it was: the row that starts with 'YES'
      // belongs to a window that is already open, and clearing it would let a second one in.
      expect(GlobalPrefs.getValue('hasWindow')).toBe(hasWindow);
    } else {
      expect(screen.getByText(title)).toBeTruthy();
      expect(GlobalPrefs.getValue('hasWindow')).toBe('YES');
    }
  },
);

test('the join-in panel shows its cards and the first option\'s total; "取消" remembers the refusal', async () => {
  flags('1', '1', '1');
  await prompt();
  expect(screen.getByText('¥1980.00')).toBeTruthy();
  expect(screen.getByText('2年')).toBeTruthy();
  expect(screen.getByText('¥99.00')).toBeTruthy();
  expect(shownTotal()).toHaveTextContent('¥2579.00');
  fireEvent.press(screen.getByTestId('pay-cancel'));
  expect(screen.queryByTestId('pay-panel')).toBeNull();
  // Cancelling does two separate things: it frees the window flag for later prompts and stores the
  // refusal that keeps the join-in panel closed.
  expect(GlobalPrefs.getValue('hasWindow')).toBe('NO');
  expect(GlobalPrefs.getValue('userCancelJoinIn')).toBe('true');
});

// The join-in panel opens only once its first total has arrived. A refusal shows the server's own
// message, while a success code with unusable data shows the general one. In both cases
// `hasWindow` has to end as 'NO', since a leftover 'YES' would block every later prompt.
test.each([
  [{ code: 500, msg: '加盟方案不存在' }, '加盟方案不存在'],
  [{ code: 200, data: null }, '未知错误'],
  [{ code: 200, data: 'abc' }, '未知错误'],
])('a failed first total (%j) opens nothing and holds nothing open', async (answer, message) => {
  flags('', '1', '');
  client.answer(ORDER_FEE, answer);
  await prompt();
  expect(screen.queryByTestId('pay-panel')).toBeNull();
  expect(toast.shown).toMatchObject({ kind: 'error', text: message });
  expect(GlobalPrefs.getValue('hasWindow')).toBe('NO');
});

/**
 * Only the join item carries a `feeId`. The array is compared in order, so the sequence of the
 * three items is part of the expectation.
 */
const JOIN_12 = {
  feeItems: [
    { feeId: '12', feeType: 'JOINSERVICE', price: '3680.00' },
    { feeType: 'AUDIT', price: '99.00' },
    { feeType: 'ENSURE', price: '500.00' },
  ],
};

// Apart from the refusal, the rows answer with code 200, so the code alone does not make a total
// sound. The data must also read as a positive amount in plain form: '2579.00' is accepted
// elsewhere in these tests, but '2579.001', ' 2579 ' and '00012' are not.
test.each<[string, Record<string, unknown>, string]>([
  ['refused', { code: 500, msg: '加盟方案不存在' }, '加盟方案不存在'],
  ['null', { code: 200, data: null }, '未知错误'],
  ['an object', { code: 200, data: { x: 1 } }, '未知错误'],
  ['negative', { code: 200, data: -2579 }, '未知错误'],
  ['not a number', { code: 200, data: 'abc' }, '未知错误'],
  ['zero', { code: 200, data: '0.00' }, '未知错误'],
  ['with leading zeros', { code: 200, data: '00012' }, '未知错误'],
  ['of three decimals', { code: 200, data: '2579.001' }, '未知错误'],
  ['in spaces', { code: 200, data: ' 2579 ' }, '未知错误'],
])(
  'join-in: a total for the chosen card that is %s is a failed total; "立即支付" asks again and pays only a sound one',
  async (_label, answer, message) => {
    flags('', '', '1');
    await prompt();
    // Changed only after the panel is open, and only for option 12; a bad first total would have
    // kept the panel from opening.
    client.answer(ORDER_FEE, (q) =>
      String(q.joinFeeId) === '12' ? answer : { code: 200, data: TOTALS[String(q.joinFeeId)] },
    );
    fireEvent.press(screen.getByTestId('join-card-1'));
    await settle();
    // The placeholder has to replace the 2579.00 of the first option, or the user would see an
    // amount that does not belong to the chosen card.
    expect(shownTotal()).toHaveTextContent('¥--');
    expect(toast.shown).toMatchObject({ kind: 'error', text: message });

    // Removes the first error, so that the same message further down can only come from the tap on
    // submit.
    act(() => toast.dismiss());
    fireEvent.press(screen.getByTestId('pay-agree'));
    fireEvent.press(screen.getByTestId('pay-submit'));
    await settle();
    // One request came from choosing the card and one from the submit tap, which retries a failed
    // total before it pays.
    expect(client.callsTo(ORDER_FEE).filter((c) => c.query?.joinFeeId === '12')).toHaveLength(2);
    expect(toast.shown).toMatchObject({ kind: 'error', text: message });
    expect(shownTotal()).toHaveTextContent('¥--');
    expect(client.callsTo(SUBMIT)).toHaveLength(0);

    client.answer(ORDER_FEE, (q) => ({ code: 200, data: TOTALS[String(q.joinFeeId)] }));
    // The agreement is still ticked, so this single tap fetches the total, shows it, submits the
    // fee order and confirms it.
    fireEvent.press(screen.getByTestId('pay-submit'));
    await settle();
    expect(shownTotal()).toHaveTextContent('¥4279.00');
    expect(client.callsTo(SUBMIT).map((c) => c.body)).toEqual([{ ...JOIN_12, totalPrice: '4279.00' }]);
    expect(toast.shown).toMatchObject({ kind: 'info', text: '支付成功' });
  },
);

// Unsound amounts leave the place in the sentence blank. Zero is the odd one out: it is readable
// and shows as '0', yet it cannot be paid either.
test.each([
  [null, ''],
  [{ x: 1 }, ''],
  [-2579, ''],
  ['abc', ''],
  ['00500', ''],
  ['500.001', ''],
  [' 500 ', ''],
  [0, '0'],
])('deposit: an amount of %j shows as "%s", is a failed total and nothing is paid', async (amount, shown) => {
  flags('1', '', '');
  client.answer(USER_FEE, {
    code: 200,
    data: { ...FEES, ensureFee: { id: 1, ensureFee: amount, saleAmount: '800.00' } },
  });
  await prompt();
  expect(screen.getByText(`由于你的销售累计金额已达 800.00 元需要补交 ${shown}元保证金`)).toBeTruthy();
  // Unlike the join-in panel with a bad first total, the deposit panel does open here. The payment
  // is stopped at the submit tap instead.
  expect(shownTotal()).toHaveTextContent('¥--');
  fireEvent.press(screen.getByTestId('pay-agree'));
  fireEvent.press(screen.getByTestId('pay-submit'));
  await settle();
  expect(toast.shown).toMatchObject({ kind: 'error', text: '未知错误' });
  expect(client.callsTo(SUBMIT)).toHaveLength(0);
  expect(client.callsTo(CONFIRM)).toHaveLength(0);
});

test('paying: the panel stays "YES" until its own sheet closes, 500 ms after "支付成功"; the profile is read again', async () => {
  flags('1', '', '');
  await prompt();
  expect(shownTotal()).toHaveTextContent('¥500.00');
  fireEvent.press(screen.getByTestId('pay-submit'));
  // Checked before any flush: the missing agreement is reported within the tap itself, before a
  // request could start.
  expect(toast.shown?.text).toBe('请阅读并勾选同意协议');
  await settle();
  expect(client.callsTo(SUBMIT)).toHaveLength(0);

  client.answer(CONFIRM, { code: 500, msg: '账户余额不足' });
  fireEvent.press(screen.getByTestId('pay-agree'));
  fireEvent.press(screen.getByTestId('pay-submit'));
  await settle();
  // The deposit is an order with a single item, whose `feeId` is the numeric id of `ensureFee`
  // sent as a string. The total equals its price.
  expect(client.callsTo(SUBMIT)[0].body).toEqual({
    feeItems: [{ feeId: '1', feeType: 'ENSURE', price: '500.00' }],
    totalPrice: '500.00',
  });
  expect(toast.shown).toMatchObject({ kind: 'error', text: '账户余额不足' });
  // The confirmation failed but the panel is still open for another try, so the flag must stay
  // set.
  expect(GlobalPrefs.getValue('hasWindow')).toBe('YES');

  // The retry pays the same fee order.
  client.answer(CONFIRM, { code: 200, data: null });
  // Counted at this point so that the check at the end measures only the loads caused by the
  // payment and the next prompt.
  const profileLoads = client.callsTo(PROFILE).length;
  fireEvent.press(screen.getByTestId('pay-submit'));
  await settle();
  expect(client.callsTo(SUBMIT)).toHaveLength(1);
  // Two confirmations with the same order number against one submit: the retry must not create a
  // second fee order.
  expect(client.callsTo(CONFIRM).map((c) => c.query)).toEqual([
    { orderNo: 'QT1', payModule: 'OTHER', payType: 'YE' },
    { orderNo: 'QT1', payModule: 'OTHER', payType: 'YE' },
  ]);
  expect(toast.shown).toMatchObject({ kind: 'info', text: '支付成功' });
  expect(GlobalPrefs.getValue('hasWindow')).toBe('YES');
  // Stops one millisecond short of the 500, where the panel must still be up; the next millisecond
  // closes it and frees the flag.
  await tick(499);
  expect(screen.getByTestId('pay-panel')).toBeTruthy();
  await tick(1);
  expect(screen.queryByTestId('pay-panel')).toBeNull();
  expect(screen.getByText('底页')).toBeTruthy();
  expect(GlobalPrefs.getValue('hasWindow')).toBe('NO');

  // The next prompt reads the profile first, so the paid fee is not offered again.
  await act(() => checkOtherPay({ isFirst: false }));
  await settle();
  expect(client.callsTo(PROFILE).length).toBe(profileLoads + 1);
  // The profile answer from the set-up has '0' for all three flags and replaces the stored '1' for
  // the deposit, which leaves nothing due.
  expect(screen.queryByTestId('pay-panel')).toBeNull();
});

test('a late total for an option chosen before is ignored; "立即支付" waits for the total of the option chosen now', async () => {
  flags('', '', '1');
  await prompt();
  let release!: () => void;
  // A promise executor runs at once, so `release` is assigned before anything can call it.
  const gate = new Promise<void>((r) => (release = r));
  // Bound before the spy goes in. Looked up later, `request` would be the mock, and the mock would
  // call itself.
  const answer = client.request.bind(client);
  jest.spyOn(client, 'request').mockImplementation(async (url, on, query, options) => {
    if (url === '/supply/order/other/getOrderFee' && query?.joinFeeId === '12') await gate;
    return answer(url, on, query, options);
  });
  fireEvent.press(screen.getByTestId('join-card-1'));
  expect(shownTotal()).toHaveTextContent('¥--');
  // Going back to the first card while the total for option 12 is still held sets up the late
  // answer: when the gate opens, its 4279.00 must not replace the 2579.00 on screen.
  fireEvent.press(screen.getByTestId('join-card-0'));
  await settle();
  expect(shownTotal()).toHaveTextContent('¥2579.00');
  release();
  await settle();
  expect(shownTotal()).toHaveTextContent('¥2579.00');

  let again!: () => void;
  // The first gate is already open and would hold nothing, so the second half needs a new one.
  const gate2 = new Promise<void>((r) => (again = r));
  (client.request as jest.Mock).mockImplementation(async (url, on, query, options) => {
    if (url === '/supply/order/other/getOrderFee' && query?.joinFeeId === '12') await gate2;
    return answer(url, on, query, options);
  });
  fireEvent.press(screen.getByTestId('join-card-1'));
  fireEvent.press(screen.getByTestId('pay-agree'));
  // Tapped while the total is still missing. The tap is not lost: nothing goes out yet, but the
  // fee order follows without another tap once the total arrives.
  fireEvent.press(screen.getByTestId('pay-submit'));
  await settle();
  expect(client.callsTo(SUBMIT)).toHaveLength(0);
  again();
  await settle();
  expect(client.callsTo(SUBMIT).map((c) => c.body)).toEqual([
    {
      feeItems: [
        { feeId: '12', feeType: 'JOINSERVICE', price: '3680.00' },
        { feeType: 'AUDIT', price: '99.00' },
        { feeType: 'ENSURE', price: '500.00' },
      ],
      totalPrice: '4279.00',
    },
  ]);
});

// The two rows hang different steps of the same payment, because the button has to stay guarded
// from the submit through to the end of the confirmation.
test.each([
  ['the fee order', SUBMIT],
  ['the confirmation', CONFIRM],
])('a double tap on "立即支付" while %s is on its way sends one request', async (_label, hanging) => {
  flags('1', '', '');
  await prompt();
  client.answer(hanging, 'hang');
  fireEvent.press(screen.getByTestId('pay-agree'));
  fireEvent.press(screen.getByTestId('pay-submit'));
  // Lets the first tap get as far as the hanging request before the second tap comes.
  await settle();
  fireEvent.press(screen.getByTestId('pay-submit'));
  await settle();
  expect(client.callsTo(SUBMIT)).toHaveLength(1);
  // A hanging submit means that the confirmation is never reached, so none is expected; a hanging
  // confirmation is itself the one call.
  expect(client.callsTo(CONFIRM)).toHaveLength(hanging === CONFIRM ? 1 : 0);
});

test('a return to login while the panel is open removes it and resets "hasWindow"', async () => {
  GlobalPrefs.saveToken('tok');
  client
    .answer(PROFILE, {
      code: 200,
      data: { user: { needPayEnsure: '1', needPayAudit: '0', needPayJoin: '0' }, userFund: {} },
    })
    .answer('GET /manage/base/conf/getOne', { code: 200, data: {} })
    .answer('GET /buyer/order/listByCoordinate', { code: 200, rows: [], total: 0, hasNew: false })
    .answer(SUBMIT, { code: 401, msg: '登录已过期' });
  render(<MyApp />);
  await settle();
  await settle();
  expect(await screen.findByText('补交保证金')).toBeTruthy();
  expect(GlobalPrefs.getValue('hasWindow')).toBe('YES');
  fireEvent.press(screen.getByTestId('pay-agree'));
  fireEvent.press(screen.getByTestId('pay-submit'));
  await settle();
  await tick(400);
  expect(await screen.findByTestId('login-panel')).toBeTruthy();
  // The panel lives in the overlay layers and not in a page, so showing the login page is not
  // enough to remove it.
  expect(layers.layers).toHaveLength(0);
  // A leftover 'YES' would suppress the fee prompt after the next login.
  expect(GlobalPrefs.getValue('hasWindow')).toBe('NO');
});

test.each([
  ['a tap on "订单"', 'tab'],
  ['a return to the foreground', 'foreground'],
])('%s decides on the flags stored at the last profile load, without reading it again', async (_label, how) => {
  const change = appLifecycle();
  const due = (ensure: string) => ({
    code: 200,
    data: { user: { needPayEnsure: ensure, needPayAudit: '0', needPayJoin: '0' }, userFund: {} },
  });
  GlobalPrefs.saveToken('tok');
  client
    .answer(PROFILE, due('1'))
    .answer('GET /manage/base/conf/getOne', { code: 200, data: {} })
    .answer('GET /buyer/order/listByCoordinate', { code: 200, rows: [], total: 0, hasNew: false });
  render(<MyApp />);
  expect(await screen.findByText('补交保证金')).toBeTruthy();
  // Refusing the deposit does not silence it later, which is why the same panel can be expected
  // again below.
  fireEvent.press(screen.getByTestId('pay-cancel'));
  expect(screen.queryByTestId('pay-panel')).toBeNull();
  // Paid elsewhere meanwhile: only a new profile load would tell.
  client.answer(PROFILE, due('0'));
  const profileLoads = client.callsTo(PROFILE).length;
  const fees = client.callsTo(USER_FEE).length;
  // Both routes must reach the same check. The foreground route needs the 'background' step first
  // to make it a real return.
  if (how === 'tab') fireEvent.press(screen.getByTestId('tab-1'));
  else {
    await change('background');
    await change('active');
  }
  expect(await screen.findByText('补交保证金')).toBeTruthy();
  // The fees are fetched once more but the profile is not. The server now says '0', so the panel
  // can only have come from the stored '1'.
  expect(client.callsTo(USER_FEE)).toHaveLength(fees + 1);
  expect(client.callsTo(PROFILE)).toHaveLength(profileLoads);
});
