// Native modules are mocked here, in one place: one import per service, each
// mock typed against the real module.
import './mocks/storage';
import './mocks/push';
import './mocks/share';
import './mocks/backHandler';
// The gesture library's own stand-ins for its native half (used by the navigation stack).
import 'react-native-gesture-handler/jestSetup';
export {};
