// For code beside the app (browser tests, the performance harness): the keys
// under which the state is stored, to put stored state in place before the
// app starts and to watch the app's use of the store. The app never imports
// this file.
export { GENERATIONS_KEY, storageKey } from './persistence/storageKey';
export { persistedSlices } from './stateTypes';

// Every key of the stored state begins with this.
export const STATE_KEY_PREFIX = 'state2-';
