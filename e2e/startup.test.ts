import { test } from '@playwright/test';
import assert from 'node:assert/strict';
import { harnessForFile } from './support';

const h = harnessForFile();

test('without a stored token the splash counts down, then the login screen replaces it', async () => {
  const { context, page } = await h.newPage();
  await page.goto(h.url);
  await page.getByText('跳过 5').waitFor();
  await h.shot(page, 'splash');
  await page.getByText('跳过 4').waitFor({ timeout: 3000 });
  await page.getByTestId('login-screen').waitFor({ timeout: 8000 });
  await h.shot(page, 'login-after-splash');
  assert.equal(await page.getByTestId('startup-page').count(), 0);
  await context.close();
});

test('the page is Chinese, and so is its note for a browser without JavaScript', async () => {
  const { context, page } = await h.newPage();
  await page.goto(h.url);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-CN');
  assert.match((await page.locator('noscript').textContent()) ?? '', /请在浏览器中启用 JavaScript/);
  await context.close();
});

test('the skip button opens the login screen at once', async () => {
  const { context, page } = await h.newPage();
  await page.goto(h.url);
  await page.getByText('跳过 5').click();
  await page.getByTestId('login-screen').waitFor({ timeout: 1500 });
  await context.close();
});

test('the login screen script, fetched while the splash counts down, fails: "跳过" says so and the splash stays; the next "跳过" opens login', async () => {
  const { context, page } = await h.newPage();
  const script = /\/login-[0-9a-f]+\.js/;
  await page.route(script, (route) => route.abort('internetdisconnected'));
  const fetchedAhead = page.waitForEvent('requestfailed', (r) => script.test(r.url()));
  await page.goto(h.url);
  await page.getByText('跳过 5').waitFor();
  await fetchedAhead;
  await page.getByTestId('skip-button').click();
  await page.getByText('网络异常，请检查网络连接').waitFor();
  assert.equal(await page.getByTestId('startup-page').count(), 1);
  assert.equal(await page.getByTestId('login-screen').count(), 0);

  await page.unroute(script);
  await page.getByTestId('skip-button').click();
  await page.getByTestId('login-screen').waitFor({ timeout: 3000 });
  assert.equal(await page.getByTestId('startup-page').count(), 0);
  await context.close();
});

test('with a stored token the layout opens directly', async () => {
  const { token } = await h.control<{ token: string }>('token', {});
  const { context, page } = await h.newPage({ token });
  await page.goto(h.url);
  await page.getByTestId('layout-page').waitFor();
  assert.equal(await page.getByText('跳过 5').count(), 0);
  await h.shot(page, 'layout-with-token');
  await context.close();
});
