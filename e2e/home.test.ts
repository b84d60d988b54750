import assert from 'node:assert/strict';
import { test } from 'node:test';
import { harnessForFile } from './support';

const h = harnessForFile();

test('the home tab lists the pending orders; accepting removes one; a new order shows within one refresh', async () => {
  const { context, page } = await h.signedIn();
  await page.goto(h.url);
  await page.getByTestId('home-page').waitFor();
  const cards = page.locator('[data-testid^="pending-order-"]');
  await cards.first().waitFor();
  await page.getByText('首页', { exact: true }).waitFor();
  await h.shot(page, 'home');

  const firstId = await cards.first().getAttribute('data-testid');
  await cards.first().getByText('立即接单').click();
  await page.getByText('是否确认接单？').waitFor();
  await h.shot(page, 'accept-dialog');
  await page.getByTestId('dialog-ok').click();
  await page.getByTestId(firstId as string).waitFor({ state: 'detached' });

  const { added } = await h.control<{ added: string[] }>('pending', { count: 1 });
  await page.getByTestId(`pending-order-${added[0]}`).waitFor({ timeout: 12000 });
  await h.shot(page, 'home-new-order');
  assert.ok((await cards.count()) > 0);
  await context.close();
});
