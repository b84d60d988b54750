/*
 * Sends uploads over real HTTP from two copies of uploadImage to a local fake server and compares
 * what each sends, what it shows and what it does to the login. The server is started once; its
 * state, the preferences and the toast are reset before each test. The app copy takes its host
 * from a global set in beforeAll, while the shared copy is given the full address through
 * initSharedComponents. Failure tests order a fault for the upload path, run a copy, then look at
 * onUrl and the toast.
 */
import { startFakeServer, type FakeServer } from './support/fakeServer';
import { replaceAllWithLogin } from '@/navigation/navigation';
import { toast } from '@/overlay/toast';
import type { PickedFile } from '@/platform/imagePicker';
import { initSharedComponents } from '@/shared_components/init';
import { uploadImage as sharedUpload } from '@/shared_components/uploadImage';
import { GlobalPrefs } from '@/utils/global_prefs';
import { prefsStore } from '@/utils/prefsStore';
import { uploadImage as appUpload } from '@/utils/uploadImage';

// Browsers' form building (bytes from a data: address) also works under Node.
jest.mock('@/shared_components/uploadForm', () => jest.requireActual('@/shared_components/uploadForm.web'));
jest.mock('@/config', () => ({
  apiPrefix: '/prod-api',
  // A getter, because the server's address is known only once beforeAll has run, which is after
  // the modules are loaded.
  get apiHost() {
    return (globalThis as { __origin?: string }).__origin ?? '';
  },
}));

jest.mock('@/navigation/navigation', () => ({ replaceAllWithLogin: jest.fn() }));

let server: FakeServer;
/**
 * The picture's bytes are in the address itself, so no file on disk is needed.
 */
const FILE: PickedFile = { uri: 'data:image/png;base64,iVBORw0KGgo=', name: 'proof.png', mimeType: 'image/png' };
const PATH = '/manage/oss/upload';

beforeAll(async () => {
  server = await startFakeServer();
  (globalThis as { __origin?: string }).__origin = server.url;
});
afterAll(() => server.close());
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  prefsStore.resetForTests();
  await GlobalPrefs.init();
  await initSharedComponents(`${server.url}/prod-api${PATH}`);
  await server.control('reset', {});
  toast.dismiss();
});

type Logged = {
  path: string;
  authorization: string | null;
  token: string | null;
  body: { fields: Record<string, unknown> };
};

test.each([
  ['app', appUpload, ['file'], 'Bearer tok-1'],
  ['shared', sharedUpload, ['file', 'ocrType'], 'Bearer'],
] as const)('the %s copy sends its fields and its own Authorization', async (_label, upload, fields, auth) => {
  // The token is saved for both rows, so the bare Bearer expected from the shared copy shows that
  // it doesn't send the saved login.
  GlobalPrefs.saveToken('tok-1');
  const onUrl = jest.fn();
  await upload(onUrl, FILE);
  expect(onUrl).toHaveBeenCalledWith(expect.stringMatching(/\/files\/.+\.png$/));
  const stored = await fetchText(onUrl.mock.calls[0][0]);
  expect(stored.length).toBeGreaterThan(0);
  // Keeps the upload alone, since the download just made could be in the log too.
  const log = (await server.control<Logged[]>('requests')).filter((r) => r.path === PATH);
  expect(Object.keys(log[0].body.fields).sort()).toEqual([...fields].sort());
  expect(log[0].body.fields.file).toMatchObject({ filename: 'proof.png' });
  expect(log[0].authorization).toBe(auth);
  expect(log[0].token).toBeNull();
  expect(toast.shown).toBeNull();
});

async function fetchText(url: string) {
  return (await fetch(url)).text();
}

test.each([
  ['another code', { kind: 'envelope', code: 500, msg: '文件过大' }, null, '文件过大'],
  ['an HTTP error', { kind: 'http', status: 500, body: { msg: 'x' } }, '上传失败', '上传失败'],
  ['a body that is not JSON', { kind: 'nonjson' }, '上传失败', '上传失败'],
  [
    'a code given as text',
    { kind: 'http', status: 200, body: { code: '200', data: { url: 'u' } } },
    '上传失败',
    '上传失败',
  ],
  ['code 200 without an address', { kind: 'http', status: 200, body: { code: 200, data: {} } }, '上传失败', '上传失败'],
])('%s: each copy shows its own failure', async (_label, fault, appToast, sharedToast) => {
  for (const [upload, expected] of [
    [appUpload, appToast],
    [sharedUpload, sharedToast],
  ] as const) {
    // The fault is ordered and the toast cleared for each copy in turn, so the first copy's
    // message can't pass for the second's.
    await server.control('fault', { path: PATH, ...fault });
    toast.dismiss();
    const onUrl = jest.fn();
    await upload(onUrl, FILE);
    expect(onUrl).not.toHaveBeenCalled();
    // A null in the table means no error toast; a toast of another kind would pass as well.
    expect(toast.shown?.kind === 'error' ? toast.shown.text : null).toBe(expected);
  }
});

test('an address the client cannot use throws inside onUrl: "上传失败"', async () => {
  // The upload gets its address; the error comes from the caller's own callback and must be caught
  // inside uploadImage, or this await would reject.
  await appUpload(() => {
    throw new Error('caller failed');
  }, FILE);
  expect(toast.shown).toMatchObject({ kind: 'error', text: '上传失败' });
});

test.each([
  ['an answer with code 401', { kind: 'unauthorized', msg: '登录已过期' }],
  ['HTTP 401 with a JSON body without code', { kind: 'http', status: 401, body: { msg: 'y' } }],
  ['HTTP 500 whose body says 401', { kind: 'http', status: 500, body: { code: 401, msg: 'z' } }],
])('%s: the app copy ends the login like any request; the shared copy only reports', async (_label, fault) => {
  GlobalPrefs.saveToken('tok-1');
  // Two uses, one for each copy run below.
  await server.control('fault', { path: PATH, ...fault, times: 2 });
  const onUrl = jest.fn();
  await appUpload(onUrl, FILE);
  expect(toast.shown).toBeNull();
  expect(GlobalPrefs.getToken()).toBeUndefined();
  // Leaves time for a move to the login screen that doesn't happen at once.
  await new Promise((r) => setTimeout(r, 450));
  expect(replaceAllWithLogin).toHaveBeenCalledTimes(1);

  // Its token is always empty, and the sign-in sheets it serves must keep what was typed.
  GlobalPrefs.saveToken('tok-2');
  await sharedUpload(onUrl, FILE);
  expect(toast.shown?.kind).toBe('error');
  expect(GlobalPrefs.getToken()).toBe('tok-2');
  await new Promise((r) => setTimeout(r, 450));
  // Still 1 after the same wait, so the shared copy added no move of its own.
  expect(replaceAllWithLogin).toHaveBeenCalledTimes(1);
  expect(onUrl).not.toHaveBeenCalled();
});
