module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest.afterEnv.js'],
  // A cold transform cache makes first renders slow on a fresh machine.
  testTimeout: 60000,
  testMatch: [
    '<rootDir>/src/**/__tests__/**/*.test.[jt]s?(x)',
    '<rootDir>/server/**/__tests__/**/*.test.js',
    '<rootDir>/scripts/**/__tests__/**/*.test.js',
  ],
  // As in metro.config.js: the pub/sub client's unused URL polyfill is an empty module.
  moduleNameMapper: { '^react-native-url-polyfill/auto$': '<rootDir>/scripts/emptyModule.js' },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-vector-icons|i18n-js|make-plural|colord|reanimated-color-picker|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
  ],
};
