jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The real client starts timers at import; tests get a recording stand-in.
jest.mock('@sentry/react-native', () => {
  const scope = {
    clear: jest.fn(),
    setExtras: jest.fn(),
    setExtra: jest.fn(),
    setTag: jest.fn(),
  };
  return {
    init: jest.fn(),
    captureException: jest.fn(),
    captureMessage: jest.fn(),
    withScope: jest.fn((callback) => callback(scope)),
    setExtras: jest.fn(),
    setTag: jest.fn(),
    wrap: (component) => component,
    __scope: scope,
  };
});

// The query cache subscribes to network changes when it loads.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Icons count their font as loaded, so they draw at once instead of re-rendering after the
// mocked font load, outside the test's act.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
