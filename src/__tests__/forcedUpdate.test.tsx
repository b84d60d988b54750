// The forced update through our installer module, with the device's file store and
// activity launcher stood in: the dialog must never be left without a button.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { renderKit } from './support/renderKit';
import { layers } from '@/overlay/layers';
import { toast } from '@/overlay/toast';
import { Utils } from '@/utils/utils';

type Progress = (p: { bytesWritten: number; totalBytes: number }) => void;
/**
 * One entry for each download started, giving the test control over its progress and end. Jest
 * hoists `jest.mock` above the declarations and lets a factory refer to outer variables only when
 * their names begin with `mock`.
 */
const mockDownloads: { onProgress: Progress; finish: () => void; fail: (e: Error) => void }[] = [];
const mockStartActivity = jest.fn();

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    exists = false;
    contentUri: string;
    constructor(dir: string, name: string) {
      this.uri = `${dir}${name}`;
      this.contentUri = `content://cache/${name}`;
    }
    delete() {}
    static downloadFileAsync(_url: string, target: File, { onProgress }: { onProgress: Progress }) {
      // The promise stays open until the test calls `finish` or `fail`, so progress can be
      // reported in between.
      return new Promise((resolve, reject) =>
        mockDownloads.push({ onProgress, finish: () => resolve(target), fail: reject }),
      );
    }
  }
  return { File, Paths: { cache: 'file:///cache/' } };
});
// The wrapper reads `mockStartActivity` only when called. The factory runs during the imports,
// before that constant has a value.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: (...a: unknown[]) => mockStartActivity(...a) }));

const settle = async () => {
  // Several rounds, because one resolved step can start another promise that needs its own flush.
  for (let i = 0; i < 5; i++) await act(async () => {});
};

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place: the mocked module holds on to this same array.
  mockDownloads.length = 0;
  layers.closeAll();
  toast.dismiss();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

// In the first row the launch promise never settles, so the dialog must not wait for it to bring
// the button back.
test.each([
  ['the installer is still open after the hand-over', () => new Promise(() => {})],
  ['the installer was cancelled', () => Promise.resolve({ resultCode: 0 })],
  ['installing from this app was refused ("allow unknown apps")', () => Promise.reject(new Error('ActivityNotFound'))],
])('%s: the button comes back and a second tap downloads again', async (_case, installer) => {
  mockStartActivity.mockImplementation(installer);
  renderKit(() => <View />);
  act(() => void Utils.toUpdateApp('https://cdn.example.com/a.apk', ['修复已知问题']));
  await settle();
  fireEvent.press(screen.getByTestId('update-now'));
  act(() => mockDownloads[0].onProgress({ bytesWritten: 50, totalBytes: 100 }));
  expect(screen.getByText('下载进度 50%')).toBeTruthy();
  // 50 of 100 bytes gives 50%, and while the download runs the progress takes the button's place.
  expect(screen.queryByTestId('update-now')).toBeNull();

  await act(async () => mockDownloads[0].finish());
  await settle();
  expect(mockStartActivity).toHaveBeenCalledWith(
    'android.intent.action.VIEW',
    expect.objectContaining({ data: 'content://cache/news.apk' }),
  );
  expect(screen.queryByTestId('update-progress')).toBeNull();
  expect(screen.getByTestId('update-dialog')).toBeTruthy();
  fireEvent.press(screen.getByTestId('update-now'));
  // A second entry shows that the tap started a new download and did not reuse the finished one.
  expect(mockDownloads).toHaveLength(2);
});
