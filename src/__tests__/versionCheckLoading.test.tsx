// The version check and its dialog are not on the start path: their module arrives when
// the layout starts, and one that cannot arrive ends the check as a failed request does.
import { act, render, screen } from '@testing-library/react-native';
import { signedInNothingDue } from './support/appTest';
import type { FakeClient } from './support/fakeClient';
import { installedApp } from '@/platform/installer';
import { MyApp } from '@/shell';

jest.mock('@/platform/position', () => ({ updatePosition: async () => {} }));
jest.mock('@/platform/installer', () => ({ installedApp: jest.fn(), startUpdate: jest.fn() }));

type Loading = { loads: number; fails: boolean };
// A declaration, hoisted with the mock, keeping its count on the global object: the module
// may be loaded while this file's imports still run.
function mockLoading(): Loading {
  const holder = globalThis as { versionCheckLoading?: Loading };
  return (holder.versionCheckLoading ??= { loads: 0, fails: false });
}
jest.mock('@/components/app-checks/versionCheck', () => {
  mockLoading().loads++;
  if (mockLoading().fails) throw new Error('Loading chunk versionCheck failed');
  return jest.requireActual('@/components/app-checks/versionCheck');
});

const VERSION = 'GET /manage/app/getLatestVersion';
let client: FakeClient;
const settle = async () => {
  for (let i = 0; i < 5; i++) await act(async () => {});
};

async function startLayout() {
  jest
    .mocked(installedApp)
    .mockReturnValue({ name: 'Tarvio师傅', packageName: 'p', versionName: '1.0.0', buildNumber: '1' });
  client = (await signedInNothingDue()).answer(VERSION, {
    code: 200,
    data: { version: '1.1.0', platform: 'Android', path: 'https://cdn.example.com/a.apk', remark: '修复已知问题' },
  });
  const app = render(<MyApp />);
  await screen.findByTestId('layout-page');
  await settle();
  return app;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the app and its login screen load without the version check', () => {
  jest.isolateModules(() => {
    jest.requireActual('@/main');
    jest.requireActual('@/views/loginPage/login');
  });
  expect(mockLoading().loads).toBe(0);
});

test('a version check that cannot be loaded leaves the layout working; the next start loads it and asks', async () => {
  mockLoading().fails = true;
  const first = await startLayout();
  expect(mockLoading().loads).toBe(1);
  expect(screen.getByTestId('badge-1')).toHaveTextContent('3');
  expect(client.callsTo(VERSION)).toHaveLength(0);
  expect(screen.queryByTestId('update-dialog')).toBeNull();
  first.unmount();

  mockLoading().fails = false;
  await startLayout();
  expect(client.callsTo(VERSION)).toHaveLength(1);
  expect(screen.getByTestId('update-dialog')).toBeTruthy();
  expect(screen.getByText('修复已知问题')).toBeTruthy();
});
