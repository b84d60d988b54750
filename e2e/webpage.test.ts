import { test } from '@playwright/test';
import type { Page } from '@playwright/test';
import assert from 'node:assert/strict';
import { harnessForFile } from './support';
import { bridgeScript } from '../devserver/pages';

const h = harnessForFile();

// A page under /download/ that tries every way to the app's stored login token. The bridge is
// inline: Chromium keeps a fulfilled page from loading scripts off the loopback address.
const PROBE = `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>
<button data-action="back">返回</button><pre id="result"></pre>
<script>
function attempt(read) { try { return String(read()); } catch (e) { return 'blocked'; } }
var found = {
  own: attempt(function () { return JSON.stringify(localStorage); }),
  parent: attempt(function () { return JSON.stringify(parent.localStorage); }),
  top: attempt(function () { return top.document.cookie + JSON.stringify(top.localStorage); }),
};
document.getElementById('result').textContent = JSON.stringify(found);
</script>
<script>${bridgeScript}</script>
</body></html>`;

async function openSettings(page: Page) {
  await page.goto(`${h.url}/setting`);
  await page.getByTestId('setting-page').waitFor();
}

test('a framed web page cannot read the stored login token, and its "goBack" still closes the screen', async () => {
  const { context, page } = await h.signedIn();
  await page.route('**/download/private-worker.html', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: PROBE }),
  );
  await openSettings(page);
  const token = await page.evaluate(() => localStorage.getItem(''));
  assert.ok(token && token.length >= 8, 'the app keeps its token in localStorage');

  await page.getByText('隐私政策', { exact: true }).click();
  await page.getByTestId('webview-page').waitFor();
  const result = page.frameLocator('iframe').locator('#result');
  await result.filter({ hasText: 'own' }).waitFor();
  const found = JSON.parse(await result.innerText()) as Record<string, string>;
  assert.deepEqual(found, { own: 'blocked', parent: 'blocked', top: 'blocked' });

  await page.frameLocator('iframe').getByText('返回').click();
  await page.getByTestId('webview-page').waitFor({ state: 'detached' });
  await page.getByTestId('setting-page').waitFor();
  await context.close();
});

test('a framed page of the platform still opens the next page through the channel', async () => {
  const { context, page } = await h.signedIn();
  await openSettings(page);
  await page.getByText('隐私政策', { exact: true }).click();
  await page.getByTestId('webview-page').waitFor();
  await page.frameLocator('[data-testid="webview-page"] iframe').getByText('查看《隐私政策》').click();
  await page.getByTestId('watch-webview-page').waitFor();
  await page.frameLocator('[data-testid="watch-webview-page"] iframe').getByText('返回').click();
  await page.getByTestId('watch-webview-page').waitFor({ state: 'detached' });
  await page.getByTestId('webview-page').waitFor();
  await context.close();
});
