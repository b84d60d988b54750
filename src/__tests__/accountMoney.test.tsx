/*
 * Renders the bank card, withdrawal, withdrawal detail and "me" pages against a fake client and
 * checks the figures shown and the requests sent. Before each test the app starts afresh on fake
 * timers and the client gets default answers. A test replaces an answer before rendering, or
 * between two requests to change what a reload brings. It then lets pending promises finish with
 * settle, taps or types, and reads client.calls or the screen. One list of malformed figures
 * serves both the withdrawal and the "me" page.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { freshApp } from './support/appTest';
import { installFakeClient, type FakeClient } from './support/fakeClient';
import { testContainerRef } from './support/testNavigator';
import { registry } from '@/controllers/registry';
import { LayerHost } from '@/overlay/layerHost';
import { toast } from '@/overlay/toast';
import { ToastOverlay } from '@/overlay/toastOverlay';
import { GlobalPrefs } from '@/utils/global_prefs';
import { BankCardManagePage } from '@/views/bank-card-manage-page/bankCardManagePage';
import { BankCardManagePageController } from '@/views/bank-card-manage-page/controller';
import { LayoutPageController } from '@/views/layoutPage/controller';
import { MePage } from '@/views/me-page/mePage';
import { WithDrawalPage } from '@/views/withdrawal-page/withdrawalPage';
import { WithDrawalRecordDetailPage } from '@/views/withdrawal-record-detail-page/withdrawalRecordDetailPage';

/**
 * Shared by all renders; the navigation state belongs to the container that renderScreen mounts,
 * not to this object.
 */
const Stack = createNativeStackNavigator();

/** One screen as the first route, with the app's layer and toast hosts. */
function renderScreen(page: ComponentType, params?: object) {
  // The two hosts stand beside the navigator, not inside the page. The tests need them to find
  // dialogs and toasts, which the pages open but do not draw themselves.
  return render(
    <SafeAreaProvider>
      <NavigationContainer ref={testContainerRef()}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={page} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
      <LayerHost />
      <ToastOverlay />
    </SafeAreaProvider>,
  );
}

/**
 * Method and path together are the key, both for setting an answer and for callsTo.
 */
const CARDS = 'GET /supply/userBankCardInfo/client/listMine';
/**
 * The id is unknown so that a test can also pass null.
 */
const card = (id: unknown, bankName: string, cardNumber: string) => ({ id, bankName, cardNumber, defaultTag: 'N' });
const A = card(1, '招商银行', '6225880212345678');
const B = card(2, '工商银行', '6222021001123456789');

const PROFILE = 'GET /auth/client/getUserByToken';
const USER = { id: 1001, nickName: '', userAccount: '13800000000', masterLevelName: '金牌师傅', imgUrl: '' };
const FUND = {
  withdrawAmount: '1280.50',
  withdrawWaitAmount: '320.00',
  rewardAmount: '150.00',
  assignIncomeAmount: '2860.00',
};
/**
 * The overrides are spread last and win: profile({}, { withdrawAmount: 0 }) changes that one
 * figure and keeps the other three.
 */
const profile = (user: object = {}, fund: object = {}) => ({
  code: 200,
  data: { user: { ...USER, ...user }, userFund: { ...FUND, ...fund } },
});

/** Figures that are no amount: a map, a word, a sign, a third decimal, spaces, leading zeros, a list, a flag. */
const UNSOUND: unknown[] = [{ x: 1 }, 'abc', '-5', -5, '5000.005', 5000.005, ' 100 ', '00012', [100], true];

let client: FakeClient;

// Fake timers come first, so timers started by the app or a screen are under the test's control.
// The client is new for each test, hence its list of calls starts empty.
beforeEach(async () => {
  jest.useFakeTimers();
  await freshApp({ withdrawalFee: '0.6' });
  client = installFakeClient()
    .answer(CARDS, { code: 200, rows: [A, B], total: 2 })
    .answer('GET /manage/base/conf/getOne', { code: 200, data: { withdrawalFee: '0.6' } })
    .answer(PROFILE, profile())
    .answer('GET /buyer/instation', { code: 200, data: 3 });
});
afterEach(() => jest.useRealTimers());

/**
 * An empty async act lets waiting promise callbacks and the renders they cause run. It does not
 * move the fake clock.
 */
const settle = () => act(async () => {});

describe('bank cards', () => {
  // The dialog must hold on to the card, not to its row number. Row 1 is B (id 2) when tapped;
  // after the reload the order is B, A and row 1 is A (id 1). The request still has to name 2.
  test('"解绑" unbinds the card whose row was tapped, even after the list reloaded beneath the dialog', async () => {
    renderScreen(BankCardManagePage);
    await settle();
    expect(screen.getByText('我的银行卡(2张)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('unbind-1'));
    expect(screen.getByText('是否解绑银行卡？')).toBeTruthy();
    client.answer(CARDS, { code: 200, rows: [B, A], total: 2 });
    // Reloads through the controller of the mounted page while the dialog is open, which is how
    // the rows change places beneath it.
    await act(() => registry.find(BankCardManagePageController)!.getList());
    // Set before the confirmation, so the reload that follows the unbinding finds one card left
    // and the title counts 1.
    client.answer(CARDS, { code: 200, rows: [A], total: 1 });
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await settle();
    expect(client.calls.filter((c) => c.method === 'DELETE').map((c) => c.url)).toEqual([
      '/supply/userBankCardInfo/client/2',
    ]);
    expect(screen.getByText('我的银行卡(1张)')).toBeTruthy();
  });

  // The refusal comes at the tap, before the question is asked: no dialog opens, and the reason is
  // given in a toast.
  test('a card without id is refused and nothing is sent', async () => {
    client.answer(CARDS, { code: 200, rows: [card(null, '建设银行', '6217000000000000')], total: 1 });
    renderScreen(BankCardManagePage);
    await settle();
    fireEvent.press(screen.getByTestId('unbind-0'));
    expect(screen.queryByText('是否解绑银行卡？')).toBeNull();
    expect(toast.shown?.text).toBe('该银行卡无法解绑');
    expect(client.calls.filter((c) => c.method === 'DELETE')).toHaveLength(0);
  });
});

describe('withdrawal', () => {
  const APPLY = 'POST /supply/userFund/client/applyToExtract';

  test('a double tap on "申请提现" sends one request, to the chosen card, for the amount typed', async () => {
    // The request never gets its answer, so the first submission is still under way at every later
    // tap.
    client.answer(APPLY, 'hang');
    renderScreen(WithDrawalPage);
    await settle();
    expect(screen.getByTestId('withdrawable')).toHaveTextContent('¥1280.50');
    expect(screen.getByText('提现手续费为0.6%')).toBeTruthy();
    expect(screen.getByText('招商银行')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '100.5');
    fireEvent.press(screen.getByText('申请提现'));
    // The second tap comes before anything has settled, the third after a render. Both have to be
    // stopped: a guard that relied on a redrawn button would miss the second.
    fireEvent.press(screen.getByText('申请提现'));
    await settle();
    fireEvent.press(screen.getByText('申请提现'));
    await settle();
    // No card was tapped, so the number sent is that of the first in the list. The amount goes out
    // as typed, '100.5', without padding to two decimals.
    expect(client.callsTo(APPLY).map((c) => c.body)).toEqual([
      { cardNo: '6225880212345678', extractAmount: '100.5', transferType: 'YHK' },
    ]);
  });

  // The whole text arrives as one change. A change that is refused leaves the field as it was,
  // here still empty, so '12.345' leaves nothing rather than '12.34'. '12.' has to be allowed, or
  // no decimals could be typed after it.
  test.each([
    ['12', '12'],
    ['12.', '12.'],
    ['12.34', '12.34'],
    ['12.345', ''],
    ['12.3.', ''],
    ['.5', '0.5'],
    ['12a', ''],
  ])('typing "%s" leaves "%s" in the amount', async (typed, kept) => {
    renderScreen(WithDrawalPage);
    await settle();
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), typed);
    expect(screen.getByTestId('withdraw-amount').props.value).toBe(kept);
  });

  // The same rule key by key gives other results, because a refused key leaves what was typed so
  // far. In '12.345' the last 5 is refused and 12.34 stays; in '1e3' the e is refused and the 3
  // follows the 1, giving 13.
  test.each([
    ['-5', '5'],
    ['1e3', '13'],
    ['.5', '0.5'],
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['0.05', '0.05'],
  ])('typed key by key, "%s" leaves "%s", and that is what is sent', async (typed, shown) => {
    renderScreen(WithDrawalPage);
    await settle();
    // A function, so that each key is added to the value of the latest render and not to a stale
    // one.
    const field = () => screen.getByTestId('withdraw-amount');
    for (const key of typed) fireEvent.changeText(field(), `${field().props.value}${key}`);
    expect(field().props.value).toBe(shown);
    fireEvent.press(screen.getByText('申请提现'));
    await settle();
    expect(client.callsTo(APPLY).map((c) => (c.body as { extractAmount: string }).extractAmount)).toEqual([shown]);
  });

  // The malformed figures are added to the table with no amount expected, so each runs through the
  // same three steps as a good one: display, copy, send.
  test.each([
    ['1280.50', '1280.50'],
    [1280.5, '1280.5'],
    [0, '0'],
    ['0.05', '0.05'],
    ...UNSOUND.map((figure) => [figure, '']),
  ])(
    'a withdrawable figure of %j shows as "¥%s"; "全部提现" copies only that, and only that is sent',
    async (figure, shown) => {
      client.answer(PROFILE, profile({}, { withdrawAmount: figure }));
      renderScreen(WithDrawalPage);
      await settle();
      // Exact, so that for a malformed figure the currency sign has to stand alone.
      expect(screen.getByTestId('withdrawable')).toHaveTextContent(`¥${shown}`, { exact: true });
      fireEvent.press(screen.getByText('全部提现'));
      expect(screen.getByTestId('withdraw-amount').props.value).toBe(shown);
      fireEvent.press(screen.getByText('申请提现'));
      await settle();
      const sent = client.callsTo(APPLY).map((c) => (c.body as { extractAmount: string }).extractAmount);
      // Without an amount no request may leave; the toast asks for one instead.
      expect(sent).toEqual(shown === '' ? [] : [shown]);
      if (shown === '') expect(toast.shown?.text).toBe('请输入提现金额');
    },
  );
});

test.each([
  // state of the record, the server's steps → titles shown
  ['0', [['提交申请', '2026-03-01 10:00:00']], ['发起提现', '提交申请']],
  [
    '3',
    [
      ['提交申请', '2026-03-01 10:00:00'],
      ['打款中', '2026-03-01 12:00:00'],
    ],
    ['发起提现', '提交申请', '打款中'],
  ],
  [
    '1',
    [
      ['提交申请', 't1'],
      ['打款中', 't2'],
      ['审核通过', 't3'],
    ],
    ['发起提现', '提交申请', '打款中', '审核通过'],
  ],
  ['without steps', null, ['发起提现']],
])('the detail of a record in state %s shows its timeline', async (state, steps, titles) => {
  // With null steps the optional call gives undefined, and the answer then carries null in place
  // of the list.
  client.answer('GET /supply/userFundExtractRecord/7', {
    code: 200,
    data: {
      id: 7,
      state,
      bankName: '招商银行',
      cardNumber: '6225880212345678',
      extractAmount: '100.00',
      serviceAmount: '0.60',
      createTime: '2026-03-01 10:00:00',
      applyRecordList: steps?.map(([title, createTime]) => ({ title, createTime })) ?? null,
    },
  });
  renderScreen(WithDrawalRecordDetailPage, { id: '7' });
  await settle();
  // The heading shows only the last four digits: 6225880212345678 becomes 5678.
  expect(screen.getByText('提现-到招商银行(5678)')).toBeTruthy();
  // The page puts a starting row of its own before the server's steps, so two steps give three
  // rows, and none still gives one.
  expect(screen.getAllByTestId('timeline-step')).toHaveLength(titles.length);
  titles.forEach((t) => expect(screen.getByText(t)).toBeTruthy());
  // Every step has a line below its dot except the last of the server's steps; the start has none above.
  expect(screen.queryAllByTestId('step-line-below')).toHaveLength(titles.length === 1 ? 1 : titles.length - 1);
  // Three rows have two lines above and two below. A record without steps has its single row with
  // a line below and none above.
  expect(screen.queryAllByTestId('step-line-above')).toHaveLength(titles.length - 1);
});

describe('me page', () => {
  test('shows the profile figures and the unread dot; "报修订单" stores the "ALL" tab and switches the layout', async () => {
    renderScreen(MePage);
    await settle();
    // One round is not enough for everything this page loads when it opens.
    await settle();
    expect(screen.getByText('13800000000')).toBeTruthy();
    expect(screen.getByText('ID:1001')).toBeTruthy();
    expect(screen.getByText('等级：金牌师傅')).toBeTruthy();
    for (const figure of ['1280.50', '2860.00', '320.00', '150.00']) expect(screen.getByText(figure)).toBeTruthy();
    expect(screen.getByTestId('me-unread-dot')).toBeTruthy();

    const layout = registry.find(LayoutPageController)!;
    const changeTab = jest.spyOn(layout, 'changeTab');
    let storedFirst: string | undefined;
    changeTab.mockImplementation(() => void (storedFirst = GlobalPrefs.getValue('ORDER_PAGE_TAB')));
    fireEvent.press(screen.getByText('报修订单'));
    expect(changeTab).toHaveBeenCalledTimes(1);
    expect(storedFirst).toBe('ALL');
  });

  // Each figure is wrapped in a row of its own, so [100] reaches the test as a list.
  test.each(UNSOUND.map((figure) => [figure]))(
    'figures of %j and a name that is a map show as absent',
    async (figure) => {
      const fund = {
        withdrawAmount: figure,
        withdrawWaitAmount: figure,
        rewardAmount: figure,
        assignIncomeAmount: figure,
      };
      client.answer(PROFILE, profile({ nickName: { n: 1 }, masterLevelName: { n: 1 } }, fund));
      renderScreen(MePage);
      await settle();
      await settle();
      // The caption must be the whole text of its box: a dropped figure leaves nothing behind, not
      // even a zero.
      for (const caption of ['可提现收入', '指派收入', '预估收入', '打赏金额'])
        expect(screen.getByTestId(`me-amount-${caption}`)).toHaveTextContent(caption, { exact: true });
      // No name of its own: the account stands in, as for an empty one.
      expect(screen.getByText('13800000000')).toBeTruthy();
      expect(screen.getByText('等级：')).toBeTruthy();
      // Catches a value printed raw anywhere on the page: braces, brackets or the word true.
      expect(screen.queryByText(/[{}[\]]|true/)).toBeNull();
    },
  );
});
