// Every screen's load answered with malformed data: the screen stays up, shows no
// "undefined"/"NaN", and the next normal answer shows normally.
import { test } from '@playwright/test';
import type { Page } from '@playwright/test';
import assert from 'node:assert/strict';
import { harnessForFile } from './support';

const h = harnessForFile();

const bigRows = Array.from({ length: 10000 }, (_, i) => ({ id: 900000 + i, locationName: `测试地点${i}` }));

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

interface Screen {
  name: string;
  path: string;
  times?: number;
  open: (page: Page, url: string) => Promise<void>;
  /** Shown once the normal answer has arrived. */
  ready: (page: Page) => Promise<unknown>;
  testID: string;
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
];

for (const screen of SCREENS) {
  test(`${screen.name}: malformed answers leave the screen usable`, async () => {
    const { context, page } = await h.signedIn();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    for (const [label, fault] of ANSWERS) {
      await h.control('fault', { path: screen.path, times: screen.times ?? 1, ...fault });
      await screen.open(page, h.url);
      await page.getByTestId(screen.testID).waitFor();
      await page.waitForTimeout(600);
      const text = await page.locator('body').innerText();
      assert.ok(
        !/undefined|NaN/.test(text),
        `${screen.name} with ${label} shows: ${text.match(/.{0,20}(undefined|NaN).{0,20}/)?.[0]}`,
      );
      assert.deepEqual(errors, [], `${screen.name} with ${label}: page errors`);
      await h.control('faults/clear', {});
      await screen.open(page, h.url);
      await screen.ready(page);
    }
    await h.shot(page, `malformed-${screen.name.replace(/ /g, '-')}`);
    await context.close();
  });
}
