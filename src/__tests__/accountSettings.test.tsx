/*
 * Runs the account screens (settings, messages, cancellation, team, statistics, coupons) and the
 * update dialog against a fake client, and checks what is shown, stored, sent and navigated to.
 * Each test starts the app afresh on fake timers, sets its answers, renders one screen among blank
 * routes and lets promises finish with settle. Tests about late answers use gate to hold the first
 * requests, let later ones through and release the held ones last. Date tests set the system
 * clock, because the pickers open at today. Time moves only when a test moves it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentType } from 'react';
import { StatusBar as NativeStatusBar, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { freshApp } from './support/appTest';
import { installFakeClient, type FakeClient } from './support/fakeClient';
import { testContainerRef } from './support/testNavigator';
import { apiHost } from '@/config';
import { navigateTo, navigationRef } from '@/navigation/navigation';
import { LayerHost } from '@/overlay/layerHost';
import { toast } from '@/overlay/toast';
import { ToastOverlay } from '@/overlay/toastOverlay';
import { installedApp, startUpdate, type UpdateEvent } from '@/platform/installer';
import { MyApp } from '@/shell';
import { GlobalPrefs } from '@/utils/global_prefs';
import type { PrefKey } from '@/utils/prefsKeys';
import { Utils } from '@/utils/utils';
import { LogoutPage } from '@/views/logoutPage/logoutPage';
import { MePage } from '@/views/me-page/mePage';
import { MessagePage } from '@/views/message-page/messagePage';
import { MyCouponPage } from '@/views/my-coupon-page/myCouponPage';
import { MyTeamPage } from '@/views/my-team-page/myTeamPage';
import { SettingPage } from '@/views/setting-page/settingPage';
import { PERIODS } from '@/views/statistics-page/state';
import { StatisticsPage } from '@/views/statistics-page/statisticsPage';

// Both functions return undefined until a test gives them a result. The download tests supply
// their own startUpdate and so play the part of the updater.
jest.mock('@/platform/installer', () => ({ installedApp: jest.fn(), startUpdate: jest.fn() }));

const Stack = createNativeStackNavigator();
const Blank = ({ route }: { route: { name: string } }) => <Text>{`页面${route.name}`}</Text>;
/**
 * The navigator knows only these names besides "/", so a screen under test that opens another
 * route needs it added here.
 */
const OPENED = ['/login', '/messageDetail', '/withDrawal', '/accountSecurity', '/bankCardManage', '/webview'];

/** One screen as the first route, a few blank routes it may open, and the app's hosts. */
function renderScreen(page: ComponentType) {
  return render(
    <SafeAreaProvider>
      <NavigationContainer ref={testContainerRef()}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={page} />
          {OPENED.map((name) => (
            <Stack.Screen key={name} name={name} component={Blank} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <LayerHost />
      <ToastOverlay />
    </SafeAreaProvider>,
  );
}

/**
 * Five rounds, because a request, its handling and the renders after it wait on one another. The
 * fake clock stands still meanwhile, so anything waiting for a timer needs advanceTimersByTime.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await act(async () => {});
};

/** Holds every request made while `holding` is on until `release()`; the rest are answered at once. */
function gate(client: FakeClient) {
  const held: (() => void)[] = [];
  // Taken before the spy is put in place. Reading client.request inside the spy would give the spy
  // itself and never end.
  const original = client.request.bind(client);
  // splice(0) empties the list as it releases, so a second release cannot resume the same request
  // twice.
  const g = { holding: false, release: () => held.splice(0).forEach((go) => go()) };
  // The flag is read when a request starts. Requests begun while it was on stay held after it is
  // switched off, and new ones pass at once. That is how an older answer is made to arrive after a
  // newer one.
  jest.spyOn(client, 'request').mockImplementation(async (...args: Parameters<FakeClient['request']>) => {
    if (g.holding) await new Promise<void>((go) => held.push(go));
    return original(...args);
  });
  return g;
}

let client: FakeClient;

// The clock is faked before the app starts, so its timers are fake too. The client is new for each
// test and begins without calls.
beforeEach(async () => {
  jest.useFakeTimers();
  await freshApp();
  client = installFakeClient();
});
afterEach(() => jest.useRealTimers());

describe('version check', () => {
  const Host = () => <View />;

  // Versions are compared part by part as numbers: 1.2.10 is newer than 1.2.9, although as text it
  // would sort before it. A version that is not three plain numbers never leads to a dialog, and
  // that holds for the installed one too: 1.02.0 against 1.2.1 shows none. Nor does a release for
  // another platform.
  test.each([
    ['1.2.9', '1.2.10', 'Android', true],
    ['1.2.9', '1.3.0', 'Android', true],
    ['1.2.9', '2.0.0', 'Android', true],
    ['1.2.9', '1.2.9', 'Android', false],
    ['1.2.9', '1.1.99', 'Android', false],
    ['1.2.9', '0.9.9', 'Android', false],
    ['1.02.0', '1.2.1', 'Android', false],
    ['1.2.9', '1.2', 'Android', false],
    ['1.2.9', '1.2.3.4', 'Android', false],
    ['1.2.9', '1.x.10', 'Android', false],
    ['1.2.9', '2.0.0', 'IOS', false],
  ])('installed %s, server %s on %s: dialog %s', async (installed, version, platform, shown) => {
    jest.mocked(installedApp).mockReturnValue({
      name: 'Tarvio师傅',
      packageName: 'com.tarvio.shifu',
      versionName: installed,
      buildNumber: '1',
    });
    // The remark separates its lines with the literal characters /n/r, not with a line break.
    // Finding the second line as a text of its own proves the split.
    client.answer('GET /manage/app/getLatestVersion', {
      code: 200,
      data: { version, platform, path: 'https://cdn.example.com/a.apk', remark: '第一行/n/r第二行' },
    });
    // An empty screen is enough, since the dialog is drawn by the hosts beside the navigator.
    renderScreen(Host);
    await act(() => Utils.checkUpdate());
    await settle();
    // The request asks for Android in every row, also in the one whose answer is for IOS.
    expect(client.calls.map((c) => [c.url, c.query])).toEqual([
      ['/manage/app/getLatestVersion', { platform: 'Android', appType: '2' }],
    ]);
    // The installed version is stored whether or not a dialog follows.
    expect(GlobalPrefs.getValue('appVersion')).toBe(installed);
    expect(screen.queryByTestId('update-dialog') !== null).toBe(shown);
    if (shown) expect(screen.getByText('第二行')).toBeTruthy();
  });
});

describe('forced update download', () => {
  const Host = () => <View />;
  let events: ((e: UpdateEvent) => void)[];

  beforeEach(() => {
    // Collects the callback of each start, so events[0] belongs to the first download and a test
    // can report progress or failure through it.
    events = [];
    jest.mocked(startUpdate).mockImplementation((_url, _file, onEvent) => void events.push(onEvent));
  });

  test('a failed download shows an error toast and brings the button back; a second tap starts again', async () => {
    renderScreen(Host);
    // Not awaited: the test goes on to use the dialog this call opens.
    void Utils.toUpdateApp('https://cdn.example.com/a.apk', ['修复已知问题']);
    await settle();
    fireEvent.press(screen.getByTestId('update-now'));
    expect(jest.mocked(startUpdate)).toHaveBeenCalledWith(
      'https://cdn.example.com/a.apk',
      'news.apk',
      expect.any(Function),
    );
    // During the download the button gives way to the progress, so a second download cannot be
    // started by a tap.
    act(() => events[0]({ status: 'DOWNLOADING', value: '30' }));
    expect(screen.getByText('下载进度 30%')).toBeTruthy();
    expect(screen.queryByTestId('update-now')).toBeNull();
    act(() => events[0]({ status: 'DOWNLOAD_ERROR', value: 'HTTP 404' }));
    expect(screen.getByText('下载失败，请稍后再试')).toBeTruthy();
    // Only after the failure is reported does the button return, and the tap must call the updater
    // anew rather than wait on the failed start.
    fireEvent.press(screen.getByTestId('update-now'));
    expect(jest.mocked(startUpdate)).toHaveBeenCalledTimes(2);
  });

  // The last column counts calls of the updater. One that throws has been called once; a plain
  // http link to another host is refused before the updater is reached, so 0.
  test.each([
    ['the updater cannot start', 'https://cdn.example.com/a.apk', 1],
    ['the link is plain http to another host', 'http://cdn.example.com/a.apk', 0],
  ])('%s: error toast, the button stays', async (_case, url, starts) => {
    jest.mocked(startUpdate).mockImplementation(() => {
      throw new Error('busy');
    });
    renderScreen(Host);
    void Utils.toUpdateApp(url, []);
    await settle();
    fireEvent.press(screen.getByTestId('update-now'));
    await settle();
    expect(jest.mocked(startUpdate)).toHaveBeenCalledTimes(starts);
    expect(screen.getByText('更新失败，请稍后再试')).toBeTruthy();
    expect(screen.getByTestId('update-now')).toBeTruthy();
  });
});

// Every key first gets a value of its own, the key name plus a suffix, so a value that was lost,
// kept or moved to another key shows in the comparison. A stored key that belongs to the person
// goes in the first list, one that belongs to the phone or the app in the second.
test('logout clears the login and the profile figures, keeps the phone settings, and leaves only the login screen', async () => {
  const cleared: PrefKey[] = [
    'memberImgUrl',
    'imgUrl',
    'nickName',
    'userAccount',
    'gender',
    'age',
    'accountPoint',
    'accountBalance',
    'couponAmonut',
    'phone',
    'id',
    'inviteCode',
    'withdrawAmount',
    'withdrawWaitAmount',
    'rewardAmount',
    'assignIncomeAmount',
    'workStatus',
    'storeName',
    'masterLevelName',
    'userName',
    'needPayAudit',
    'needPayEnsure',
    'needPayJoin',
  ];
  const kept: PrefKey[] = [
    'isAgree',
    'appVersion',
    'screenTopHeight',
    'screenBottomHeight',
    'serviceNumber',
    'withdrawalFee',
    'showPhonePremiss',
    'city',
    'latitude',
  ];
  GlobalPrefs.saveToken('tok');
  GlobalPrefs.saveValue('userPhone', '13800000000');
  for (const key of [...cleared, ...kept]) GlobalPrefs.saveValue(key, `${key}-值`);
  renderScreen(SettingPage);
  await settle();
  expect(screen.getByText('appVersion-值')).toBeTruthy();
  fireEvent.press(screen.getByTestId('logout-button'));
  fireEvent.press(screen.getByTestId('dialog-ok'));
  await settle();
  // The token and userPhone must be gone altogether and read as undefined, while the cleared keys
  // stay present with blank text.
  expect(GlobalPrefs.getToken()).toBeUndefined();
  expect(GlobalPrefs.getValue('userPhone')).toBeUndefined();
  expect(Object.fromEntries(cleared.map((k) => [k, GlobalPrefs.getValue(k)]))).toEqual(
    Object.fromEntries(cleared.map((k) => [k, ''])),
  );
  expect(Object.fromEntries(kept.map((k) => [k, GlobalPrefs.getValue(k)]))).toEqual(
    Object.fromEntries(kept.map((k) => [k, `${k}-值`])),
  );
  // The whole stack is compared, not just the top route: with a settings screen left beneath,
  // going back would leave the login.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/login']);
  // Logging out is a local matter; the server is not told.
  expect(client.calls).toEqual([]);
});

// A row with the route "/" means that the tap opens nothing and the settings stay.
test.each([
  ['账号安全', '/accountSecurity', undefined],
  ['银行卡管理', '/bankCardManage', undefined],
  ['隐私政策', '/webview', { title: '《隐私政策》', url: `${apiHost}/download/private-worker.html` }],
  ['关于APP', '/', undefined],
])('a tap on the settings row "%s" opens %s', async (label, name, params) => {
  renderScreen(SettingPage);
  await settle();
  fireEvent.press(screen.getByText(label));
  await settle();
  // The new screen lies on top of the settings, which makes two routes; a replaced screen would
  // leave one.
  expect(navigationRef.getRootState()?.routes).toHaveLength(name === '/' ? 1 : 2);
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name, params });
  expect(client.calls).toEqual([]);
});

// The ids go into one path, joined by commas, so a comma inside an id has to be encoded: 'a,b' and
// 3 give a%2Cb,3. Messages without an id are skipped, and if no id is left nothing is sent.
test.each([
  ['three messages', [{ id: 7 }, { id: 9 }, { id: 12 }], ['/buyer/instation/7,9,12']],
  [
    'ids encoded, absent ones skipped',
    [{ id: 'a,b' }, { title: '无编号' }, { id: '' }, { id: 3 }],
    ['/buyer/instation/a%2Cb,3'],
  ],
  ['no messages', [], []],
])('"清空消息" with %s', async (_case, messages, puts) => {
  client.answer('GET /buyer/instation/list', {
    code: 200,
    data: messages.map((m) => ({ title: '提醒', content: '内容', isReadStatus: '0', ...m })),
  });
  renderScreen(MessagePage);
  await settle();
  fireEvent.press(screen.getByTestId('message-clear'));
  fireEvent.press(screen.getByTestId('dialog-ok'));
  await settle();
  expect(client.calls.filter((c) => c.method === 'PUT').map((c) => c.url)).toEqual(puts);
  // The list is loaded again only after something was cleared: two requests with a PUT, one
  // without.
  expect(client.callsTo('GET /buyer/instation/list')).toHaveLength(puts.length ? 2 : 1);
});

describe('account cancellation', () => {
  const UNSUBSCRIBE = 'GET /blind/user/unsubscribe';
  const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
  // Taps the button and confirms. The dialog has to open each time, even while an earlier
  // cancellation is still on its way.
  const confirmCancellation = () => {
    fireEvent.press(screen.getByTestId('unsubscribe-button'));
    expect(screen.getByText('注销后将无法恢复，确认注销？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-ok'));
  };

  // Something for the cancellation to remove, so that a refusal can be seen to leave it alone.
  beforeEach(() => {
    GlobalPrefs.saveToken('tok');
    GlobalPrefs.saveValue('withdrawAmount', '1280.50');
  });

  // An accepted cancellation and an expired login end alike, on the login screen with token and
  // figure cleared and no toast, although the 401 carries a message. A refusal changes nothing but
  // the toast.
  test.each([
    // answer → routes, token and stored figure afterwards, toast
    ['accepted', { code: 200, data: null }, ['/login'], undefined, '', null],
    ['refused', { code: 500, msg: '存在未完成的订单' }, ['/'], 'tok', '1280.50', '存在未完成的订单'],
    ['an expired login', { code: 401, msg: '登录已过期' }, ['/login'], undefined, '', null],
  ])('%s: the cancellation ends where it should', async (_label, answer, routes, token, figure, message) => {
    client.answer(UNSUBSCRIBE, answer);
    renderScreen(LogoutPage);
    confirmCancellation();
    await settle();
    // Runs timers due within 400 ms, which settle leaves waiting, so a late toast or route change
    // would be seen by the checks below.
    await act(async () => void jest.advanceTimersByTime(400));
    expect(client.callsTo(UNSUBSCRIBE)).toHaveLength(1);
    expect(routeNames()).toEqual(routes);
    expect(GlobalPrefs.getToken()).toBe(token);
    expect(GlobalPrefs.getValue('withdrawAmount')).toBe(figure);
    expect(toast.shown?.text ?? null).toBe(message);
  });

  // The confirmation can be given twice, since the dialog opens again; it is the second request
  // that has to be stopped.
  test('a second confirmation while the first is on its way sends nothing', async () => {
    client.answer(UNSUBSCRIBE, 'hang');
    renderScreen(LogoutPage);
    confirmCancellation();
    await settle();
    confirmCancellation();
    await settle();
    expect(client.callsTo(UNSUBSCRIBE)).toHaveLength(1);
  });
});

describe('answers for what is no longer shown are dropped', () => {
  // The answers are built from queryType, so each figure tells which request it came from: type 1
  // gives 111 and 100.00, type 3 gives 3 and 300.00.
  test('statistics: a late answer for "年度" after switching to "月度"', async () => {
    client
      .answer('GET /supply/summary/detail', (q) => ({
        code: 200,
        data: { saleTotalNumber: q.queryType === '1' ? 111 : 3, saleTotalAmonut: `${q.queryType}00.00` },
      }))
      .answer('GET /supply/summary/browseDetail', (q) => ({
        code: 200,
        rows: [{ productName: `商品${q.queryType}` }],
        total: 1,
      }));
    const g = gate(client);
    // The opening requests for the year are held, those for the month answered at once, and then
    // the year's let through last. A page that took whatever came last would show 111.
    g.holding = true;
    renderScreen(StatisticsPage);
    await settle();
    g.holding = false;
    fireEvent.press(screen.getByTestId('period-yuedu'));
    await settle();
    g.release();
    await settle();
    expect(screen.getByTestId('deal-count')).toHaveTextContent('3');
    expect(screen.getByTestId('deal-amount')).toHaveTextContent('300.00');
    expect(screen.getByText('商品3')).toBeTruthy();
    expect(screen.queryByText('商品1')).toBeNull();
    // Held requests are recorded when let through, so the order says nothing here.
    const pages = client.callsTo('GET /supply/summary/browseDetail').map((c) => c.query);
    // One page for each period and no more: the late answer must not set off another load.
    expect(pages).toHaveLength(2);
    expect(pages).toEqual(
      expect.arrayContaining([
        { pageSize: '20', pageNum: '1', queryType: '1', startDay: '', endDay: '' },
        { pageSize: '20', pageNum: '1', queryType: '3', startDay: '', endDay: '' },
      ]),
    );
  });

  test('team: a late answer for March after picking November 2023', async () => {
    // Months count from 0 here, so 2 is March. The page opens on the current month, and the
    // answers below depend on its asking for 2024-03.
    jest.setSystemTime(new Date(2024, 2, 15, 10, 0, 0));
    client
      .answer('GET /supply/userGroupMember/client/myGroupMembersSummary', (q) => ({
        code: 200,
        data: { totalCount: q.currentTime === '2024-03' ? 9 : 2, commissionFee: '8.00' },
      }))
      .answer('GET /supply/userGroupMember/client/listMyGroupMembers', (q) => ({
        code: 200,
        rows: [{ userName: `成员${q.currentTime}` }],
        total: 1,
      }));
    const g = gate(client);
    g.holding = true;
    renderScreen(MyTeamPage);
    await settle();
    expect(screen.getByText('03月')).toBeTruthy();
    expect(screen.getByText('2024年')).toBeTruthy();
    // From here on requests pass, so November is answered while March is still held.
    g.holding = false;
    fireEvent.press(screen.getByTestId('team-month'));
    await settle();
    fireEvent.press(screen.getByTestId('wheel-year-2023'));
    fireEvent.press(screen.getByTestId('wheel-month-11'));
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    await settle();
    g.release();
    await settle();
    // The month, the count and the list must all belong to November: March would bring 9 and its
    // own member.
    expect(screen.getByText('11月')).toBeTruthy();
    expect(screen.getByTestId('team-count')).toHaveTextContent('2');
    expect(screen.getByText('成员2023-11')).toBeTruthy();
    expect(screen.queryByText('成员2024-03')).toBeNull();
    const pages = client.callsTo('GET /supply/userGroupMember/client/listMyGroupMembers').map((c) => c.query);
    expect(pages).toHaveLength(2);
    expect(pages).toEqual(
      expect.arrayContaining([
        { currentTime: '2024-03', pageNum: '1', pageSize: '20' },
        { currentTime: '2023-11', pageNum: '1', pageSize: '20' },
      ]),
    );
  });
});

// A number is shown as text, and a value of the wrong type counts as no code. The exact match
// makes the label stand alone in those cases.
test.each([
  ['a text code', { url: 'http://x/qr.png', inviteCode: 'T1001' }, '邀请码：T1001'],
  ['a number code', { url: 'http://x/qr.png', inviteCode: 10001 }, '邀请码：10001'],
  ['no code', { url: 'http://x/qr.png' }, '邀请码：'],
  ['a code of the wrong type', { url: 'http://x/qr.png', inviteCode: { x: 1 } }, '邀请码：'],
])('team: the invite answer with %s shows its code', async (_case, data, shown) => {
  client.answer('GET /blind/regiser/genInviteImg', { code: 200, data });
  renderScreen(MyTeamPage);
  await settle();
  expect(screen.getByTestId('team-invite-code')).toHaveTextContent(shown, { exact: true });
});

describe('statistics: the figures and the list belong to the period shown', () => {
  const SUMMARY = 'GET /supply/summary/detail';
  const BROWSE = 'GET /supply/summary/browseDetail';
  // Dates written year-month-day sort as text in the order of time, so '2024-03-17' > '2024-03-15'
  // is a start after its end.
  const refused = (q: Record<string, unknown>) => q.queryType === '5' && String(q.startDay) > String(q.endDay);

  // Runs after the outer beforeEach, which has already made the client these answers are added to.
  beforeEach(() => {
    client
      .answer(SUMMARY, (q) =>
        refused(q)
          ? { code: 500, msg: '开始日期不能晚于结束日期' }
          : {
              code: 200,
              data: { saleTotalNumber: q.queryType === '1' ? 9 : 2, saleTotalAmonut: `${q.queryType}107.00` },
            },
      )
      .answer(BROWSE, (q) =>
        refused(q)
          ? { code: 500, msg: '开始日期不能晚于结束日期' }
          : { code: 200, rows: [{ productName: `商品${q.queryType}` }], total: 1 },
      );
  });

  // The two figures and the names of the listed records in one value, so a test can see that all
  // three changed together.
  const shown = () => [
    screen.getByTestId('deal-count').props.children,
    screen.getByTestId('deal-amount').props.children,
    screen.queryAllByTestId('statistics-record').map((r) => within(r).getByText(/^商品/).props.children),
  ];
  // Returns every selected period, not the first, so two selected at once fail as well as none.
  const chosen = () =>
    PERIODS.map((p) => p.key).filter((k) => screen.getByTestId(`period-${k}`).props.accessibilityState?.selected);

  // Opening the custom range and cancelling it must not make the page disown its first requests.
  // They are still held at that point, belong to the year, and have to be shown when they arrive.
  test('"自定义" tapped before the first answers and then "取消": 年度 stays chosen with its figures and list', async () => {
    const g = gate(client);
    g.holding = true;
    renderScreen(StatisticsPage);
    await settle();
    fireEvent.press(screen.getByTestId('period-zidingyi'));
    expect(chosen()).toEqual(['zidingyi']);
    fireEvent.press(screen.getByTestId('custom-date-cancel'));
    g.release();
    await settle();
    expect(shown()).toEqual(['9', '1107.00', ['商品1']]);
    expect(chosen()).toEqual(['niangdu']);
    // A pull reloads the period shown.
    await act(async () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh'));
    // The pull asks again for the year from page 1, so the cancelled choice has left nothing
    // behind in the query either.
    expect(client.callsTo(BROWSE).at(-1)?.query).toMatchObject({ queryType: '1', pageNum: '1' });
  });

  // The year's figures are on screen first, which is what makes the blank ones afterwards
  // meaningful: 9 and 1107.00 would otherwise stand under a range they do not belong to.
  test('a custom range the server refuses shows its message and no figures or records under "自定义"', async () => {
    renderScreen(StatisticsPage);
    await settle();
    expect(shown()).toEqual(['9', '1107.00', ['商品1']]);
    fireEvent.press(screen.getByTestId('period-zidingyi'));
    // The pickers start at today: the start is picked on the 17th, the end on the 15th.
    const pickToday = async (end: string, date: Date) => {
      // Setting the clock before the picker opens chooses a date without touching the wheels. The
      // clock goes back two days between the calls, which gives a start after the end.
      jest.setSystemTime(date);
      fireEvent.press(screen.getByTestId(end));
      await settle();
      fireEvent.press(screen.getByTestId('date-picker-ok'));
    };
    await pickToday('custom-date-start', new Date(2024, 2, 17, 10, 0, 0));
    await pickToday('custom-date-end', new Date(2024, 2, 15, 10, 0, 0));
    fireEvent.press(screen.getByTestId('custom-date-ok'));
    await settle();
    expect(client.callsTo(SUMMARY).at(-1)?.query).toEqual({
      queryType: '5',
      startDay: '2024-03-17',
      endDay: '2024-03-15',
    });
    expect(toast.shown).toMatchObject({ kind: 'error', text: '开始日期不能晚于结束日期' });
    // The refused range stays chosen, with its figures and list blank, instead of falling back to
    // the year.
    expect(chosen()).toEqual(['zidingyi']);
    expect(shown()).toEqual(['', '', []]);

    // After a refusal another period must load normally, with no blank or error state carried
    // over.
    fireEvent.press(screen.getByTestId('period-yuedu'));
    await settle();
    expect(shown()).toEqual(['2', '3107.00', ['商品3']]);
  });
});

describe('date wheels settle on the row the wheel stopped on', () => {
  // Height of a wheel row, used to turn a row into a scroll offset: row 4 lies at 160. It has to
  // agree with the wheel, or the frames would point at other rows.
  const ROW = 40;
  // Frames of a wheel's scroll that arrive before the screen has drawn again.
  const frames = (testID: string, rows: readonly number[]) =>
    act(() => {
      // All frames are sent within one act, so the wheel gets them without a render between. Rows
      // count from 0, and row 4 of the month wheel is May.
      const wheel = screen.getByTestId(testID);
      for (const r of rows) fireEvent.scroll(wheel, { nativeEvent: { contentOffset: { x: 0, y: r * ROW } } });
    });

  // The columns after the page are the opener, the wheel, the tapped row if there is one, the rows
  // scrolled through, whether the wheel comes to rest before "确定", and the value expected. A tap
  // decides over the frames that follow it, so 5 holds even when the wheel is at row 3 or has run
  // to row 8. Without a tap the last row counts: row 6 is month 7.
  test.each([
    // Month 3 is row 2: a tap on 5 scrolls there through rows 2, 3, 4.
    ['team month after a tap', MyTeamPage, 'team-month', 'wheel-month', 'wheel-month-5', [2, 3, 4], true, 5],
    [
      'team month, "确定" while the tapped wheel is on its way',
      MyTeamPage,
      'team-month',
      'wheel-month',
      'wheel-month-5',
      [2, 3],
      false,
      5,
    ],
    // A glide from before carries the wheel past the tapped row: it goes back to the tap.
    [
      'team month, a tap while the wheel still glides',
      MyTeamPage,
      'team-month',
      'wheel-month',
      'wheel-month-5',
      [7, 8],
      true,
      5,
    ],
    // A flick down and back: the wheel stops where it started, on March.
    ['team month after a flick back', MyTeamPage, 'team-month', 'wheel-month', undefined, [3, 2], true, 3],
    [
      'team month after a flick without a tap',
      MyTeamPage,
      'team-month',
      'wheel-month',
      undefined,
      [3, 4, 5, 6],
      true,
      7,
    ],
    [
      'statistics start day after a tap',
      StatisticsPage,
      'custom-date-start',
      'wheel-day',
      'wheel-day-17',
      [14, 15, 16],
      true,
      17,
    ],
  ] as const)('%s', async (_case, page, opener, wheel, tap, rows, stops, stopped) => {
    // The 15th of March fixes where the wheels open: month row 2, day row 14.
    jest.setSystemTime(new Date(2024, 2, 15, 10, 0, 0));
    client.answer('GET /supply/userGroupMember/client/myGroupMembersSummary', {
      code: 200,
      data: { totalCount: 1, commissionFee: '1.00' },
    });
    renderScreen(page);
    await settle();
    if (page === StatisticsPage) fireEvent.press(screen.getByTestId('period-zidingyi'));
    fireEvent.press(screen.getByTestId(opener));
    // The wheel's opening scroll has come to rest.
    frames(wheel, [page === MyTeamPage ? 2 : 14]);
    // Half a second without a frame counts as the wheel having stopped. Without this pause the
    // frames below would still belong to the opening scroll.
    act(() => jest.advanceTimersByTime(500));
    if (tap) fireEvent.press(screen.getByTestId(tap));
    frames(wheel, rows);
    // Left out in the row where "确定" is pressed while the wheel is moving.
    if (stops) act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    await settle();
    if (page === MyTeamPage) {
      const month = String(stopped).padStart(2, '0');
      expect(screen.getByText(`${month}月`)).toBeTruthy();
      // The label and the request are both checked: the month shown must also be the one asked
      // for, as two digits, 5 giving 2024-05.
      expect(client.callsTo('GET /supply/userGroupMember/client/myGroupMembersSummary').at(-1)?.query).toEqual({
        currentTime: `2024-${month}`,
      });
    } else {
      expect(screen.getByTestId('custom-date-start')).toHaveTextContent(`开始日期2024-03-${stopped}`);
      // The end picker is confirmed untouched and so gives today, the 15th. Both dates are set
      // before the range is sent.
      fireEvent.press(screen.getByTestId('custom-date-end'));
      fireEvent.press(screen.getByTestId('date-picker-ok'));
      fireEvent.press(screen.getByTestId('custom-date-ok'));
      await settle();
      expect(client.callsTo('GET /supply/summary/detail').at(-1)?.query).toEqual({
        queryType: '5',
        startDay: `2024-03-${stopped}`,
        endDay: '2024-03-15',
      });
    }
  });
});

// Mounted status bars stack up, and the last one decides the style. The whole list is compared, so
// a bar left behind by a covered screen would show.
test('the status bar has dark icons over white title bars, light ones only while the dark team header is shown', async () => {
  render(<MyApp />);
  await settle();
  const bars = () => screen.UNSAFE_queryAllByType(NativeStatusBar).map((b) => b.props.barStyle);
  expect(bars()).toEqual(['dark-content']);
  act(() => void navigateTo('/myTeam'));
  await settle();
  // The team page adds its light bar on top of the app's dark one.
  expect(bars()).toEqual(['dark-content', 'light-content']);
  act(() => void navigateTo('/withDrawal'));
  await settle();
  // The team page is still in the stack beneath, yet its light bar must be gone, or the white
  // title bar would get white icons.
  expect(bars()).toEqual(['dark-content']);
});

// The fade ends in the page's own background colour, read from the page style. Changing one
// without the other would leave a visible edge.
test('"我的": the header picture fades into the page background at its lower end', async () => {
  renderScreen(MePage);
  await settle();
  const header = screen.getByTestId('me-top');
  const fade = within(header).UNSAFE_getByType(LinearGradient);
  const page = StyleSheet.flatten(screen.getByTestId('me-page').props.style);
  expect(fade.props.colors.at(-1)).toBe(page.backgroundColor);
  // The upper end is fully transparent, so the picture shows through there.
  expect(fade.props.colors[0]).toMatch(/rgba\(255,\s*255,\s*255,\s*0\)/);
  // Pinned to the bottom and both sides of the header, so the fade covers its lower end over the
  // full width.
  expect(StyleSheet.flatten(fade.props.style)).toMatchObject({ position: 'absolute', bottom: 0, left: 0, right: 0 });
});

describe('coupon "转赠"', () => {
  const coupon = (couponCode: string) => ({
    couponCode,
    couponType: 'MJ',
    reduceValue: 10,
    userThresholdFullReduce: 100,
    couponName: `券${couponCode}`,
  });

  // Each row brings its own way to close the sheet: a tap on the topmost backdrop, or a finished
  // transfer. Both have to clear the phone number.
  test.each([
    ['dismissed by a tap outside', async () => fireEvent.press(screen.getAllByTestId('layer-backdrop').at(-1)!)],
    [
      'closed after a transfer',
      async () => {
        fireEvent.press(screen.getByTestId('transfer-ok'));
        await settle();
      },
    ],
  ])('the sheet opens empty again after it was %s', async (_case, closeSheet) => {
    client.answer('POST /manage/coupon/app/getList', { code: 200, data: [coupon('C1'), coupon('C2')] });
    renderScreen(MyCouponPage);
    await settle();
    fireEvent.press(screen.getAllByTestId('coupon-give')[0]);
    fireEvent.changeText(screen.getByTestId('transfer-phone'), '13600000000');
    await closeSheet();
    expect(screen.queryByTestId('transfer-sheet')).toBeNull();
    // The sheet is opened again for the other coupon. A number kept from the first would be one
    // tap away from sending C2 to the wrong person.
    fireEvent.press(screen.getAllByTestId('coupon-give')[1]);
    expect(screen.getByTestId('transfer-phone').props.value).toBe('');
    // Confirming without a number gives the message and sends nothing.
    fireEvent.press(screen.getByTestId('transfer-ok'));
    await settle();
    expect(screen.getByText('请输入转赠手机号')).toBeTruthy();
    const sent = client.callsTo('POST /manage/coupon/sendTo').map((c) => c.body);
    // Only the case that closes by a transfer has a request, for C1. The second confirmation adds
    // none in either case.
    expect(sent).toEqual(_case.startsWith('closed') ? [{ couponCode: 'C1', phone: '13600000000' }] : []);
  });
});
