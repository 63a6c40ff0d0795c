// Every test runs far from Moscow, so that no date test passes by the
// machine's own zone. Workers inherit the variable from this process.
process.env.TZ = 'America/New_York';
// The tests read the app's progress notes (the views' render lines), which
// only a build with diagnostics writes.
process.env.EXPO_PUBLIC_DIAGNOSTICS = '1';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/scripts', '<rootDir>/plugins', '<rootDir>/jest'],
  testMatch: ['**/__tests__/**/*.test.ts?(x)'],
  // Tests that must run without Jest's compilation run under node's own runner (npm run test:node).
  testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  // Worklets pick their JavaScript twin under Jest rather than the native one,
  // and the gesture library loads from the source a phone builds.
  resolver: '<rootDir>/jest/resolver.js',
  moduleNameMapper: { '^tsx/cjs$': '<rootDir>/jest/withoutTsx.js' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|pushwoosh-react-native-plugin|@appmetrica/.*|entities|htmlparser2|domhandler|domutils|dom-serializer|domelementtype|immer|@reduxjs/toolkit|redux|redux-thunk|reselect|react-redux|@exodus/bytes|yoga-layout))',
  ],
};
