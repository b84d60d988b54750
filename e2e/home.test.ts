/*
 * Follows the pending orders on the home tab from the first list, through accepting one, to a new
 * one that appears without any action on the page. The orders and the stored position share the
 * same far coordinates, so the list can be compared exactly and the counts go from 2 to 1 and back
 * to 2.
 */
import { test } from '@playwright/test';
import assert from 'node:assert/strict';
import { harnessForFile } from './support';

const h = harnessForFile();

test('the home tab lists the pending orders; accepting removes one; a new order shows within one refresh', async () => {
  // A position far from the fixture's orders, where the test puts exactly two.
  const far = { latitude: 45.7567, longitude: 126.6424 };
  // The reset comes first, so that the token and the orders are created in the fresh state.
  await h.control('reset', {});
  const { token } = await h.control<{ token: string }>('token', {});
  const { context, page } = await h.newPage({
    token,
    prefs: {
      latitude: String(far.latitude),
      longitude: String(far.longitude),
      city: '哈尔滨市',
      district: '南岗区',
      locationDetail: '红军街1号',
      name: '哈尔滨站',
    },
  });
  const { added: two } = await h.control<{ added: string[] }>('pending', { count: 2, ...far });
  await page.goto(h.url);
  await page.getByTestId('home-page').waitFor();
  const cards = page.locator('[data-testid^="pending-order-"]');
  // Waiting for the second card means both are there, since the reading below does not wait.
  await cards.nth(1).waitFor();
  // Both sides are sorted, so the order on screen does not matter, but an extra or missing card
  // fails.
  assert.deepEqual(
    (await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).sort(),
    two.map((id) => `pending-order-${id}`).sort(),
  );
  await page.getByText('首页', { exact: true }).waitFor();
  await h.shot(page, 'home');

  // The id is kept, because after accepting, `first()` would point to the other card.
  const firstId = await cards.first().getAttribute('data-testid');
  await cards.first().getByText('立即接单').click();
  await page.getByText('是否确认接单？').waitFor();
  await h.shot(page, 'accept-dialog');
  await page.getByTestId('dialog-ok').click();
  await page.getByTestId(firstId as string).waitFor({ state: 'detached' });
  assert.equal(await cards.count(), 1);

  const { added } = await h.control<{ added: string[] }>('pending', { count: 1, ...far });
  // Nothing is tapped here: the app must fetch the order by itself within 12 seconds.
  await page.getByTestId(`pending-order-${added[0]}`).waitFor({ timeout: 12000 });
  await h.shot(page, 'home-new-order');
  assert.equal(await cards.count(), 2);
  await context.close();
});
