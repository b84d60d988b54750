// A withdrawal the server carries out but answers too late: the app gives up after its 15 s
// ("连接超时"), then shows what is true now, so the technician never sends it twice unseen.
import { test } from '@playwright/test';
import assert from 'node:assert/strict';
import { harnessForFile } from './support';

const h = harnessForFile();
const APPLY = '/supply/userFund/client/applyToExtract';

test('a withdrawal that timed out but was carried out shows the lower amount and its record', async () => {
  const { context, page } = await h.signedIn();
  await page.goto(`${h.url}/withDrawal`);
  await page.getByTestId('withdrawable').getByText('5000.00').waitFor();
  await page.getByText('招商银行').waitFor();
  await page.getByTestId('withdraw-amount').fill('100');

  // Carried out at once, answered after the app has given up.
  await h.control('network', { mode: 'late', delayMs: 20000 });
  await page.getByText('申请提现').click();
  await page.getByText('申请提现').click();
  for (let i = 0; i < 40 && (await h.requests(APPLY)).length === 0; i += 1) await page.waitForTimeout(250);
  // The reload after the time-out gets its answer.
  await h.control('network', { mode: 'up' });

  await page.getByText('连接超时').waitFor({ timeout: 20000 });
  await page.getByTestId('withdrawable').getByText('4900.00').waitFor();
  await h.shot(page, 'withdrawal-timed-out');
  assert.equal((await h.requests(APPLY)).length, 1);
  assert.equal(await page.getByText('提现成功').count(), 0);

  await page.getByText('提现记录').click();
  await page.getByTestId('withdrawal-record').first().getByText('100.00').waitFor();
  assert.equal((await h.requests(APPLY)).length, 1);
  await context.close();
});
