/*
 * Checks which screen an address opens. Without a token the app goes to the splash at "/", and
 * with one the screen opens above the layout, except for a web page, which gives way to "/". The
 * last test takes the address the app itself writes for an order and reloads it, so the id in the
 * query must be enough to find the order again.
 */
import { test } from '@playwright/test';
import assert from 'node:assert/strict';
import { firstPendingOrder, harnessForFile } from './support';

const h = harnessForFile();
/**
 * Both values are encoded, so the inner address with its own colon and slashes stays one query
 * value and does not mix with the outer one.
 */
const WEB_PAGE = `/webview?url=${encodeURIComponent('https://example.com/')}&title=${encodeURIComponent('平台公告')}`;

// Registers one test for each path, so that a failure names its path and the others still run.
for (const path of ['/login', '/withDrawal', WEB_PAGE]) {
  test(`without a token ${path} starts with the splash at "/"`, async () => {
    const { context, page } = await h.newPage();
    await page.goto(`${h.url}${path}`);
    await page.getByText('跳过 5').waitFor();
    await page.waitForURL((url) => url.pathname === '/');
    assert.equal(await page.getByTestId('withdrawal-page').count(), 0);
    await context.close();
  });
}

test('a reload on the login screen starts with the splash again', async () => {
  const { context, page } = await h.newPage();
  await page.goto(h.url);
  await page.getByText('跳过 5').click();
  await page.getByTestId('login-screen').waitFor();
  await page.waitForURL((url) => url.pathname === '/login');
  await page.reload();
  await page.getByText('跳过 5').waitFor();
  await context.close();
});

test('with a token an address opens its screen above the layout; a web page never opens from one', async () => {
  const { context, page } = await h.signedIn();
  await page.goto(`${h.url}/withDrawal`);
  await page.getByTestId('withdrawal-page').waitFor();
  await page.getByLabel('返回').first().click();
  await page.getByTestId('layout-page').waitFor();

  await page.goto(`${h.url}${WEB_PAGE}`);
  await page.getByTestId('layout-page').waitFor();
  // The address must change too, not only the screen, so that a reload does not ask for the web
  // page again.
  await page.waitForURL((url) => url.pathname === '/');
  assert.equal(await page.getByText('平台公告').count(), 0);
  await context.close();
});

test('the order opened from a home card has only plain arguments in its address', async () => {
  const { context, page } = await h.signedIn();
  await page.goto(h.url);
  const { card, id } = await firstPendingOrder(page);
  await card.click();
  await page.getByTestId('order-detail-page').waitFor();
  const url = new URL(page.url());
  assert.equal(url.pathname, '/orderDetail');
  assert.equal(url.searchParams.get('id'), id);
  // Decoded first, so that escaped text is searched as well. This catches an object turned into
  // text, such as "[object Object]", and a parameter with "object" in its name, in upper or lower
  // case.
  assert.doesNotMatch(decodeURIComponent(url.search), /object/i);
  // A reload opens the same order again, above the layout.
  await page.reload();
  await page.getByTestId('order-detail-page').waitFor();
  await page.getByLabel('返回').first().click();
  await page.getByTestId('layout-page').waitFor();
  await context.close();
});
