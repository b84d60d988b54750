// The screens that only open by name, each opened by its address; then all 28 routes.
import { test } from '@playwright/test';
import type { Page } from '@playwright/test';
import assert from 'node:assert/strict';
import { PHOTO, confirmDialog, harnessForFile } from './support';
import { ROUTE_LIST } from '../src/__tests__/support/routeList';

/**
 * Handed on as an extra secret: after the file's tests, a console line holding this number fails
 * the file.
 */
const h = harnessForFile(['310101199001011234']);

async function addPhoto(page: Page, group: string) {
  // The wait starts before the clicks, because an event that fires with nobody listening is lost.
  // It is awaited only when the files are handed over.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`photos-${group}`).getByTestId('upload-add').click();
  await page.getByText('我的相册').click();
  await (await chooser).setFiles(PHOTO);
  // The next group, or the submit, starts only once this group's first tile is on the screen.
  await page.getByTestId(`photos-${group}`).getByTestId('upload-tile-0').waitFor();
}

test('real-name verification is submitted with its photos and then shows the review', async () => {
  const { context, page } = await h.signedIn();
  // Must follow `signedIn`, which resets the server: set earlier, the cleared `workerAuth` would
  // be lost with the old state.
  await h.control('profile', { workerAuth: null });
  await page.goto(`${h.url}/realName`);
  await page.getByTestId('real-name-page').waitFor();
  // The longest photo caption stays on one line, as high as the shortest.
  const [long, short] = await Promise.all(
    ['上传车辆行驶证', '上传身份证'].map((t) => page.getByText(t, { exact: true }).boundingBox()),
  );
  assert.equal(long?.height, short?.height);
  await page.getByTestId('field-userName').fill('张伟');
  await page.getByTestId('field-phone').fill('13800000000');
  for (const group of ['driverLicenseUrls', 'vehicleDriverLicenseUrls', 'idcardUrls']) await addPhoto(page, group);
  await h.shot(page, 'real-name');
  await page.getByText('提交审核').click();
  // The click does not wait for the request it causes, and `requests` reads the server's log just
  // once without retrying.
  await page.waitForTimeout(500);
  const sent = await h.requests('/worker/auth');
  assert.equal(sent.length, 1);
  assert.ok(sent[0].body.idcardUrls.includes('/files/'));
  // Opened again, the screen shows the review under way: the step label and the status line.
  await page.goto(`${h.url}/realName`);
  await page.getByTestId('real-name-page').waitFor();
  // Waiting for the second match (index 1) means both are drawn before `count`, which answers at
  // once and never waits.
  await page.getByText('审核中', { exact: true }).nth(1).waitFor();
  assert.equal(await page.getByText('审核中', { exact: true }).count(), 2);
  assert.equal(await page.getByText('提交审核').count(), 0);
  await context.close();
});

test('a shop order is received, a service order confirmed, the mall scrolls', async () => {
  const { context, page } = await h.signedIn();
  await page.goto(`${h.url}/shopOrderDetail?orderNo=FW202405210101&stateName=${encodeURIComponent('待收货')}&type=1`);
  await page.getByTestId('shop-order-item').first().waitFor();
  await h.shot(page, 'shop-order-detail');
  await page.getByTestId('confirm-receipt').click();
  await confirmDialog(page, '确认收货？').catch(async () => {});
  await page.waitForTimeout(500);
  const finish = await h.requests('/supply/shop/order/finish');
  assert.equal(finish.length, 1);

  await page.goto(`${h.url}/serviceOrder?code=JXZ`);
  await page.getByTestId('service-card-FW202405210101').waitFor();
  await h.shot(page, 'service-orders');
  await page.getByTestId('finish-FW202405210101').click();
  await confirmDialog(page, '确认完成？');
  // The finished order has to leave the list shown for `JXZ`, not merely close its dialog.
  await page.getByTestId('service-card-FW202405210101').waitFor({ state: 'detached' });

  await page.goto(`${h.url}/mall`);
  await page.locator('[data-testid^="product-"]').first().waitFor();
  await page.getByTestId('mall-list').hover();
  await page.mouse.wheel(0, 1500);
  await page.getByTestId('cart-button').waitFor();
  await h.shot(page, 'mall');
  await context.close();
});

test('each of the 28 routes opens its own screen; only "/showDriving" is the error page', async () => {
  const { context, page } = await h.signedIn();
  const placeholders: string[] = [];
  for (const route of ROUTE_LIST) {
    // "/" adds nothing, so the root is opened at the bare server address.
    await page.goto(`${h.url}${route === '/' ? '' : route}`);
    await page.waitForTimeout(700);
    const text = await page.locator('body').innerText();
    // Collected rather than asserted here, so that a failure after the loop lists all the
    // unfinished routes together.
    if (text.includes('即将上线')) placeholders.push(route);
    // Works both ways: the error text must appear on "/showDriving" and must be absent from the
    // other routes. The message names the route that broke it.
    assert.equal(text.includes('页面丢失'), route === '/showDriving', `${route} error page`);
    if (route !== '/login') await h.shot(page, `route${route.replace(/\//g, '-') || '-root'}`);
  }
  assert.deepEqual(placeholders, []);
  await context.close();
});
