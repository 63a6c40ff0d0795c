// Native modules are mocked here, in one place: one import per plugin, each
// mock typed against the real module.
import './mocks/analytics';
import './mocks/deviceFacts';
import './mocks/navigationBar';
import './mocks/push';
import './mocks/share';
import './mocks/splash';
import './mocks/storage';
import './mocks/webview';
export {};
