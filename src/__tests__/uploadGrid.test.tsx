/*
 * Checks two photo grids, one fed by a MobX list and one by React state, partly with the same
 * tests. A pick travels from the add tile through the source row to the mocked picker, then to a
 * mocked upload that parks its callback in mockPending; the test answers it by index and reads
 * what the grid reports to its caller. Preferences and layers outlive a single test, so they are
 * reset before each one, and the explanations about photo access are switched off except where
 * they are tested.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { useState } from 'react';
import { renderKit } from './support/renderKit';
import { buildUpload as appGrid } from '@/components/build-upload/buildUpload';
import { layers } from '@/overlay/layers';
import { buildUpload as sharedGrid, type UploadChange } from '@/shared_components/build-upload/buildUpload';
import { GlobalPrefs } from '@/utils/global_prefs';
import { prefsStore } from '@/utils/prefsStore';

// The viewer's zoom surface pulls in the whole gesture stack; these tests only need to see the viewer open.
jest.mock('@/shared_components/build-image/photoZoom', () => ({ __esModule: true, default: () => null }));
const mockPicked = jest.fn();
jest.mock('@/platform/imagePicker', () => ({ pickImages: (...a: unknown[]) => mockPicked(...a) }));
// Each upload waits until the test answers it, in any order.
const mockPending: ((url: string) => void)[] = [];
const mockCapture = (onUrl: (url: string) => void) => {
  mockPending.push(onUrl);
  return Promise.resolve();
};
jest.mock('@/utils/uploadImage', () => ({ uploadImage: (onUrl: (u: string) => void) => mockCapture(onUrl) }));
jest.mock('@/shared_components/uploadImage', () => ({
  uploadImage: (onUrl: (u: string) => void) => mockCapture(onUrl),
}));

const files = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ uri: `file:///p${i}.jpg`, name: `p${i}.jpg`, mimeType: 'image/jpeg' }));

beforeEach(async () => {
  mockPending.length = 0;
  layers.closeAll();
  prefsStore.resetForTests();
  await GlobalPrefs.init();
  GlobalPrefs.saveValue('showPhotoPremiss', 'false');
  GlobalPrefs.saveValue('showCaneraPremiss', 'false');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

async function pickFromGallery(count: number) {
  mockPicked.mockResolvedValueOnce(files(count));
  await act(async () => fireEvent.press(screen.getByTestId('upload-add')));
  await act(async () => fireEvent.press(screen.getByText('我的相册')));
}

// A caller that keeps a plain list in React state, as the shared grid's users do.
function SharedCaller({ initial, max, log }: { initial: string[]; max: number; log: Parameters<UploadChange>[] }) {
  const [urls, setUrls] = useState(initial);
  return sharedGrid(
    urls,
    (action, url, index) => {
      log.push([action, url, index]);
      // Works from the newest list instead of the rendered one, since several answers can come
      // before the next render.
      setUrls((u) =>
        action === 'add'
          ? [...u, url]
          : action === 'del'
            ? u.filter((_, i) => i !== index)
            : u.map((x, i) => (i === index ? url : x)),
      );
    },
    { max },
  );
}

test.each(['app', 'shared'] as const)(
  '%s grid: a multi-pick past max adds only the answers that fit, whatever their order',
  async (kind) => {
    const log: Parameters<UploadChange>[] = [];
    if (kind === 'app') {
      const urls = observable(['a']);
      renderKit(() =>
        appGrid(
          urls,
          (action, url, index) => {
            log.push([action, url, index]);
            // Only adding is handled because this test never changes or deletes a photo; the write
            // to the observable is wrapped in an action, as MobX expects.
            if (action === 'add') runInAction(() => urls.push(url));
          },
          3,
          { max: 3 },
        ),
      );
    } else {
      renderKit(() => <SharedCaller initial={['a']} max={3} log={log} />);
    }
    // One photo is there and max is 3, so two of the three picks fit, yet all three uploads are
    // started. The answers come as u3, u1, u2: the first two fill the grid and u2 is dropped.
    await pickFromGallery(3);
    expect(mockPending).toHaveLength(3);
    act(() => mockPending[2]('u3'));
    // Both answers arrive inside one act, and React holds its render until that ends, so the
    // shared grid has to count u1 before it has been drawn.
    act(() => {
      mockPending[0]('u1');
      mockPending[1]('u2');
    });
    expect(log).toEqual([
      ['add', 'u3', ''],
      ['add', 'u1', ''],
    ]);
    expect(screen.queryByTestId('upload-add')).toBeNull();
  },
);

// The finger lands on the picture's own pressable, which sits inside the tile.
const photo = (index: number) => within(screen.getByTestId(`upload-tile-${index}`)).getByTestId('picture');

/**
 * userEvent waits out the press on timers, so fake ones are moved forward for it instead of
 * spending real time; real timers are back before the caller goes on.
 */
async function longPressPhoto(index: number) {
  jest.useFakeTimers();
  await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).longPress(photo(index));
  jest.useRealTimers();
}

/**
 * The viewer is a layer of kind page, which tells it apart from the menu a long press opens.
 */
const viewerOpen = () => layers.layers.some((l) => l.kind === 'page');

test.each(['app', 'shared'] as const)(
  '%s grid: a long press on a photo offers "修改"/"删除", not the viewer; a tap opens the viewer',
  async (kind) => {
    if (kind === 'app') renderKit(() => appGrid(observable(['http://x/a.jpg']), () => {}, 3));
    else renderKit(() => sharedGrid(['http://x/a.jpg'], () => {}));
    await longPressPhoto(0);
    expect(viewerOpen()).toBe(false);
    expect(screen.getByText('修改')).toBeTruthy();
    expect(screen.getByText('删除')).toBeTruthy();
    // Closes the menu first, so that the tap starts with nothing open and the last check on 修改 is
    // about the tap alone.
    act(() => fireEvent.press(screen.getByText('取消')));
    await userEvent.press(photo(0));
    expect(viewerOpen()).toBe(true);
    expect(screen.queryByText('修改')).toBeNull();
  },
);

// The list goes from a, b to a, c when tile 1 is changed, then to c when tile 0 is deleted; with
// one photo and a max of 2 there is room for the add tile again.
test('long press: "修改" reports change at the tile, "删除" reports del; deleting brings the add tile back', async () => {
  const log: Parameters<UploadChange>[] = [];
  renderKit(() => <SharedCaller initial={['a', 'b']} max={2} log={log} />);
  expect(screen.queryByTestId('upload-add')).toBeNull();
  await longPressPhoto(1);
  mockPicked.mockResolvedValueOnce(files(1));
  await act(async () => fireEvent.press(screen.getByText('修改')));
  await act(async () => fireEvent.press(screen.getByText('拍照')));
  act(() => mockPending[0]('c'));
  await longPressPhoto(0);
  act(() => fireEvent.press(screen.getByText('删除')));
  expect(log).toEqual([
    ['change', 'c', 1],
    ['del', '', 0],
  ]);
  expect(screen.getByTestId('upload-add')).toBeTruthy();
});

test('the watch grid shows the photos without an add tile; a long press offers no change', async () => {
  renderKit(() => sharedGrid(['x'], () => {}, { type: 'watch' }));
  expect(screen.queryByTestId('upload-add')).toBeNull();
  await longPressPhoto(0);
  expect(screen.queryByText('修改')).toBeNull();
  // Counts sheets as well, so a menu that opened without 修改 would also fail.
  expect(layers.layers.filter((l) => l.kind === 'sheet')).toHaveLength(0);
});

// Each row names a source, its menu row, the preference that remembers it, the other source's
// preference, the explanation, and whether several pictures may be chosen: true for the gallery,
// false for the camera.
test.each([
  ['gallery', '我的相册', 'showPhotoPremiss', 'showCaneraPremiss', '我们需要访问您的相册以便您能上传照片。', true],
  ['camera', '拍照', 'showCaneraPremiss', 'showPhotoPremiss', '我们需要访问您的相机以便您能上传照片。', false],
] as const)(
  'first %s use explains after a second; "拒绝" picks nothing, "允许" remembers that source only and picks',
  async (source, row, key, otherKey, text, multiple) => {
    jest.useFakeTimers();
    GlobalPrefs.saveValue(key, '');
    GlobalPrefs.saveValue(otherKey, '');
    renderKit(() => <SharedCaller initial={[]} max={9} log={[]} />);
    await act(async () => fireEvent.press(screen.getByTestId('upload-add')));
    await act(async () => fireEvent.press(screen.getByText(row)));
    expect(screen.queryByText(text)).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('拒绝'));
    expect(mockPicked).not.toHaveBeenCalled();
    expect(GlobalPrefs.getValue(key)).toBe('');

    await act(async () => fireEvent.press(screen.getByTestId('upload-add')));
    await act(async () => fireEvent.press(screen.getByText(row)));
    act(() => jest.advanceTimersByTime(1000));
    // An empty pick is enough to see how the picker was called, with no file left to upload.
    mockPicked.mockResolvedValueOnce([]);
    await act(async () => fireEvent.press(screen.getByText('允许')));
    expect(GlobalPrefs.getValue(key)).toBe('false');
    expect(mockPicked).toHaveBeenCalledWith(source, multiple);
    expect(GlobalPrefs.getValue(otherKey)).toBe('');
    jest.useRealTimers();
  },
);
