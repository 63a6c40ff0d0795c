// Native modules are mocked here, in one place: one import per service, each
// mock typed against the real module.
import './mocks/storage';
import './mocks/push';
import './mocks/share';
import './mocks/webview';
export {};
