// An order whose id passes 2^53 (the platform sends it as a bare number): every step of its
// course sends back exactly the digits the server gave.
import { test } from '@playwright/test';
import type { Page } from '@playwright/test';
import assert from 'node:assert/strict';
import { PHOTO, confirmDialog, harnessForFile } from './support';

const h = harnessForFile();
/**
 * Kept as a string, because a JavaScript number of this size can only be a multiple of 256.
 * Converted, it would become 1790000000000000000 and lose its final 1, which is what makes a
 * rounded id visible in these tests.
 */
const BIG = '1790000000000000001';

/**
 * A locator is looked up anew at each use, so the same call finds the card in whichever list is
 * open at that moment.
 */
const card = (page: Page) => page.getByTestId(`order-card-${BIG}`);
const tab = (page: Page, i: number) => page.getByTestId(`order-tab-${i}`).click();

/** Signed in, with the long-id order waiting on the home list; accepts it and opens 待服务. */
async function acceptBig() {
  const { context, page } = await h.signedIn();
  // The order is put on the server before the page loads, so that the first list can already
  // contain it.
  await h.control('pending', { id: BIG });
  await page.goto(h.url);
  const pending = page.getByTestId(`pending-order-${BIG}`);
  await pending.waitFor();
  await pending.getByText('立即接单').click();
  await confirmDialog(page, '是否确认接单？');
  const [accept] = await h.requests<{ id: unknown }>('/buyer/order/updateStatusByOrderId');
  // The comparison is strict: a number fails even if it looks alike. If no request was logged,
  // `accept` is undefined and this fails as well.
  assert.equal(accept?.body.id, BIG);
  await page.getByTestId('tab-1').click();
  await tab(page, 1);
  await card(page).waitFor();
  return { context, page };
}

/** Adds one photo in the open sheet (and a code for every tyre it asks for), then sends it. */
async function sendProof(page: Page) {
  const sheet = page.getByTestId('order-sheet');
  await sheet.waitFor();
  // Works for sheets with and without tyre fields: with none the loop does nothing, with two it
  // fills in DOT0 and DOT1. The sheet must be visible first, because `count()` does not wait.
  const tyres = sheet.locator('[data-testid^="tyre-"] input');
  for (let i = 0; i < (await tyres.count()); i += 1) await tyres.nth(i).fill(`DOT${i}`);
  // Listens before the click that leads to the file dialog, so that the event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByTestId('upload-add').click();
  await page.getByText('我的相册').click();
  await (await chooser).setFiles(PHOTO);
  await sheet.getByTestId('upload-tile-0').waitFor();
  await sheet.getByTestId('sheet-submit').click();
  await confirmDialog(page, '是否确认提交？');
  // The arrival and completion sheets share one test id. Waiting until this one is gone keeps the
  // next call from filling in the old sheet.
  await sheet.waitFor({ state: 'detached' });
}

test('a long order id: accept, detail and cancel send its exact digits', async () => {
  const { context, page } = await acceptBig();
  await card(page).click();
  await page.getByTestId('order-detail-page').waitFor();
  await page.getByTestId('baidu-navigate').waitFor();
  // The id is part of the path, so a rounded id would give 0 matches here. The count of 1 also
  // rules out a second request.
  assert.equal((await h.requests(`/buyer/order/selectDetailById/${BIG}`)).length, 1);
  await page.getByLabel('返回').first().click();
  await page.getByTestId('order-detail-page').waitFor({ state: 'detached' });

  await card(page).getByText('退单').click();
  await confirmDialog(page, '是否确认退单？');
  // A cancelled order leaves this tab and must turn up in tab 0 with its new state.
  await card(page).waitFor({ state: 'detached' });
  await tab(page, 0);
  await card(page).getByText('已取消').waitFor();
  assert.equal((await h.requests(`/buyer/order/cannelStatusByOrderId/${BIG}`)).length, 1);
  await context.close();
});

test('a long order id: set out, arrival and completion send its exact digits', async () => {
  const { context, page } = await acceptBig();
  await card(page).getByText('确认订单并出发').click();
  await confirmDialog(page, '是否确认订单并出发？');
  await card(page).waitFor({ state: 'detached' });
  assert.equal((await h.requests(`/buyer/order/ackStatusByOrderId/${BIG}`)).length, 1);

  // The order moves on with its state: it leaves tab 1 on setting out, stays in tab 2 through
  // arrival, and is found in tab 3 after completion.
  await tab(page, 2);
  await card(page).getByText('到达目的地,上传凭证').click();
  await confirmDialog(page, '确认到达目的地？');
  await sendProof(page);
  await card(page).getByText('维修完成').click();
  await confirmDialog(page, '确认维修完成？');
  await sendProof(page);
  await card(page).waitFor({ state: 'detached' });
  await tab(page, 3);
  await card(page).waitFor();

  // Arrival carries the id in the query and completion carries it in the body, so the two are read
  // from different places.
  const [arrival] = await h.requests('/buyer/order/writeOffOrderById');
  assert.equal(arrival?.query.repairOrderId, BIG);
  const [completion] = await h.requests<{ repairOrderId: unknown }>('/buyer/order/completeOrderById');
  assert.equal(completion?.body.repairOrderId, BIG);
  await context.close();
});
