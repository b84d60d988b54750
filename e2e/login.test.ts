/*
 * Covers the ways into the app for someone without a token: signing in with a password,
 * registering with photos and an SMS code, and resetting a forgotten password. The tests reset the
 * server first, then load the page and skip the splash. The helpers above the tests fill in the
 * fields the forms share, and the SMS code is read back from the harness, so it must be requested
 * through the page before it can be typed.
 */
import { test } from '@playwright/test';
import type { Page } from '@playwright/test';
import assert from 'node:assert/strict';
import { harnessForFile, lowerEdgeStep, pickFromGallery } from './support';

/**
 * These strings are typed in below: the passwords for registration and reset, and the ID card
 * number.
 */
const h = harnessForFile(['abc12345', 'newpass99', '310101199202021234']);

/** The banner picture fades into the white below it, without a step at its lower edge. */
async function assertBannerFades(page: Page, within: string) {
  // The search is limited to the given screen, because another screen with a banner of its own may
  // lie beneath it.
  const edge = await lowerEdgeStep(page, page.getByTestId(within).getByTestId('login-banner'));
  assert.ok(edge <= 2, `the banner of ${within} ends in a step of ${edge}`);
}

async function fill(page: Page, testID: string, text: string) {
  await page.getByTestId(testID).fill(text);
}

/** Picks the photo through the add tile of this index. */
const upload = (page: Page, addTile: number) => pickFromGallery(page, page.getByTestId('upload-add').nth(addTile));

/** Fills an SMS form ("register" or "find"): the phone, the code the server sent for it, the password twice. */
async function fillWithSms(page: Page, form: 'register' | 'find', phone: string, smsType: string, password: string) {
  // The test ids are built from the form's name: "find" gives field-findPhone, field-findCode and
  // so on.
  await fill(page, `field-${form}Phone`, phone);
  await page.getByTestId('code-button').click();
  await page.getByText('发送成功').waitFor();
  // Asked only after the success text, when the server has made the code. Phone and type together
  // select the message.
  const sms = await h.control<{ code: string }>(`sms?mobile=${phone}&type=${smsType}`);
  await fill(page, `field-${form}Code`, sms.code);
  await fill(page, `field-${form}Password`, password);
  await fill(page, `field-${form}ConfirmPassword`, password);
}

test('fresh start: splash, privacy dialog, sign in, the layout with orders', async () => {
  await h.control('reset', {});
  const { context, page } = await h.newPage();
  await page.goto(h.url);
  // The text contains the remaining seconds, so it matches only while the countdown stands at 5.
  await page.getByText('跳过 5').click();
  await page.getByText('欢迎使用师傅端').waitFor();
  await h.shot(page, 'privacy-dialog');
  // The agreement opens above the dialog; back returns to the dialog, still open.
  await page.getByText('《隐私政策》').last().click();
  await page.getByTestId('webview-page').waitFor();
  // The agreement is a document inside an iframe, which locators of the page do not look into. Its
  // back link is therefore reached through the frame.
  await page.frameLocator('iframe').getByText('返回').waitFor();
  await h.shot(page, 'privacy-page');
  await page.frameLocator('iframe').getByText('返回').click();
  await page.getByTestId('webview-page').waitFor({ state: 'detached' });
  await page.getByText('欢迎使用师傅端').waitFor();
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('login-panel').waitFor();
  await h.shot(page, 'login');
  await assertBannerFades(page, 'login-panel');

  await fill(page, 'login-phone', '13800000000');
  await fill(page, 'login-password', 'wrong-password');
  await page.getByTestId('agree-tick').click();
  await page.getByText('立即登录').click();
  await page.getByText('账号或密码错误').waitFor();

  // Only the password is typed again: the phone number and the tick must have survived the refused
  // attempt.
  await fill(page, 'login-password', 'demo1234');
  await page.getByText('立即登录').click();
  await page.getByTestId('layout-page').waitFor();
  await page.locator('[data-testid^="pending-order-"]').first().waitFor();
  await context.close();
});

test('a new worker registers in two steps with photos', async () => {
  await h.control('reset', {});
  // With the consent already stored, the test goes from the splash straight to the login screen
  // without meeting the privacy dialog.
  const { context, page } = await h.newPage({ prefs: { isAgree: 'YES' } });
  await page.goto(`${h.url}`);
  await page.getByText('跳过 5').click();
  await page.getByTestId('open-register').click();
  await page.getByTestId('register-step1').waitFor();
  await assertBannerFades(page, 'register-step1');
  // The index counts the add tiles present at that moment. The calls with 0, 1 and 2 reach three
  // different fields only as long as a field keeps its add tile after its photo is in.
  await upload(page, 0);
  await page.getByTestId('upload-tile-0').first().waitFor();
  await fill(page, 'field-idCardName', '赵新');
  await fill(page, 'field-idCardNumber', '310101199202021234');
  await upload(page, 1);
  await fill(page, 'field-plateNumber', '沪C66666');
  await upload(page, 2);
  await fill(page, 'field-licenceName', '赵新');
  await h.shot(page, 'register-step1');
  await page.getByText('下一步').click();
  await page.getByTestId('register-step2').waitFor();
  await fillWithSms(page, 'register', '13712345678', '1', 'abc12345');
  // `last()` takes the tick of the screen on top, since the login screen has one with the same
  // test id.
  await page.getByTestId('agree-tick').last().click();
  await h.shot(page, 'register-step2');
  await page.getByText('立即注册').last().click();
  await page.getByText('注册成功').waitFor();
  await page.getByTestId('register-step1').waitFor({ state: 'detached', timeout: 5000 });
  // Back on the login screen, the phone number just registered must already be filled in.
  assert.equal(await page.getByTestId('login-phone').inputValue(), '13712345678');
  const [register] = await h.requests('/auth/client/register');
  // The registration must refer to the photos by their address on the server, which is why the
  // uploads have to finish before it is sent.
  assert.ok(
    register && register.body.driveImages.includes('/files/') && register.body.carCertImages.includes('/files/'),
  );
  // The browser's picker hands over the original: it goes up re-encoded, named with its extension.
  type Part = { filename: string; type: string };
  const uploads = await h.requests<{ fields: Record<string, Part | string> }>('/manage/oss/upload');
  // In a logged upload a file is an object and an ordinary form field is a string, so the filter
  // keeps the files. Three photos must give exactly three entries.
  const files = uploads.flatMap((u) => Object.values(u.body.fields).filter((f): f is Part => typeof f === 'object'));
  assert.equal(files.length, 3);
  // The name needs at least one character before ".jpg" and no slash: "a.jpg" passes, "x/a.jpg"
  // and ".jpg" do not. Comparing the pair shows in a failure whether the name or the type was
  // wrong.
  for (const f of files) assert.deepEqual([/^[^/]+\.jpg$/.test(f.filename), f.type], [true, 'image/jpeg']);
  await context.close();
});

test('a forgotten password is reset with the SMS code, then the technician is signed in', async () => {
  await h.control('reset', {});
  const { context, page } = await h.newPage({ prefs: { isAgree: 'YES' } });
  await page.goto(h.url);
  await page.getByText('跳过 5').click();
  await page.getByTestId('open-find-password').click();
  await page.getByTestId('find-password').waitFor();
  await fillWithSms(page, 'find', '13800000000', '2', 'newpass99');
  await h.shot(page, 'find-password');
  await page.getByText('确定', { exact: true }).click();
  // The login form is never filled in here, so the layout can only appear if the reset itself
  // signs the technician in.
  await page.getByTestId('layout-page').waitFor();
  await context.close();
});
