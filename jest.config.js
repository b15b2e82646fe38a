// Real fetch under Jest: without it jest-expo stubs fetch and every request "succeeds" with no status.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';
// Each Jest run gets its fake services on ports of its own (one per worker, see
// test-support/workerSite.js), so parallel runs and parallel workers do not share state. Kept
// below 32768, where the system picks the local ports of outgoing connections.
process.env.FAKE_BASE_PORT =
  process.env.FAKE_BASE_PORT || String(20000 + Math.floor(Math.random() * 250) * 50);

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test-support/workerSite.js', '<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/test-support/settleAfterEach.ts'],
  maxWorkers: Number(process.env.JEST_WORKERS || 6),
  globalSetup: '<rootDir>/test-support/globalSetup.js',
  globalTeardown: '<rootDir>/test-support/globalTeardown.js',
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test-support/(.*)$': '<rootDir>/test-support/$1',
    '^@fake-service/(.*)$': '<rootDir>/fake-service/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-paper-dates|react-native-qrcode-svg|react-native-draggable-flatlist|@gorhom/.*|color|color-string|color-convert|color-name|date-fns)',
  ],
  testTimeout: 20000,
};
