// Installed first, so that it sees node's module loader as the worker had it.
import './requireHooks';
// Native modules are mocked here, in one place: one import per plugin, each
// mock typed against the real module.
import './mocks/analytics';
import './mocks/appearance';
import './mocks/backHandler';
import './mocks/bytes';
import './mocks/deviceFacts';
import './mocks/expoFetch';
import './mocks/fileSystem';
import './mocks/navigationBar';
import './mocks/platformConstants';
import './mocks/push';
import './mocks/share';
import './mocks/splash';
import './mocks/storage';
import './mocks/webview';
// The gesture library's own stand-ins for its native half (used by the navigation stack).
import 'react-native-gesture-handler/jestSetup';
// The clean-up after each test (the unmounting of what the test drew) runs
// before the console watch, so that what it writes is reported by the test
// that drew it.
import './cleanup';
import '@testing-library/react-native';

import { watchConsole } from './console';

watchConsole();
// The app draws nothing before its fonts have loaded; an icon drawn without
// its font would load it itself and draw again once it came. Loaded once the
// test file is, so that the file's own stand-ins for the font loader apply.
beforeAll(() => jest.requireActual<typeof import('../src/theme')>('../src/theme').loadAppFonts());
