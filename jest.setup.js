jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// An in-memory stand-in for the Keystore-backed store; tests read `__stored` to see what is at rest.
jest.mock('expo-secure-store', () => {
  const stored = new Map();
  return {
    __stored: stored,
    getItemAsync: jest.fn(async (k) => (stored.has(k) ? stored.get(k) : null)),
    setItemAsync: jest.fn(async (k, v) => void stored.set(k, v)),
    deleteItemAsync: jest.fn(async (k) => void stored.delete(k)),
  };
});

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The audio module needs the device; a player that records what it was asked to do.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => {}),
    remove: jest.fn(),
  })),
}));

// Icon fonts load asynchronously and only add noise here; the icons draw nothing in tests.
jest.mock('@expo/vector-icons', () => {
  const Icon = () => null;
  return new Proxy({ __esModule: true }, { get: (target, key) => (key in target ? target[key] : Icon) });
});
jest.mock('@expo/vector-icons/createIconSet', () => ({ __esModule: true, default: () => () => null }));

// The embedded browser needs the device; screens see a plain view.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: View, default: View };
});

// Requests go over Node's fetch, so the tests talk to the fake server over real HTTP.
globalThis.fetch = globalThis.__nodeFetch;
jest.mock('./src/request/transport', () => jest.requireActual('./src/request/transport.web'));

// As on a device running instrumentation tests, animations jump to their end: a test never
// ends with animation frames still queued (they would update the tree outside act()).
{
  const { default: nativeModules } = require('react-native/Libraries/BatchedBridge/NativeModules');
  const platform = nativeModules.PlatformConstants;
  const constants = platform.getConstants;
  platform.getConstants = () => ({ ...constants(), isDisableAnimations: true });
}

// A test that reaches the built-in origin without a server of its own talks to this machine only
// (a port nothing listens on), never to the emulator's address of the development machine.
jest.mock('./src/platform/defaultOrigin', () => ({ defaultApiOrigin: () => 'http://127.0.0.1:9' }));
