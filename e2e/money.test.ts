/*
 * Walks one signed-in technician through the money screens in a single page: join-in fee, new bank
 * card, withdrawal, withdrawal records. Each stage leans on the one before, so the order matters:
 * the fee lowers the balance the withdrawal page must show, the card added is the one the
 * withdrawal must name, and the sum withdrawn must head the records. Results are checked on the
 * screen and in the requests logged by the server.
 */
import { test } from '@playwright/test';
import assert from 'node:assert/strict';
import { buttonLooks, harnessForFile, lowerEdgeStep } from './support';

/**
 * The same number is typed into the card form, looked for in the card list and expected in the
 * withdrawal request, so change them together.
 */
const h = harnessForFile(['6217000010001234567']);

test('the join-in fee is paid once; a card is added; a withdrawal goes to it and shows in the records', async () => {
  const { context, page } = await h.signedIn();
  // Set before the page loads, so the first profile it reads already calls for the pay panel.
  await h.control('profile', { user: { needPayJoin: '1' } });
  await page.goto(h.url);

  await page.getByTestId('pay-panel').waitFor();
  await page.getByTestId('pay-total').getByText('2579.00').waitFor();
  await h.shot(page, 'fee-panel');
  // The shared button: 60 high, corners of 20, text of 18.
  assert.deepEqual(await buttonLooks(page.getByTestId('pay-submit')), { height: 60, radius: '20px', font: '18px' });
  // Each join-in card is a third of the screen wide.
  const cards = page.locator('[data-testid^="join-card-"]');
  // The whole list is compared, so this also fails unless there are exactly two cards; 130 is a
  // third of 390.
  assert.deepEqual(await cards.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width)), [130, 130]);
  await page.getByTestId('pay-agree').click();
  await page.getByTestId('pay-submit').click();
  await page.getByText('支付成功').waitFor();
  await page.getByTestId('pay-panel').waitFor({ state: 'detached' });

  await page.getByTestId('tab-2').click();
  await page.getByTestId('me-page').waitFor();
  // 5000.00 less the fee of 2579.00 leaves 2421.00; the withdrawal page below must show the same
  // figure.
  await page.getByTestId('me-amount-可提现收入').getByText('2421.00').waitFor();
  await page.getByTestId('tab-0').click();
  await page.getByTestId('tab-2').click();
  await page.getByTestId('me-page').waitFor();
  // count() reads at once without waiting, so the pause gives a panel that came back time to
  // appear.
  await page.waitForTimeout(800);
  assert.equal(await page.getByTestId('pay-panel').count(), 0);
  await h.shot(page, 'me');

  await page.goto(`${h.url}/addBankCard`);
  await page.getByTestId('add-bank-card-page').waitFor();
  await page.getByTestId('pick-bank').click();
  await page.getByText('中国建设银行').click();
  await page.getByTestId('field-cardNumber').fill('6217000010001234567');
  await page.getByTestId('field-detailBankName').fill('建设银行上海徐汇支行');
  await page.getByTestId('field-ownerName').fill('张伟');
  // Exact, because a plain text match would also take longer texts that contain 是.
  await page.getByText('是', { exact: true }).click();
  await h.shot(page, 'add-card');
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('操作成功').waitFor();

  await page.goto(`${h.url}/bankCardManage`);
  await page.getByText('6217000010001234567').first().waitFor();
  await h.shot(page, 'cards');

  await page.goto(`${h.url}/withDrawal`);
  await page.getByTestId('withdrawal-page').waitFor();
  await page.getByTestId('withdrawable').getByText('2421.00').waitFor();
  // The header picture fades into the page: no step at its lower edge.
  const edge = await lowerEdgeStep(page, page.getByTestId('withdrawal-top'));
  assert.ok(edge <= 2, `the header picture ends in a step of ${edge}`);
  const form = (await page.getByTestId('withdraw-form').boundingBox())!;
  const all = (await page.getByText('全部提现').boundingBox())!;
  assert.ok(
    all.x >= form.x && all.x + all.width <= form.x + form.width,
    `"全部提现" ${all.x}–${all.x + all.width} outside the card ${form.x}–${form.x + form.width}`,
  );
  // Typed key by key: a refused key leaves the field as it was.
  await page.getByTestId('withdraw-amount').pressSequentially('1e3');
  // The 1 is taken, the e refused and the 3 still appended, which gives 13.
  assert.equal(await page.getByTestId('withdraw-amount').inputValue(), '13');
  await page.getByTestId('withdraw-amount').fill('');
  await page.getByTestId('withdraw-amount').pressSequentially('.5');
  // A leading point gains a zero, so .5 reads 0.5; the field was emptied first, or the keys would
  // follow the 13.
  assert.equal(await page.getByTestId('withdraw-amount').inputValue(), '0.5');
  await page.getByTestId('withdraw-amount').fill('100');
  await h.shot(page, 'withdrawal');
  await page.getByText('申请提现').click();
  await page.getByText('提现成功').waitFor();
  const apply = (await h.requests('/supply/userFund/client/applyToExtract'))[0];
  assert.equal(apply?.body.cardNo, '6217000010001234567');

  await page.goto(`${h.url}/withDrawalRecord`);
  await page.getByTestId('withdrawal-record').first().waitFor();
  await page.getByTestId('withdrawal-record').first().getByText('100.00').waitFor();
  // A list shorter than the screen asks for no further page (and says nothing about one).
  await page.waitForTimeout(400);
  assert.equal(await page.getByText('没有更多数据了').count(), 0);
  // Counts every logged call, so it holds only while this test opens the records page once.
  assert.equal((await h.requests('/supply/userFundExtractRecord/getMyList')).length, 1);
  await page.getByTestId('withdrawal-record').first().click();
  await page.getByTestId('withdrawal-record-detail-page').waitFor();
  await page.getByTestId('timeline-step').first().waitFor();
  await h.shot(page, 'record-detail');
  await context.close();
});
