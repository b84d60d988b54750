// The photo grids under a finger: a long press on a picture opens "修改"/"删除", and the lift
// that follows (whose click the browser sends to whatever is under the finger then) keeps it open.
import { test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import assert from 'node:assert/strict';
import { confirmDialog, harnessForFile, pickFromGallery } from './support';

const h = harnessForFile();

/** Picks the photo from the gallery through the grid's add tile. */
async function addPhoto(page: Page, grid: Locator) {
  await pickFromGallery(page, grid.getByTestId('upload-add'), 1500);
  await grid.getByTestId('upload-tile-0').waitFor();
}

/** A finger held on the element's middle for `ms`, then lifted: real touch events, so the browser adds its click. */
async function holdAndLift(page: Page, target: Locator, ms = 800) {
  const box = await target.boundingBox();
  assert.ok(box);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Opens the screen or sheet with the grid; returns the grid. */
type Open = (page: Page) => Promise<Locator>;

/** The arrival or completion sheet of an order in progress. */
const orderSheet =
  (action: string, question: string, id: string): Open =>
  async (page) => {
    await page.goto(h.url);
    await page.getByTestId('tab-1').click();
    await page.getByTestId('order-tab-2').click();
    await page.getByTestId(`order-card-${id}`).getByText(action).click();
    await confirmDialog(page, question);
    return page.getByTestId('order-sheet');
  };

const GRIDS: [string, Open][] = [
  [
    'registration',
    async (page) => {
      await page.goto(h.url);
      await page.getByText('跳过 5').click();
      await page.getByTestId('open-register').click();
      return page.getByTestId('register-step1').getByTestId('upload-grid').first();
    },
  ],
  [
    'real-name',
    async (page) => {
      await h.control('profile', { workerAuth: null });
      await page.goto(`${h.url}/realName`);
      return page.getByTestId('photos-idcardUrls');
    },
  ],
  ['arrival', orderSheet('到达目的地,上传凭证', '确认到达目的地？', '2002')],
  ['completion', orderSheet('维修完成', '确认维修完成？', '2003')],
];

for (const [name, open] of GRIDS) {
  test(`${name} grid: a long press by touch opens "修改"/"删除", which stays open after the lift`, async () => {
    const { context, page } =
      name === 'registration'
        ? await h.control('reset', {}).then(() => h.newPage({ prefs: { isAgree: 'YES' } }))
        : await h.signedIn();
    const grid = await open(page);
    await addPhoto(page, grid);

    await holdAndLift(page, grid.getByTestId('upload-tile-0').getByTestId('picture'));
    // The lift's click has had time to land.
    await page.waitForTimeout(500);
    await page.getByText('修改', { exact: true }).waitFor({ timeout: 1000 });
    assert.equal(await page.getByText('删除', { exact: true }).count(), 1);
    await h.shot(page, `grid-long-press-${name}`);

    // The sheet works under the finger too.
    await page.getByText('删除', { exact: true }).tap();
    await grid.getByTestId('upload-tile-0').waitFor({ state: 'detached' });
    await context.close();
  });
}
