/*
 * Playwright tests of what a web page shown in an iframe by the app may reach and what it may ask
 * of the app. Each test signs in through the harness, opens the settings screen and taps the
 * privacy policy entry; where a test supplies its own page, it first intercepts the address that
 * entry loads. The substituted pages either report which storage they could read, as JSON text in
 * the page, or post messages to the parent window. The tests then compare that report and check
 * which screens are open.
 */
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
  origin: String(window.origin),
  own: attempt(function () { return JSON.stringify(localStorage); }),
  parent: attempt(function () { return JSON.stringify(parent.localStorage); }),
  top: attempt(function () { return top.document.cookie + JSON.stringify(top.localStorage); }),
};
document.getElementById('result').textContent = JSON.stringify(found);
</script>
<script>${bridgeScript}</script>
</body></html>`;

/**
 * Routes a test needs are registered before this call, so they are in place when the privacy
 * policy entry asks for its page.
 */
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
  // Run in the app's own page, so the probe is tried while there really is something to read.
  assert.ok(token && token.length >= 8, 'the app keeps its token in localStorage');

  await page.getByText('隐私政策', { exact: true }).click();
  await page.getByTestId('webview-page').waitFor();
  const result = page.frameLocator('iframe').locator('#result');
  // The pre element starts empty; waiting for a key of the report keeps JSON.parse from running on
  // blank text.
  await result.filter({ hasText: 'own' }).waitFor();
  const found = JSON.parse(await result.innerText()) as Record<string, string>;
  // An opaque origin serialises as the string 'null'. Touching storage from it, or the parent's,
  // throws, and attempt turns the throw into 'blocked'.
  assert.deepEqual(found, { origin: 'null', own: 'blocked', parent: 'blocked', top: 'blocked' });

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
  // The frame is looked up through its screen's test id because a second web screen opens next; a
  // bare iframe locator matching two frames would fail Playwright's strict mode.
  await page.frameLocator('[data-testid="webview-page"] iframe').getByText('查看《隐私政策》').click();
  await page.getByTestId('watch-webview-page').waitFor();
  await page.frameLocator('[data-testid="watch-webview-page"] iframe').getByText('返回').click();
  await page.getByTestId('watch-webview-page').waitFor({ state: 'detached' });
  // Closing the second screen must leave the first one open beneath it.
  await page.getByTestId('webview-page').waitFor();
  await context.close();
});

// 127.0.0.1 and localhost on the same port are two origins: the app's own, and another.
const elsewhere = (path: string) => `${h.url.replace('127.0.0.1', 'localhost')}${path}`;
const html = (body: string) => ({
  contentType: 'text/html; charset=utf-8',
  body: `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>${body}</body></html>`,
});
/**
 * Stringified twice: the inner call makes the message text, the outer one a script literal of it.
 * For { code: 'goBack' } the page runs parent.postMessage("{\"code\":\"goBack\"}", '*').
 */
const posted = (message: object) => `parent.postMessage(${JSON.stringify(JSON.stringify(message))}, '*')`;
const postScript = (message: object) => `<script>${posted(message)};</script>`;
/**
 * The handler sits in a double-quoted attribute, so its own double quotes become entities, which
 * the browser decodes before running it.
 */
const postButton = (id: string, label: string, message: object) =>
  `<button id="${id}" onclick="${posted(message).replace(/"/g, '&quot;')}">${label}</button>`;

test('a page reached by a link inside a platform page cannot open screens under any title', async () => {
  const { context, page } = await h.signedIn();
  await page.route('**/download/private-worker.html', (route) =>
    route.fulfill(html(`<a id="away" href="${elsewhere('/download/away.html')}">别处</a>`)),
  );
  // It speaks at once, before its own load is over, and again on a tap.
  const forged = { code: 'open-webview', title: '冒名页面', url: `${h.url}/download/service-worker.html` };
  await page.route(elsewhere('/download/away.html'), (route) =>
    route.fulfill(html(`<p id="arrived">到了</p>${postButton('again', '再试', forged)}${postScript(forged)}`)),
  );
  await openSettings(page);
  await page.getByText('隐私政策', { exact: true }).click();
  await page.getByTestId('webview-page').waitFor();
  const frame = page.frameLocator('[data-testid="webview-page"] iframe');
  // A screen that must not open gives nothing to wait for, so this allows half a second for a
  // message to take effect before counting; counting at once could pass too early.
  const noForgedScreen = async () => {
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('watch-webview-page').count(), 0);
    assert.equal(await page.getByText('冒名页面').count(), 0);
  };
  await frame.locator('#away').click();
  await frame.locator('#arrived').waitFor({ state: 'attached' });
  await noForgedScreen();
  await frame.locator('#again').click();
  await noForgedScreen();
  await context.close();
});

test('a page of another origin keeps its own origin, yet neither it nor a page it links to reaches the app', async () => {
  const { context, page } = await h.signedIn();
  const open = { code: 'open-webview', title: '别处', url: elsewhere('/download/other.html') };
  // Here the page that the settings entry loads sends the request itself, so the second screen
  // does open, on the other host name.
  await page.route('**/download/private-worker.html', (route) => route.fulfill(html(postButton('open', '打开', open))));
  const home = `<a id="home" href="${h.url}/download/probe.html">回到本站</a>`;
  await page.route(elsewhere('/download/other.html'), (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: PROBE.replace('</body>', `${home}</body>`) }),
  );
  // It also tries to close the screen: a page of the API origin, but not the one the screen opened.
  await page.route(`${h.url}/download/probe.html`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: PROBE.replace('</body>', `${postScript({ code: 'goBack' })}</body>`),
    }),
  );
  await openSettings(page);
  await page.getByText('隐私政策', { exact: true }).click();
  await page.frameLocator('[data-testid="webview-page"] iframe').locator('#open').click();
  await page.getByTestId('watch-webview-page').waitFor();
  const frame = page.frameLocator('[data-testid="watch-webview-page"] iframe');
  const result = frame.locator('#result');
  await result.filter({ hasText: 'own' }).waitFor();
  const found = JSON.parse(await result.innerText()) as Record<string, string>;
  // The own entry is left out: this page has a real origin and may read its own localStorage,
  // which is separate from the app's.
  assert.deepEqual(
    { origin: found.origin, parent: found.parent, top: found.top },
    { origin: new URL(elsewhere('/')).origin, parent: 'blocked', top: 'blocked' },
  );

  // Not a page of the API origin: its messages are not obeyed.
  await frame.getByText('返回').click();
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('watch-webview-page').count(), 1);

  // A link back to the app's own origin lands in an origin of its own, away from the token.
  await frame.locator('#home').click();
  // Both pages carry a #result containing 'own'. Only the first has the #home link, so its
  // disappearance shows that the report read next belongs to the new page.
  await frame.locator('#home').waitFor({ state: 'detached' });
  await frame.locator('#result').filter({ hasText: 'own' }).waitFor();
  const there = JSON.parse(await frame.locator('#result').innerText()) as Record<string, string>;
  assert.deepEqual(there, { origin: 'null', own: 'blocked', parent: 'blocked', top: 'blocked' });
  // The page sent goBack as it loaded; the screen still being there after the pause shows that it
  // was not obeyed.
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('watch-webview-page').count(), 1);
  await context.close();
});
