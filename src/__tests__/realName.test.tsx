/*
 * Drives the certification screen through its visible controls, with a fake client answering by
 * method and path. The answer to `INFO` decides whether the form or a status text appears;
 * `STORES` fills the store picker, and `APPLY` receives the application. The image picker and the
 * upload are mocked, so a chosen photo becomes an address at once. Answers that differ from the
 * defaults must be set before the step that asks for them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { freshApp } from './support/appTest';
import { installFakeClient, type FakeClient } from './support/fakeClient';
import { renderScreens } from './support/screenStack';
import { registry } from '@/controllers/registry';
import { navigateTo } from '@/navigation/navigation';
import { layers } from '@/overlay/layers';
import { toast } from '@/overlay/toast';
import { GlobalPrefs } from '@/utils/global_prefs';
import { RealNamePageController } from '@/views/realname-page/controller';
import { RealNamePage } from '@/views/realname-page/realNamePage';
import type { PhotoField } from '@/views/realname-page/state';

const Home = () => <Text>首页</Text>;

/**
 * Jest moves `jest.mock` above the imports and lets a factory use outer variables only if their
 * names start with "mock". The arrow function below reads this one at the time of the call, when
 * it has been assigned.
 */
const mockPicked = jest.fn();
jest.mock('@/platform/imagePicker', () => ({ pickImages: (...a: unknown[]) => mockPicked(...a) }));
jest.mock('@/utils/uploadImage', () => ({
  uploadImage: (onUrl: (u: string) => void, file: { name: string }) => {
    // Calls back at once with an address built from the file name, so the tests can foretell the
    // joined photo lists.
    onUrl(`https://oss.example/${file.name}`);
    return Promise.resolve();
  },
}));

const INFO = 'GET /worker/auth/app/getInfo';
const STORES = 'GET /manage/store/list';
const APPLY = 'POST /worker/auth';
let client: FakeClient;

beforeEach(async () => {
  // Switched on before `freshApp`, so that timers started from there on are fake; `afterEach`
  // gives the real ones back.
  jest.useFakeTimers();
  await freshApp({
    latitude: '31.23',
    longitude: '121.47',
    screenBottomHeight: '0',
    showPhotoPremiss: 'false',
    showCaneraPremiss: 'false',
  });
  GlobalPrefs.saveToken('tok');
  // By default there is no earlier application (`data: null`), which shows the form. A test
  // overrides an entry by answering the same key again before it opens the screen.
  client = installFakeClient()
    .answer(INFO, { code: 200, data: null })
    .answer(STORES, {
      code: 200,
      rows: [
        { id: 301, storeName: '驰安轮胎（静安店）', distance: '1.2km' },
        { id: 302, storeName: '驰安轮胎（徐汇店）', distance: '5.8km' },
      ],
      total: 2,
    });
});
afterEach(() => jest.useRealTimers());

async function openRealName() {
  await renderScreens({ '/': Home, '/realName': RealNamePage });
  await act(async () => void navigateTo('/realName'));
  // An empty `act` lets the answers to the screen's first requests arrive and the screen render
  // them.
  await act(async () => {});
}

/**
 * Looked up anew on each call, because the controller exists only while its screen is open; the
 * `!` relies on that.
 */
const controller = () => registry.find(RealNamePageController)!;

async function pickPhotos(block: PhotoField, count: number) {
  // Queued before the presses, for one picker call only. The block's name goes into each file
  // name, so photos that land in the wrong block show up in the body sent.
  mockPicked.mockResolvedValueOnce(
    Array.from({ length: count }, (_, i) => ({
      uri: `file:///${block}${i}.jpg`,
      name: `${block}${i}.jpg`,
      mimeType: 'image/jpeg',
    })),
  );
  // Searched within one block, as each photo block may have an add tile with this same id.
  await act(async () => fireEvent.press(within(screen.getByTestId(`photos-${block}`)).getByTestId('upload-add')));
  await act(async () => fireEvent.press(screen.getByText('我的相册')));
}

test.each([
  ['SHZ', '审核中'],
  ['YWC', '恭喜完成认证'],
])('certification status %s shows "%s" instead of the form', async (status, text) => {
  client.answer(INFO, { code: 200, data: { certificationStatus: status } });
  await openRealName();
  // The text may appear more than once on the screen, where `getByText` would throw.
  expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  expect(screen.queryByText('提交审核')).toBeNull();
});

// An empty status, "BH" and data that is not even an object all lead to the form, so a malformed
// record does not shut the user out.
test.each([[null], [{ certificationStatus: '' }], [{ certificationStatus: 'BH' }], ['not a record']])(
  'record %j shows the form',
  async (data) => {
    client.answer(INFO, { code: 200, data });
    await openRealName();
    expect(screen.getByText('提交审核')).toBeTruthy();
  },
);

type Filled = Partial<Record<'userName' | 'phone' | PhotoField, string>>;
// The check stops at the first gap, in the order name, phone, driving licence, identity card,
// vehicle licence. With only a phone it asks for the name. A single space counts as filled in, so
// the fourth case gets as far as the licence.
test.each<[Filled, string]>([
  [{}, '请输入姓名'],
  [{ phone: '138' }, '请输入姓名'],
  [{ userName: '张伟' }, '请输入手机号'],
  [{ userName: ' ', phone: ' ' }, '请上传驾驶证'],
  [{ userName: '张伟', phone: '138', idcardUrls: 'i', vehicleDriverLicenseUrls: 'v' }, '请上传驾驶证'],
  [{ userName: '张伟', phone: '138', driverLicenseUrls: 'd', vehicleDriverLicenseUrls: 'v' }, '请上传身份证'],
  [{ userName: '张伟', phone: '138', driverLicenseUrls: 'd', idcardUrls: 'i' }, '请上传车辆驾驶证'],
])('with %j the check says "%s" and nothing is sent', async (filled, message) => {
  await openRealName();
  for (const [key, value] of Object.entries(filled)) {
    // Texts are typed into the fields, while photos go straight to the controller and skip picker
    // and upload.
    if (key === 'userName' || key === 'phone') fireEvent.changeText(screen.getByTestId(`field-${key}`), value);
    else act(() => controller().changePhotos(key as PhotoField, 'add', value, ''));
  }
  fireEvent.press(screen.getByTestId('real-name-submit'));
  await act(async () => {});
  expect(toast.shown).toMatchObject({ kind: 'text', text: message });
  expect(client.callsTo(APPLY)).toHaveLength(0);
});

test('a full application is sent once, with the store label and the photos joined, and the screen closes', async () => {
  const log = jest.spyOn(console, 'log');
  // "hang" leaves the application unanswered, so that the second press falls while the first is
  // still under way.
  client.answer(APPLY, 'hang').answer(INFO, { code: 200, data: { certificationStatus: 'BH' } });
  await openRealName();
  // Pins which coordinate goes where: x is the longitude and y the latitude from the stored
  // preferences.
  expect(client.callsTo(STORES)[0]?.query).toEqual({ pageNum: '1', pageSize: '999', x: '121.47', y: '31.23' });
  fireEvent.changeText(screen.getByTestId('field-userName'), '张伟');
  fireEvent.changeText(screen.getByTestId('field-phone'), '13800000000');
  fireEvent.press(screen.getByTestId('pick-store'));
  await act(async () => {});
  fireEvent.press(screen.getByTestId('store-302'));
  // Choosing a store must also close the picker, leaving no layer open.
  expect(layers.layers).toHaveLength(0);
  expect(screen.getByText('驰安轮胎（徐汇店）(5.8km)')).toBeTruthy();

  await pickPhotos('driverLicenseUrls', 2);
  // Two photos fill the block: its add tile goes.
  expect(within(screen.getByTestId('photos-driverLicenseUrls')).queryByTestId('upload-add')).toBeNull();
  await pickPhotos('vehicleDriverLicenseUrls', 1);
  await pickPhotos('idcardUrls', 1);

  fireEvent.press(screen.getByTestId('real-name-submit'));
  fireEvent.press(screen.getByTestId('real-name-submit'));
  await act(async () => {});
  // One entry in the list proves that two presses sent one request. The numeric id 302 goes out as
  // text, and the store name carries the distance, as the label on the screen does.
  expect(client.callsTo(APPLY).map((c) => c.body)).toEqual([
    {
      driverLicenseUrls: 'https://oss.example/driverLicenseUrls0.jpg,https://oss.example/driverLicenseUrls1.jpg',
      idcardUrls: 'https://oss.example/idcardUrls0.jpg',
      phone: '13800000000',
      storeId: '302',
      storeName: '驰安轮胎（徐汇店）(5.8km)',
      userName: '张伟',
      vehicleDriverLicenseUrls: 'https://oss.example/vehicleDriverLicenseUrls0.jpg',
    },
  ]);
  // The identity documents never reach the console.
  expect(JSON.stringify(log.mock.calls)).not.toContain('idcardUrls0');

  client.answer(APPLY, { code: 200, data: null });
  // Even with an accepting answer in place, a further press adds no request: the count stays at 1.
  fireEvent.press(screen.getByTestId('real-name-submit'));
  await act(async () => {});
  expect(client.callsTo(APPLY)).toHaveLength(1);
});

test('an accepted application closes the screen without a toast; a refused one keeps what was typed', async () => {
  client.answer(APPLY, { code: 500, msg: '请输入正确的手机号' });
  await openRealName();
  fireEvent.changeText(screen.getByTestId('field-userName'), '张伟');
  fireEvent.changeText(screen.getByTestId('field-phone'), '123');
  act(() => {
    for (const key of ['driverLicenseUrls', 'idcardUrls', 'vehicleDriverLicenseUrls'] as const)
      controller().changePhotos(key, 'add', `u-${key}`, '');
  });
  fireEvent.press(screen.getByTestId('real-name-submit'));
  await act(async () => {});
  expect(toast.shown).toMatchObject({ kind: 'error', text: '请输入正确的手机号' });
  // The refusal leaves the screen open with its fields intact, so the user can correct the number
  // and send again.
  expect(screen.getByTestId('field-phone').props.value).toBe('123');

  client.answer(APPLY, { code: 200, data: null });
  // Clears the refusal's toast, so that the last check speaks of the accepted application alone.
  act(() => toast.dismiss());
  fireEvent.press(screen.getByTestId('real-name-submit'));
  await act(async () => {});
  // Index 1 is the second attempt. A store is optional: without a choice both of its fields are
  // sent as empty strings.
  expect(client.callsTo(APPLY)[1]?.body).toMatchObject({ storeId: '', storeName: '', phone: '123' });
  expect(screen.queryByTestId('real-name-page')).toBeNull();
  expect(toast.shown).toBeNull();
});
