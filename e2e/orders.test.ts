/*
 * Drives the order screens with real taps: one test takes a pending order through to completion,
 * then covers cancelling, after-sales, the detail page and search; the other holds answers back to
 * see how steps on different orders get along. An order's state is read from the tab its card sits
 * in, so a card leaving one tab and turning up in another shows that the step went through. The
 * arrival and completion sheets both go through sendProof, which adds the photo before it sends.
 */
import { test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import assert from 'node:assert/strict';
import { PHOTO, confirmDialog, firstPendingOrder, harnessForFile } from './support';

const h = harnessForFile();

/** Adds one photo to the open sheet's grid through the gallery, then sends the sheet. */
async function sendProof(page: Page, shot: string) {
  await page.getByTestId('order-sheet').waitFor();
  // Starts listening before the taps, since the chooser event can fire during the second one and a
  // later listener would miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('order-sheet').getByTestId('upload-add').click();
  await page.getByText('我的相册').click();
  await (await chooser).setFiles(PHOTO);
  // A photo that failed to upload gets no tile, so waiting for it keeps the sheet from being sent
  // without its proof.
  await page.getByTestId('order-sheet').getByTestId('upload-tile-0').waitFor();
  await h.shot(page, shot);
  await page.getByText('确认提交').click();
  await confirmDialog(page, '是否确认提交？');
  // A failed send leaves the sheet open, so its removal is the sign that the proof went through.
  await page.getByTestId('order-sheet').waitFor({ state: 'detached' });
}

/**
 * Switches lists inside the order page; the similar tab-0 to tab-2 ids are the app's main tabs.
 */
const tab = (page: Page, i: number) => page.getByTestId(`order-tab-${i}`).click();
const card = (page: Page, id: string): Locator => page.getByTestId(`order-card-${id}`);

test('the main road: accept, set out, arrive with proof, complete; cancel, after-sales, detail, search', async () => {
  const { context, page } = await h.signedIn();
  await page.goto(h.url);

  // The id is read from the list at run time, and the same order is then followed from tab to tab.
  const { card: first, id } = await firstPendingOrder(page);
  await first.getByText('立即接单').click();
  await confirmDialog(page, '是否确认接单？');

  await page.getByTestId('tab-1').click();
  await page.getByTestId('order-page').waitFor();
  await tab(page, 1);
  await card(page, id).waitFor();
  await h.shot(page, 'orders-dfw');
  await card(page, id).getByText('确认订单并出发').click();
  await confirmDialog(page, '是否确认订单并出发？');
  await card(page, id).waitFor({ state: 'detached' });

  await tab(page, 2);
  await card(page, id).getByText('到达目的地,上传凭证').click();
  await confirmDialog(page, '确认到达目的地？');
  await sendProof(page, 'sheet-arrival');
  // Arrival leaves the card in tab 2, now offering 维修完成; completion is what moves it on to tab 3.
  await card(page, id).getByText('维修完成').click();
  await confirmDialog(page, '确认维修完成？');
  await sendProof(page, 'sheet-completion');
  await card(page, id).waitFor({ state: 'detached' });
  await tab(page, 3);
  await card(page, id).waitFor();
  await h.shot(page, 'orders-ywc');

  await tab(page, 1);
  // A second order, still waiting in tab 1; the one followed so far is already completed and has
  // left this tab.
  await card(page, '2001').getByText('退单').click();
  await confirmDialog(page, '是否确认退单？');
  await card(page, '2001').waitFor({ state: 'detached' });
  await tab(page, 0);
  // Tab 0 still lists the order after cancelling, marked 已取消, although tab 1 has dropped it.
  await card(page, '2001').getByText('已取消').waitFor();

  await tab(page, 4);
  // Exact, so that longer texts containing 处理 are not tapped instead.
  await page.getByText('处理', { exact: true }).first().click();
  await confirmDialog(page, '确认处理？');
  await page.getByTestId('sh-panel').waitFor();
  await page.getByTestId('sh-panel').getByText('请选择').click();
  await page.getByText('受理', { exact: true }).click();
  // The picker and the panel beneath both have a 确定. The last one on the page confirms the choice;
  // the panel's own is tapped afterwards, looked up inside sh-panel.
  await page.getByText('确定', { exact: true }).last().click();
  await h.shot(page, 'sheet-after-sales');
  await page.getByTestId('sh-panel').getByText('确定', { exact: true }).click();
  await page.getByTestId('sh-panel').waitFor({ state: 'detached' });
  const verify = (await h.requests('/supply/refund/verify'))[0];
  // Choosing 受理 is sent as status '1', a string and not a number; the strict comparison tells them
  // apart.
  assert.equal(verify?.body.orderRefundStatus, '1');

  await tab(page, 3);
  await card(page, id).click();
  await page.getByTestId('order-detail-page').waitFor();
  await page.getByTestId('baidu-navigate').waitFor();
  await h.shot(page, 'order-detail');
  // The zoomable viewer comes in its own chunk, fetched on the first tap.
  await page.getByTestId('order-detail-page').getByTestId('picture').first().click();
  await page.getByTestId('photo-view-image').waitFor();
  await h.shot(page, 'photo-view');
  await page.getByTestId('photo-view-back').click();
  await page.getByTestId('photo-view').waitFor({ state: 'detached' });
  await page.getByLabel('返回').first().click();
  await page.getByTestId('order-detail-page').waitFor({ state: 'detached' });

  await page.getByTestId('order-search').click();
  await page.getByTestId('search-field').fill('徐家汇');
  await page.getByTestId('search-go').click();
  await page.getByTestId('search-card-2002').waitFor();
  await h.shot(page, 'search');
  await context.close();
});

test('two orders on one screen: a step on its way holds back only itself; a delayed sheet stays with its screen', async () => {
  const { context, page } = await h.signedIn();
  await page.goto(h.url);
  await page.getByTestId('tab-1').click();
  await card(page, '2001').waitFor();

  // Switched on only after the list has loaded. The 3000 ms must outlast the taps below, so that
  // both steps are still unanswered when the requests are read.
  await h.control('network', { mode: 'late', delayMs: 3000 });
  await card(page, '2001').getByText('确认订单并出发').click();
  await confirmDialog(page, '是否确认订单并出发？');
  // The step on its way asks nothing; another order's step is sent beside it.
  await card(page, '2001').getByText('确认订单并出发').click();
  // count() does not wait, so a dialog needs this moment to show up before its absence means
  // anything.
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('confirm-dialog').count(), 0);
  await card(page, '2005').getByText('删除订单').click();
  await confirmDialog(page, '是否删除订单？');
  await h.shot(page, 'orders-steps-busy');
  const steps = (await h.requests(/^\/buyer\/order\/(ackStatusByOrderId|deleteOrderByOrderId)\//)).map((r) => r.path);
  // Exactly two requests, in the order tapped: the second tap on 2001 sent nothing, and 2005 did
  // not wait for the answer to 2001.
  assert.deepEqual(steps, ['/buyer/order/ackStatusByOrderId/2001', '/buyer/order/deleteOrderByOrderId/2005']);
  await h.control('network', { mode: 'up' });
  await card(page, '2005').waitFor({ state: 'detached' });

  // Another screen opened before the arrival sheet's delay is over: the sheet does not follow it.
  await tab(page, 2);
  await card(page, '2002').getByText('到达目的地,上传凭证').click();
  await confirmDialog(page, '确认到达目的地？');
  // Tapped straight after the confirmation, without waiting for the sheet, so the detail page
  // opens while the sheet is still pending.
  await card(page, '2003').click();
  await page.getByTestId('order-detail-page').waitFor();
  // Has to be longer than the sheet's opening delay, or the check would pass before the sheet
  // could appear.
  await page.waitForTimeout(800);
  assert.equal(await page.getByTestId('order-sheet').count(), 0);
  await page.getByLabel('返回').first().click();
  await page.getByTestId('order-detail-page').waitFor({ state: 'detached' });
  // Checked again back on the order page, where a sheet merely put off until the return would now
  // open.
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('order-sheet').count(), 0);
  await context.close();
});
