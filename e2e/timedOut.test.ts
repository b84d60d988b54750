// Actions the server carries out but answers too late: the app gives up after its 15 s
// ("连接超时"), then finds out what is true now and shows it, so nothing is ever sent twice unseen.
import { test } from '@playwright/test';
import type { Page } from '@playwright/test';
import assert from 'node:assert/strict';
import { confirmDialog, harnessForFile } from './support';

const h = harnessForFile();
const APPLY = '/supply/userFund/client/applyToExtract';
const PROFILE = '/auth/client/getUserByToken';
const SET_STATUS = '/manage/user/setWorkStatus';

/** Waits until the fake server has logged `count` requests to `path`. */
async function logged(page: Page, path: string, count = 1) {
  for (let i = 0; i < 120 && (await h.requests(path)).length < count; i += 1) await page.waitForTimeout(250);
  assert.ok((await h.requests(path)).length >= count, `${path} not requested`);
}

test('a withdrawal carried out but answered too late is never sent again by the tap after the time-out', async () => {
  const { context, page } = await h.signedIn();
  await page.goto(`${h.url}/withDrawal`);
  await page.getByTestId('withdrawable').getByText('5000.00').waitFor();
  await page.getByText('招商银行').waitFor();
  await page.getByTestId('withdraw-amount').fill('100');

  // Carried out at once, answered after the app has given up.
  await h.control('network', { mode: 'late', delayMs: 20000 });
  await page.getByText('申请提现').click();
  await logged(page, APPLY);
  const profileReads = (await h.requests(PROFILE)).length;
  // The amount left, read again after the time-out, fails too.
  await h.control('fault', { path: PROFILE, kind: 'http', status: 500 });
  await h.control('network', { mode: 'up' });
  await page.getByText('未知错误').waitFor({ timeout: 20000 });
  assert.equal((await h.requests(PROFILE)).length, profileReads + 1);

  // Nothing new shows while the screen cannot tell: the old figure and the amount stay.
  await page.getByTestId('withdrawable').getByText('5000.00').waitFor();
  assert.equal(await page.getByTestId('withdraw-amount').inputValue(), '100');
  await h.shot(page, 'withdrawal-timed-out');

  // The tap after the time-out reads the amount left first: the withdrawal went through.
  await page.getByText('申请提现').click();
  await page.getByText('提现成功').waitFor();
  assert.equal((await h.requests(APPLY)).length, 1);
  assert.equal((await h.requests(PROFILE)).length, profileReads + 2);
  await page.getByTestId('withdrawal-page').waitFor({ state: 'detached' });

  await page.goto(`${h.url}/withDrawalRecord`);
  await page.getByTestId('withdrawal-record').first().getByText('100.00').waitFor();
  assert.equal((await h.requests(APPLY)).length, 1);
  await context.close();
});

test('going offline, answered too late, shows the server\'s "下线" instead of returning to "上线"', async () => {
  const { context, page } = await h.signedIn();
  await page.goto(`${h.url}/`);
  await page.getByText('上线', { exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
  const profileReads = (await h.requests(PROFILE)).length;

  await h.control('network', { mode: 'late', delayMs: 20000 });
  await page.getByTestId('work-switch').click();
  await logged(page, SET_STATUS);
  await h.control('network', { mode: 'up' });
  await page.getByText('连接超时').waitFor({ timeout: 20000 });

  // The profile read again says what the server holds: the technician is offline.
  await logged(page, PROFILE, profileReads + 1);
  await page.waitForTimeout(500);
  await page.getByText('下线', { exact: true }).waitFor();
  assert.equal(await page.getByRole('switch').isChecked(), false);
  assert.equal((await h.requests(SET_STATUS)).length, 1);
  await h.shot(page, 'work-status-timed-out');
  await context.close();
});

test('a merchant binding answered too late, whose record cannot be read either, stays locked: the next tap only reads it', async () => {
  const CONFIRM = '/supply/auth/confirmBind';
  const BIND_INFO = '/supply/auth/getBindInfo';
  const { context, page } = await h.signedIn();
  await page.goto(`${h.url}/confirmBinding`);
  await page.getByText('商家名称：驰安轮胎服务中心（静安店）').waitFor();
  await page.waitForLoadState('networkidle');
  const reads = (await h.requests(BIND_INFO)).length;

  await h.control('network', { mode: 'late', delayMs: 20000 });
  await page.getByTestId('bind-confirm').click();
  await confirmDialog(page, '是否确认绑定？');
  await logged(page, CONFIRM);
  await h.control('fault', { path: BIND_INFO, kind: 'http', status: 500 });
  await h.control('network', { mode: 'up' });
  await page.getByText('未知错误').waitFor({ timeout: 20000 });
  assert.equal((await h.requests(BIND_INFO)).length, reads + 1);

  // The card stays as it was; its tap asks nothing and reads the record: bound.
  await page.getByTestId('bind-confirm').click();
  await page.getByTestId('bind-card').waitFor();
  await page.getByTestId('bind-confirm').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('confirm-dialog').count(), 0);
  assert.equal((await h.requests(BIND_INFO)).length, reads + 2);
  assert.equal((await h.requests(CONFIRM)).length, 1);
  await context.close();
});
