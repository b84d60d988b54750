/*
 * Exercises two photo grids with the image picker and the uploads replaced. A pick starts one held
 * upload per file; the test then answers the held callbacks in an order it chooses and checks
 * which actions reach the caller. The caller owns the list: a grid reports add, change or del, and
 * the caller applies it. Preferences, open layers and held uploads outlive a rendered tree, so
 * they are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { useState } from 'react';
import { buildUpload as appGrid } from '../components/build-upload/buildUpload';
import { layers } from '../overlay/layers';
import { buildUpload as sharedGrid, type UploadChange } from '../shared_components/build-upload/buildUpload';
import { GlobalPrefs } from '../utils/global_prefs';
import { prefsStore } from '../utils/prefs_store';
import { renderKit } from './support/renderKit';

const mockPicked = jest.fn();
// Jest hoists this call above the imports, so the factory wraps mockPicked in a function that
// reads it only when a pick happens.
jest.mock('../platform/imagePicker', () => ({ pickImages: (...a: unknown[]) => mockPicked(...a) }));
// Each upload waits until the test answers it, in any order.
const mockPending: ((url: string) => void)[] = [];
const mockCapture = (onUrl: (url: string) => void) => {
  // The promise resolves at once, while the address comes later through onUrl; a test can
  // therefore finish the pick and still hold its uploads.
  mockPending.push(onUrl);
  return Promise.resolve();
};
jest.mock('../utils/uploadImage', () => ({ uploadImage: (onUrl: (u: string) => void) => mockCapture(onUrl) }));
jest.mock('../shared_components/uploadImage', () => ({ uploadImage: (onUrl: (u: string) => void) => mockCapture(onUrl) }));

const files = (n: number) => Array.from({ length: n }, (_, i) => ({ uri: `file:///p${i}.jpg`, name: `p${i}.jpg`, mimeType: 'image/jpeg' }));

beforeEach(async () => {
  mockPending.length = 0;
  layers.closeAll();
  prefsStore.resetForTests();
  await GlobalPrefs.init();
  // With 'false' stored a pick goes ahead without the permission explanation; the last test stores
  // '' to bring it back.
  GlobalPrefs.saveValue('showPhotoPremiss', 'false');
  GlobalPrefs.saveValue('showCaneraPremiss', 'false');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

async function pickFromGallery(count: number) {
  mockPicked.mockResolvedValueOnce(files(count));
  fireEvent.press(screen.getByTestId('upload-add'));
  // The async act lets the picker's promise settle, so the uploads are already held in mockPending
  // when this returns.
  await act(async () => fireEvent.press(screen.getByText('我的相册')));
}

// A caller that keeps a plain list in React state, as the shared grid's users do.
function SharedCaller({ initial, max, log }: { initial: string[]; max: number; log: Parameters<UploadChange>[] }) {
  const [urls, setUrls] = useState(initial);
  return sharedGrid(urls, (action, url, index) => {
    log.push([action, url, index]);
    // The updater form matters when two answers arrive in one act: the second add must build on
    // the first, not on the list of the last render.
    setUrls((u) => (action === 'add' ? [...u, url] : action === 'del' ? u.filter((_, i) => i !== index) : u.map((x, i) => (i === index ? url : x))));
  }, { max });
}

test.each(['app', 'shared'] as const)('%s grid: a multi-pick past max adds only the answers that fit, whatever their order', async (kind) => {
  const log: Parameters<UploadChange>[] = [];
  if (kind === 'app') {
    const urls = observable(['a']);
    renderKit(() => appGrid(urls, (action, url, index) => {
      log.push([action, url, index]);
      if (action === 'add') runInAction(() => urls.push(url));
    }, 3, { max: 3 }));
  } else {
    renderKit(() => <SharedCaller initial={['a']} max={3} log={log} />);
  }
  // One photo is present and max is 3, so two places are free, yet all three picked files start
  // uploading. u3 answers first and takes the second place, u1 takes the third, and u2 finds the
  // grid full and is dropped without a report.
  await pickFromGallery(3);
  expect(mockPending).toHaveLength(3);
  act(() => mockPending[2]('u3'));
  act(() => {
    mockPending[0]('u1');
    mockPending[1]('u2');
  });
  expect(log).toEqual([['add', 'u3', ''], ['add', 'u1', '']]);
  expect(screen.queryByTestId('upload-add')).toBeNull();
});

test('long press: "修改" reports change at the tile, "删除" reports del; deleting brings the add tile back', async () => {
  const log: Parameters<UploadChange>[] = [];
  renderKit(() => <SharedCaller initial={['a', 'b']} max={2} log={log} />);
  expect(screen.queryByTestId('upload-add')).toBeNull();
  fireEvent(screen.getByTestId('upload-tile-1'), 'longPress');
  mockPicked.mockResolvedValueOnce(files(1));
  fireEvent.press(screen.getByText('修改'));
  await act(async () => fireEvent.press(screen.getByText('拍照')));
  act(() => mockPending[0]('c'));
  fireEvent(screen.getByTestId('upload-tile-0'), 'longPress');
  act(() => fireEvent.press(screen.getByText('删除')));
  // A change carries the new address and the tile's index; a del carries an empty address and the
  // index. The del leaves one photo of two, below max.
  expect(log).toEqual([['change', 'c', 1], ['del', '', 0]]);
  expect(screen.getByTestId('upload-add')).toBeTruthy();
});

test('the watch grid shows the photos without an add tile and ignores long presses', () => {
  renderKit(() => sharedGrid(['x'], () => {}, { type: 'watch' }));
  expect(screen.queryByTestId('upload-add')).toBeNull();
  fireEvent(screen.getByTestId('upload-tile-0'), 'longPress');
  expect(layers.layers).toHaveLength(0);
});

test('first gallery use explains after a second; "拒绝" picks nothing, "允许" remembers and picks', async () => {
  jest.useFakeTimers();
  GlobalPrefs.saveValue('showPhotoPremiss', '');
  renderKit(() => <SharedCaller initial={[]} max={9} log={[]} />);
  fireEvent.press(screen.getByTestId('upload-add'));
  await act(async () => fireEvent.press(screen.getByText('我的相册')));
  // The explanation is delayed: it is absent right after the choice and present once the clock has
  // moved 1000 ms.
  expect(screen.queryByText('相册权限请求')).toBeNull();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('我们需要访问您的相册以便您能上传照片。')).toBeTruthy();
  fireEvent.press(screen.getByText('拒绝'));
  expect(mockPicked).not.toHaveBeenCalled();
  // A refusal stores nothing, so the next gallery choice asks again.
  expect(GlobalPrefs.getValue('showPhotoPremiss')).toBe('');

  fireEvent.press(screen.getByTestId('upload-add'));
  await act(async () => fireEvent.press(screen.getByText('我的相册')));
  act(() => jest.advanceTimersByTime(1000));
  mockPicked.mockResolvedValueOnce([]);
  await act(async () => fireEvent.press(screen.getByText('允许')));
  expect(GlobalPrefs.getValue('showPhotoPremiss')).toBe('false');
  expect(mockPicked).toHaveBeenCalledWith('gallery', true);
  expect(GlobalPrefs.getValue('showCaneraPremiss')).toBe('false');
  jest.useRealTimers();
});
