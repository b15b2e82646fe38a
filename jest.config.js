// Real fetch under Jest: without it jest-expo stubs fetch and every request "succeeds" with no status.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';
// Each Jest run gets the fake service on a port of its own, so parallel runs do not share state.
process.env.EXPO_PUBLIC_SITE_URL =
  process.env.EXPO_PUBLIC_SITE_URL ||
  `http://127.0.0.1:${20000 + Math.floor(Math.random() * 20000)}`;

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  globalSetup: '<rootDir>/test-support/globalSetup.js',
  globalTeardown: '<rootDir>/test-support/globalTeardown.js',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-paper-dates|react-native-qrcode-svg|react-native-draggable-flatlist|@gorhom/.*|color|color-string|color-convert|color-name|date-fns)',
  ],
  testTimeout: 20000,
};
