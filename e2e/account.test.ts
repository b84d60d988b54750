/*
 * Drives the account side of the app through a browser page and checks messages, statistics, the
 * team list, coupons, the pay password, logout, screens whose scripts load on demand, and the
 * forced update. The tests share one harness: `control` sets what its server holds or answers,
 * `requests` reads back what the app sent, and `shot` takes a named picture. A test opens a
 * context of its own and closes it as its last step. Inside a test the order matters, because
 * `count()` and `evaluate()` read the page at once, so an awaited element has to prove first that
 * the screen is there.
 */
import { test } from '@playwright/test';
import assert from 'node:assert/strict';
import { buttonLooks, confirmDialog, harnessForFile } from './support';

/**
 * The listed string is the new pay password that the coupon test types into the edit form further
 * down.
 */
const h = harnessForFile(['135790']);

test('reading a message clears its mark and the badge of "我的"', async () => {
  const { context, page } = await h.signedIn();
  await page.goto(h.url);
  await page.getByTestId('tab-2').click();
  await page.getByTestId('me-unread-dot').waitFor();
  await page.getByTestId('me-message').click();
  await page.getByTestId('message-page').waitFor();
  // Counted only once the message page is up, since `count()` does not wait, and before a message
  // is opened, since that changes the number. With 3 unread here, the list must later show 2 marks
  // and the badge on the tab must read 2.
  const unreadBefore = await page.getByTestId('message-unread').count();
  await h.shot(page, 'messages');
  await page.getByTestId('message-unread').first().click();
  await page.getByTestId('message-detail-page').waitFor();
  await h.shot(page, 'message-detail');
  await page.getByTestId('message-detail-page').getByLabel('返回').click();
  await page.getByTestId('message-page').waitFor();
  // Polls until the mark is gone instead of counting once, because the list may still be updating
  // when the page comes back. The function runs in the browser and cannot see the test's
  // variables, so the old count is passed in as `n`.
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="message-unread"]').length === n - 1,
    unreadBefore,
  );
  await page.getByTestId('message-page').getByLabel('返回').click();
  // The badge sits outside the message list, so it is checked by itself: both places must arrive
  // at the same number.
  await page
    .getByTestId('badge-2')
    .getByText(String(unreadBefore - 1))
    .waitFor();
  await h.shot(page, 'me-badge');
  await context.close();
});

test('statistics by period and a custom range; the team of another month', async () => {
  const { context, page } = await h.signedIn();
  await page.goto(`${h.url}/tongji`);
  await page.getByTestId('statistics-page').waitFor();
  await page.getByTestId('deal-count').waitFor();
  // The keys are the endings of the test ids. The pause gives a period 200 ms before the next one
  // is chosen, so the four are separate selections and not one burst.
  for (const key of ['jidu', 'yuedu', 'benzhou', 'niangdu']) {
    await page.getByTestId(`period-${key}`).click();
    await page.waitForTimeout(200);
  }
  await page.getByTestId('period-zidingyi').click();
  await page.getByTestId('custom-date-sheet').waitFor();
  await h.shot(page, 'statistics-custom');
  // Both ends are confirmed as the picker offers them, without turning a wheel. That is why the
  // check below asks whether a start day was sent, not which one.
  await page.getByTestId('custom-date-start').click();
  await page.getByTestId('date-picker').waitFor();
  await page.getByTestId('date-picker-ok').click();
  await page.getByTestId('custom-date-end').click();
  await page.getByTestId('date-picker').waitFor();
  await page.getByTestId('date-picker-ok').click();
  // The exact match leaves out longer texts that merely contain these characters, and `last()`
  // takes the match that comes latest in the document.
  await page.getByText('确定', { exact: true }).last().click();
  await page.waitForTimeout(400);
  // The log can also hold requests from the periods clicked before, so one matching entry is
  // enough. Query values are compared as strings, and an empty `startDay` would not pass.
  const summary = await h.requests(/^\/supply\/summary\//);
  assert.ok(summary.some((r) => r.query.queryType === '5' && r.query.startDay));
  await h.shot(page, 'statistics');

  await page.goto(`${h.url}/myTeam`);
  await page.getByTestId('my-team-page').waitFor();
  // `boundingBox()` gives null for an element that is not visible. The assertion covers that case
  // too, and its message then reads "undefined high".
  const member = await page.getByTestId('team-member').first().boundingBox();
  assert.ok(member && member.height >= 50 && member.height <= 52, `member row ${member?.height} high`);
  // Another month than the one shown: the next one, in the year the wheel shows.
  const [year, month] = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth() + 1]);
  // `month` runs from 1 to 12, so the result does too: 6 gives 7, and 12 gives 12 % 12 + 1 = 1. It
  // always differs from the current month. The year stays as it is, so in December the January of
  // the same year is wanted.
  const next = (month % 12) + 1;
  // Padded to two digits to match the `currentTime` parameter: month 7 becomes "07", as in
  // "2030-07".
  const wanted = `${year}-${String(next).padStart(2, '0')}`;
  await page.getByTestId('team-month').click();
  await page.getByTestId('date-picker').waitFor();
  await page.getByTestId(`wheel-month-${next}`).click();
  // Both waits start before OK is tapped, because a quick answer could otherwise arrive before
  // anyone listens. The month in the filter keeps late answers for the month shown at first from
  // counting.
  const teamSummary = page.waitForResponse(
    (r) => r.url().includes('myGroupMembersSummary') && r.url().includes(`currentTime=${wanted}`),
  );
  const members = page.waitForResponse(
    (r) => r.url().includes('listMyGroupMembers') && r.url().includes(`currentTime=${wanted}`),
  );
  await page.getByTestId('date-picker-ok').click();
  // The two answers may come in either order, but both must have come before the label is checked.
  await Promise.all([teamSummary, members]);
  await page
    .getByTestId('team-month')
    .getByText(`${String(next).padStart(2, '0')}月`)
    .waitFor();
  await h.shot(page, 'team');
  await context.close();
});

test('a coupon is given away; the pay password changes; logout lands on the login screen', async () => {
  const { context, page } = await h.signedIn();
  await page.goto(`${h.url}/myCoupon`);
  const cards = page.getByTestId('coupon-card');
  await cards.first().waitFor();
  // Kept for the end of the give-away, where exactly one card fewer is expected whichever coupon
  // the first button belongs to.
  const before = await cards.count();
  // Beside both "转赠" and "已领取" the validity shows whole, inside its card.
  const taken = cards.filter({ hasText: '已领取' }).first();
  // Measured in the browser, where layout sizes exist. Text is cut when its content is larger than
  // its visible box, in height or in width. The comparison with the card covers the top and bottom
  // edges.
  const validity = await taken.evaluate((card) => {
    const text = card.querySelector('[data-testid="coupon-validity"]') as HTMLElement;
    const [c, t] = [card.getBoundingClientRect(), text.getBoundingClientRect()];
    return {
      cut: text.scrollHeight > text.clientHeight || text.scrollWidth > text.clientWidth,
      inside: t.top >= c.top && t.bottom <= c.bottom,
    };
  });
  assert.deepEqual(validity, { cut: false, inside: true });
  // The demo's discount coupon shows its value, not a bare "折扣%".
  assert.equal(await cards.filter({ hasText: '轮胎9折券' }).getByText('折扣90%').count(), 1);
  await page.getByTestId('coupon-give').first().click();
  await page.getByTestId('transfer-sheet').waitFor();
  await page.getByTestId('transfer-phone').fill('13600000000');
  await h.shot(page, 'coupon-give');
  await page.getByTestId('transfer-ok').click();
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="coupon-card"]').length === n - 1, before);

  await page.goto(`${h.url}/editPay`);
  await page.getByTestId('edit-pay-page').waitFor();
  await page.getByTestId('pay-oldPayPassword').fill('888888');
  await page.getByTestId('pay-newPayPassword').fill('135790');
  await page.getByTestId('pay-repeatPayPassword').fill('135790');
  await page.getByText('确定', { exact: true }).last().click();
  await confirmDialog(page, '确认修改支付密码？');
  // Waits for the success text before the next `goto`, which would otherwise leave the page while
  // the change might still be under way.
  await page.getByText('修改成功').waitFor();

  await page.goto(`${h.url}/setting`);
  await page.getByTestId('setting-page').waitFor();
  await h.shot(page, 'settings');
  await page.getByTestId('logout-button').click();
  await confirmDialog(page, '确认退出登录？');
  await page.getByTestId('login-screen').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('')), null);
  await context.close();
});

test('after logout the browser\'s back returns to "/" with the login screen, not a second splash', async () => {
  const { context, page } = await h.signedIn();
  await page.goto(h.url);
  // The settings are reached by taps and not by address, so that the browser history holds the
  // app's own steps for `goBack()` to walk through.
  await page.getByTestId('tab-2').click();
  await page.getByTestId('me-setting').click();
  await page.getByTestId('setting-page').waitFor();
  await page.getByTestId('logout-button').click();
  await confirmDialog(page, '确认退出登录？');
  await page.getByTestId('login-screen').waitFor();
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/');
  // Well inside a countdown's five seconds.
  await page.waitForTimeout(1500);
  // A splash that had started on going back would still be counting after 1.5 seconds. Zero
  // therefore means that none appeared, not that one has already ended.
  assert.equal(await page.getByTestId('startup-page').count(), 0);
  assert.equal(await page.getByTestId('login-screen').count(), 1);
  await context.close();
});

test('a screen whose script cannot be fetched says so, leaves "我的" as it was, and opens on the next tap', async () => {
  const { context, page } = await h.signedIn();
  await page.goto(h.url);
  await page.getByTestId('tab-2').click();
  await page.getByTestId('me-page').waitFor();
  // The hexadecimal part of the file name depends on the build, so the pattern accepts any.
  const script = /settingPage-[0-9a-f]+\.js/;
  // Must be in place before the tap, which is what makes the app ask for the script.
  await page.route(script, (route) => route.abort('internetdisconnected'));
  await page.getByTestId('me-setting').click();
  await page.getByText('网络异常，请检查网络连接').waitFor();
  // Waiting for "detached" also succeeds when the element was never there, so this holds whether
  // or not the screen showed for a moment.
  await page.getByTestId('setting-page').waitFor({ state: 'detached' });
  assert.equal(await page.getByText('页面丢失').count(), 0);
  await page.waitForURL((url) => url.pathname === '/');
  await page.getByTestId('me-page').waitFor();

  // Lifts the block so that the second tap can fetch the script. The screen opens only if the app
  // tries again and does not hold on to the failed load.
  await page.unroute(script);
  await page.getByTestId('me-setting').click();
  await page.getByTestId('setting-page').waitFor();
  await context.close();
});

test('a screen whose script is slow shows its own bar and a spinner; its back arrow returns to "我的"', async () => {
  const { context, page } = await h.signedIn();
  await page.goto(h.url);
  await page.getByTestId('tab-2').click();
  await page.getByTestId('me-page').waitFor();
  const script = /settingPage-[0-9a-f]+\.js/;
  // Starts as an empty function so that the variable has a value from the beginning. A promise
  // runs its callback at once, so after the next line `release` is the function that resolves
  // `held`.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Requests for the script wait here until `release()` is called. Later ones pass straight
  // through, because a resolved promise stays resolved.
  await page.route(script, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByTestId('me-setting').click();
  await page.getByTestId('screen-loading').waitFor();
  // The title must be known without the screen's script, which is still held back at this point.
  await page.getByTestId('screen-loading').getByText('设置').waitFor();
  await h.shot(page, 'screen-loading');
  // Leaves while the request is still open: the arrow has to work without the script.
  await page.getByTestId('screen-loading').getByLabel('返回').click();
  await page.getByTestId('screen-loading').waitFor({ state: 'detached' });
  await page.getByTestId('me-page').waitFor();
  // The script arrives after all: the next tap finds it.
  release();
  await page.getByTestId('me-setting').click();
  await page.getByTestId('setting-page').waitFor();
  await context.close();
});

test('a newer version on the server shows the forced-update dialog at start', async () => {
  const { context, page } = await h.signedIn();
  // Set before the page loads, because the app asks for the version at its start.
  await h.control('version', { newer: true });
  await page.goto(h.url);
  await page.getByTestId('update-now').waitFor();
  await h.shot(page, 'forced-update');
  assert.deepEqual(await buttonLooks(page.getByTestId('update-now')), { height: 60, radius: '20px', font: '18px' });
  // Neither a tap beside it nor Escape closes it: the update below needs the dialog still there.
  await page.getByTestId('layer-backdrop').click({ position: { x: 5, y: 5 } });
  await page.keyboard.press('Escape');
  // The browser's stand-in hands the package link to a new tab; then the button is back.
  const handedOver = context.waitForEvent('page');
  // The new tab is a page of the same context, so the wait is on `context`, not on `page`. It is
  // already running when the button is clicked, so the tab cannot be missed.
  await page.getByTestId('update-now').click();
  await handedOver;
  await page.getByTestId('update-now').waitFor();
  assert.equal(await page.getByTestId('update-progress').count(), 0);
  await context.close();
});

test('the version check comes in its own script; when that cannot be fetched the layout goes on without it', async () => {
  const { context, page } = await h.signedIn();
  // Announces a newer version on purpose: without it, the missing dialog at the end would prove
  // nothing.
  await h.control('version', { newer: true });
  const script = /versionCheck-[0-9a-f]+\.js/;
  await page.route(script, (route) => route.abort('internetdisconnected'));
  const errors: string[] = [];
  // Collects uncaught exceptions of the page. The listener has to be there before `goto`, since
  // the failing load happens during the start.
  page.on('pageerror', (e) => void errors.push(e.message));
  const failed = page.waitForEvent('requestfailed', (r) => script.test(r.url()));
  await page.goto(h.url);
  // Makes sure the script was asked for and refused before anything is checked for absence.
  // Otherwise the zero counts below could simply be early.
  await failed;
  await page.getByTestId('badge-1').waitFor();
  await page.getByTestId('tab-2').click();
  await page.getByTestId('me-message').waitFor();
  // Without its script the check may not even ask the server, so the newer version set above goes
  // unnoticed.
  assert.equal((await h.requests('/manage/app/getLatestVersion')).length, 0);
  assert.equal(await page.getByTestId('update-dialog').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('measured looks: the privacy panel is 380 wide, its "同意" the standard button; the SMS-code button has no outline', async () => {
  await h.control('reset', {});
  const { context, page } = await h.newPage();
  await page.goto(h.url);
  await page.getByText('跳过 5').click();
  const panel = await page.getByTestId('privacy-dialog').boundingBox();
  // Rounding allows for fractions of a pixel, so 379.6 passes as 380. A missing box counts as 0
  // and fails as a plain wrong number.
  assert.equal(Math.round(panel?.width ?? 0), 380);
  assert.deepEqual(await buttonLooks(page.getByTestId('privacy-agree')), { height: 60, radius: '20px', font: '18px' });
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('open-find-password').click();
  const code = page.getByTestId('code-button');
  await code.waitFor();
  // Reads the computed style, so it does not matter which rule sets the border. The top side
  // stands for the outline.
  const border = await code.evaluate((el) => getComputedStyle(el).borderTopWidth);
  assert.equal(border, '0px');
  await context.close();
});
