// Native modules are mocked here, in one place: one import per plugin, each
// mock typed against the real module.
import './mocks/analytics';
import './mocks/backHandler';
import './mocks/deviceFacts';
import './mocks/fileSystem';
import './mocks/navigationBar';
import './mocks/push';
import './mocks/share';
import './mocks/splash';
import './mocks/storage';
import './mocks/webview';
// The gesture library's own stand-ins for its native half (used by the navigation stack).
import 'react-native-gesture-handler/jestSetup';
export {};
