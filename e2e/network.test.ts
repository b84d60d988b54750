// The platform goes away, answers after 20 s, and comes back: the home list keeps its rows and
// resumes polling by itself; a sheet keeps what the technician typed and sends once it can.
import { test } from '@playwright/test';
import type { Page } from '@playwright/test';
import assert from 'node:assert/strict';
import { PHOTO, confirmDialog, harnessForFile } from './support';

const h = harnessForFile();
const SLOW_MS = 20000;

const network = (mode: 'up' | 'down' | 'slow') => h.control('network', { mode, delayMs: SLOW_MS });

/** Every pending order id of the home list, scrolled through top to bottom; fails on an id shown twice. */
async function listedIds(page: Page): Promise<string[]> {
  const seen: string[] = [];
  const list = page.getByTestId('pending-list');
  await list.evaluate((el) => el.scrollTo(0, 0));
  for (let step = 0; step < 40; step += 1) {
    const shown = await page
      .locator('[data-testid^="pending-order-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
    assert.equal(new Set(shown).size, shown.length, `an order is shown twice: ${shown.join(' ')}`);
    for (const id of shown) if (!seen.includes(id)) seen.push(id);
    const atEnd = await list.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollBy(0, el.clientHeight * 0.8);
      return el.scrollTop === before;
    });
    if (atEnd) break;
    await page.waitForTimeout(150);
  }
  await list.evaluate((el) => el.scrollTo(0, 0));
  return seen.map((t) => t.replace('pending-order-', ''));
}

/** Resolves when the page has sent this many more requests to `apiPath` than now (as the server logged them). */
async function nextRequests(apiPath: string, more: number, timeout: number) {
  const count = async () => (await h.requests(apiPath)).length;
  const start = await count();
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    if ((await count()) >= start + more) return;
    await new Promise((d) => setTimeout(d, 250));
  }
  throw new Error(`no ${more} new request(s) to ${apiPath} within ${timeout} ms`);
}

const noStrayText = async (page: Page) => {
  const text = await page.locator('body').innerText();
  assert.ok(!/undefined|NaN/.test(text), text.match(/.{0,20}(undefined|NaN).{0,20}/)?.[0]);
};

/** The demo technician's home page, with the page errors it raises collected. */
async function openSignedIn() {
  const { context, page } = await h.signedIn();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(h.url);
  return { context, page, errors };
}

test('home: the list survives the server going down and slow, and polling resumes by itself', async () => {
  const { context, page, errors } = await openSignedIn();
  await page.locator('[data-testid^="pending-order-"]').first().waitFor();
  const before = await listedIds(page);
  assert.ok(before.length > 10, `only ${before.length} orders listed`);

  // Down: the next refresh fails on the wire; the rows stay.
  await network('down');
  const { added } = await h.control<{ added: (string | number)[] }>('pending', { count: 2 });
  await page.waitForEvent('requestfailed', {
    predicate: (r) => r.url().includes('/buyer/order/listByCoordinate'),
    timeout: 15000,
  });
  await page.waitForTimeout(300);
  assert.deepEqual(await listedIds(page), before);
  await h.shot(page, 'network-down-home');

  // Slow: refreshes reach the server but the app gives up first ("连接超时"); the rows stay.
  await network('slow');
  await nextRequests('/buyer/order/listByCoordinate', 1, 12000);
  await page.getByText('连接超时').waitFor({ timeout: SLOW_MS });
  assert.deepEqual(await listedIds(page), before);

  // Up: within one refresh the new orders show, each once, and the refreshes go on.
  await network('up');
  await page.getByTestId(`pending-order-${added[0]}`).waitFor({ timeout: 25000 });
  await page.getByTestId(`pending-order-${added[1]}`).waitFor();
  // Late answers of the slow refreshes may still be on their way; none may add a row twice.
  await page.waitForTimeout(SLOW_MS - 12000);
  const afterIds = await listedIds(page);
  assert.equal(afterIds.length, before.length + 2);
  assert.deepEqual([...afterIds].sort(), [...before, ...added.map(String)].sort());
  await nextRequests('/buyer/order/listByCoordinate', 1, 12000);
  await noStrayText(page);
  assert.deepEqual(errors, []);
  await h.shot(page, 'network-restored-home');
  await context.close();
});

test('a sheet keeps the tyre codes and the photo through a dropped and a timed-out send, then sends them once', async () => {
  const { context, page, errors } = await openSignedIn();
  await page.getByTestId('tab-1').click();
  await page.getByTestId('order-tab-2').click();
  const card = page.getByTestId('order-card-2002');

  // The arrival proof first, with the network up.
  await card.getByText('到达目的地,上传凭证').click();
  await confirmDialog(page, '确认到达目的地？');
  const sheet = page.getByTestId('order-sheet');
  const addPhoto = async () => {
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByTestId('upload-add').click();
    await page.getByText('我的相册').click();
    await (await chooser).setFiles(PHOTO);
  };
  await addPhoto();
  await sheet.getByTestId('upload-tile-0').waitFor();
  await sheet.getByTestId('sheet-submit').click();
  await confirmDialog(page, '是否确认提交？');
  await sheet.waitFor({ state: 'detached' });

  await card.getByText('维修完成').click();
  await confirmDialog(page, '确认维修完成？');
  await sheet.waitFor();
  const codes = ['DOT2319A', 'DOT2319B'];
  const field = (i: number) => sheet.getByTestId(`tyre-0-${i}`).locator('input');
  await field(0).fill(codes[0]);
  await field(1).fill(codes[1]);

  // A photo picked while the server is down does not upload; the codes stay.
  await network('down');
  await addPhoto();
  await page.getByTestId('toast').waitFor();
  assert.equal(await sheet.getByTestId('upload-tile-0').count(), 0);
  await network('up');
  await addPhoto();
  await sheet.getByTestId('upload-tile-0').waitFor();

  const submit = async () => {
    await sheet.getByTestId('sheet-submit').click();
    await confirmDialog(page, '是否确认提交？');
  };
  const kept = async () => {
    await sheet.waitFor();
    assert.deepEqual([await field(0).inputValue(), await field(1).inputValue()], codes);
    assert.equal(await sheet.getByTestId('upload-tile-0').count(), 1);
  };

  await network('down');
  await submit();
  await page.getByTestId('toast').getByText('网络异常，请检查网络连接').waitFor();
  await kept();
  await h.shot(page, 'network-down-sheet');

  await network('slow');
  const sends = async () => (await h.requests('/buyer/order/completeOrderById')).length;
  const sentBefore = await sends();
  await submit();
  for (let i = 0; i < 40 && (await sends()) === sentBefore; i += 1) await page.waitForTimeout(125);
  // A send that timed out may have been done: the list beneath reloads before the sheet sends again.
  await network('up');
  const reloaded = page.waitForResponse((r) => r.url().includes('/buyer/order/listOrderByCoordinate'), {
    timeout: SLOW_MS,
  });
  await page.getByText('连接超时').waitFor({ timeout: SLOW_MS });
  await reloaded;
  await kept();

  await network('up');
  await submit();
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('order-tab-3').click();
  await card.waitFor();

  const state = await h.control<{
    technicians: { orders: { id: number; masterTaskStatus: string; tireCodes?: unknown }[] }[];
  }>('state');
  const order = state.technicians[0].orders.find((o) => o.id === 2002);
  assert.equal(order?.masterTaskStatus, 'YWC');
  const sent = await h.requests<{ list?: { tire: string }[] }>('/buyer/order/completeOrderById');
  // The timed-out send reached the server but was never carried out; the last one carries the codes.
  assert.deepEqual(
    sent.at(-1)?.body.list?.map((t) => t.tire),
    codes,
  );
  await noStrayText(page);
  assert.deepEqual(errors, []);
  await context.close();
});
