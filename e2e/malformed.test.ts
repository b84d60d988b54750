// Every screen's load answered with malformed data: the screen stays up, shows no
// "undefined"/"NaN", no JSON and no figure that is no amount, and the next normal answer shows normally.
import { test } from '@playwright/test';
import type { Page } from '@playwright/test';
import assert from 'node:assert/strict';
import { harnessForFile } from './support';

const h = harnessForFile();
// Each screen starts from a fresh server state: the screens can run side by side.
test.describe.configure({ mode: 'parallel' });

/**
 * Ids run from 900000 to 909999, so no two rows share one.
 */
const bigRows = Array.from({ length: 10000 }, (_, i) => ({ id: 900000 + i, locationName: `测试地点${i}` }));

/**
 * Each entry pairs a label for the failure messages with the fault to send. One body fills data,
 * rows, total and hasNew together, so the same entry serves screens that read different fields.
 */
const ANSWERS: [string, Record<string, unknown>][] = [
  ['data null', { kind: 'http', status: 200, body: { code: 200, data: null, rows: null, total: null, hasNew: null } }],
  [
    'wrong types',
    { kind: 'http', status: 200, body: { code: 200, data: 12345, rows: 'text', total: 'abc', hasNew: 'x', msg: 7 } },
  ],
  ['no rows or total', { kind: 'http', status: 200, body: { code: 200 } }],
  ['an empty object', { kind: 'http', status: 200, body: {} }],
  [
    '10,000 rows',
    { kind: 'http', status: 200, body: { code: 200, rows: bigRows, total: 10000, hasNew: false, data: bigRows } },
  ],
  ['a body that is not JSON', { kind: 'nonjson' }],
  ['HTTP 500', { kind: 'http', status: 500, rawBody: 'Internal Server Error' }],
];

/** Figures that are no amount: signed, a word, three decimals, in spaces, zero-led. */
const FIGURES = ['-7.5', 'abc', '5000.005', ' 123.45 ', '00012'];
const MONEY = /amount|amonut|price|fee|reduceValue|threshold/i;
// Ids keep the rows apart; the order rows are worded by the server and drawn as sent.
const KEEP = /^(code|msg|total|hasNew|id|\w+Id|baseInfos|feeInfos)$/;

/** The answer with each text or number under a key that `swap` picks replaced. */
function poisoned(answer: unknown, swap: (key: string, value: string | number) => unknown): unknown {
  const walk = (v: unknown, key: string): unknown => {
    if (KEEP.test(key)) return v;
    if (Array.isArray(v)) return v.map((e) => walk(e, key));
    if (v !== null && typeof v === 'object')
      return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, walk(e, k)]));
    return typeof v === 'string' || typeof v === 'number' ? swap(key, v) : v;
  };
  return walk(answer, '');
}

/** The screen's own answer spoilt field by field; none when it carries nothing to spoil. */
const SPOILT: [string, (real: unknown) => unknown][] = [
  ['maps for texts and figures', (real) => poisoned(real, () => ({ x: 1 }))],
  ...[0, 2].map((shift): [string, (real: unknown) => unknown] => [
    `figures that are no amount (from ${FIGURES[shift]})`,
    (real) => {
      let n = shift;
      const spoilt = poisoned(real, (key, v) => (MONEY.test(key) ? FIGURES[n++ % FIGURES.length] : v));
      return n === shift ? undefined : spoilt;
    },
  ]),
];

const escaped = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** What must never show: "undefined", "NaN", a JSON text, or one of the figures above. */
const UNSOUND_TEXT = new RegExp(
  ['undefined', 'NaN', '[{}]', '\\[object', ...FIGURES.map((f) => `(?<![\\w.])${escaped(f.trim())}(?!\\w)`)].join('|'),
);

interface Screen {
  name: string;
  path: string;
  times?: number;
  open: (page: Page, url: string) => Promise<void>;
  /** Shown once the normal answer has arrived. */
  ready: (page: Page) => Promise<unknown>;
  testID: string;
  /** Only the spoilt answers: the whole-answer faults are tried on the other screens. */
  spoiltOnly?: boolean;
  /** Checks after each malformed load. */
  check?: (page: Page) => Promise<void>;
}

const tab = (i: number) => async (page: Page, url: string) => {
  await page.goto(url);
  await page.getByTestId(`tab-${i}`).click();
};
const at = (route: string) => async (page: Page, url: string) => {
  await page.goto(`${url}${route}`);
};

const SCREENS: Screen[] = [
  {
    name: 'home',
    path: '/buyer/order/listByCoordinate',
    open: at('/'),
    testID: 'home-page',
    ready: (p) => p.locator('[data-testid^="pending-order-"]').first().waitFor(),
  },
  {
    name: 'orders',
    path: '/buyer/order/listOrderByCoordinate',
    open: tab(1),
    testID: 'order-page',
    ready: (p) => p.locator('[data-testid^="order-card-"]').first().waitFor(),
  },
  {
    name: 'me',
    path: '/auth/client/getUserByToken',
    times: 4,
    open: tab(2),
    testID: 'me-page',
    ready: (p) => p.getByText('张师傅').first().waitFor(),
  },
  {
    name: 'order detail',
    path: '/buyer/order/selectDetailById/2001',
    open: at('/orderDetail?id=2001'),
    testID: 'order-detail-page',
    ready: (p) => p.getByTestId('baidu-navigate').waitFor(),
  },
  {
    name: 'withdrawal records',
    path: '/supply/userFundExtractRecord/getMyList',
    open: at('/withDrawalRecord'),
    testID: 'withdrawal-record-page',
    ready: (p) => p.getByTestId('withdrawal-record').first().waitFor(),
  },
  {
    name: 'bank cards',
    path: '/supply/userBankCardInfo/client/listMine',
    open: at('/bankCardManage'),
    testID: 'bank-card-manage-page',
    ready: (p) => p.getByTestId('bank-card-0').waitFor(),
  },
  {
    name: 'withdrawal',
    path: '/auth/client/getUserByToken',
    // The start, the home page and the fee prompt read the profile too.
    times: 4,
    open: at('/withDrawal'),
    testID: 'withdrawal-page',
    ready: (p) => p.getByTestId('withdrawable').getByText('5000.00').waitFor(),
    // "全部提现" copies an amount or nothing.
    check: async (p) => {
      await p.getByText('全部提现').click();
      const copied = await p.getByTestId('withdraw-amount').inputValue();
      assert.match(copied, /^(|0|[1-9]\d*(\.\d{1,2})?)$/, `"全部提现" copied ${JSON.stringify(copied)}`);
    },
  },
  {
    name: 'withdrawal record detail',
    path: '/supply/userFundExtractRecord/3',
    open: at('/withDrawalRecordDetail?id=3'),
    testID: 'withdrawal-record-detail-page',
    spoiltOnly: true,
    ready: (p) => p.getByTestId('timeline-step').first().waitFor(),
  },
  {
    name: 'statistics',
    path: '/supply/summary/detail',
    open: at('/tongji'),
    testID: 'statistics-page',
    spoiltOnly: true,
    ready: (p) => p.getByTestId('deal-amount').filter({ hasText: /[1-9]/ }).waitFor(),
  },
  {
    name: 'team',
    path: '/supply/userGroupMember/client/listMyGroupMembers',
    open: at('/myTeam'),
    testID: 'my-team-page',
    spoiltOnly: true,
    ready: (p) => p.getByTestId('team-member').first().waitFor(),
  },
  {
    name: 'coupons',
    path: '/manage/coupon/app/getList',
    open: at('/myCoupon'),
    testID: 'my-coupon-page',
    spoiltOnly: true,
    ready: (p) => p.getByTestId('coupon-card').first().waitFor(),
  },
  {
    name: 'mall',
    path: '/blind/shop/spuList',
    open: at('/mall'),
    testID: 'mall-page',
    spoiltOnly: true,
    ready: (p) => p.locator('[data-testid^="product-"]').first().waitFor(),
  },
  {
    name: 'service orders',
    path: '/supply/order/service/app/list',
    open: at('/serviceOrder'),
    testID: 'service-order-page',
    spoiltOnly: true,
    ready: (p) => p.locator('[data-testid^="service-card-"]').first().waitFor(),
  },
];

for (const screen of SCREENS) {
  test(`${screen.name}: malformed answers leave the screen usable`, async () => {
    const { context, page } = await h.signedIn();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The screen's own answer, as the app received it, to spoil field by field.
    const first = page.waitForResponse((r) => new URL(r.url()).pathname === `/prod-api${screen.path}`);
    await screen.open(page, h.url);
    const real: unknown = await (await first).json();
    await screen.ready(page);
    const answers: [string, Record<string, unknown>][] = [
      ...(screen.spoiltOnly ? [] : ANSWERS),
      ...SPOILT.flatMap(([label, spoil]): [string, Record<string, unknown>][] => {
        const body = spoil(real);
        return body === undefined ? [] : [[label, { kind: 'http', status: 200, body }]];
      }),
    ];
    for (const [label, fault] of answers) {
      await h.control('fault', { path: screen.path, times: screen.times ?? 1, ...fault });
      await screen.open(page, h.url);
      await page.getByTestId(screen.testID).waitFor();
      await page.waitForTimeout(600);
      const text = await page.locator('body').innerText();
      const shown = new RegExp(`.{0,20}(${UNSOUND_TEXT.source}).{0,20}`).exec(text)?.[0];
      assert.equal(shown, undefined, `${screen.name} with ${label} shows: ${shown}`);
      await screen.check?.(page);
      assert.deepEqual(errors, [], `${screen.name} with ${label}: page errors`);
      await h.control('faults/clear', {});
      await screen.open(page, h.url);
      await screen.ready(page);
    }
    await h.shot(page, `malformed-${screen.name.replace(/ /g, '-')}`);
    await context.close();
  });
}
