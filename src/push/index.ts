export { PushManager, type PushManagerDependencies, type PushStore } from './pushManager';
export { pushPayloadToPage } from './pushPayloadToPage';
