// Tests run as iOS, where the back button does not exist and the system's
// back handler does nothing; the Android one is used instead, so that a test
// can press the button (see jest/backButton.ts).
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual<object>('react-native/Libraries/Utilities/BackHandler.android'),
);
export {};
