// For code beside the app (browser tests, the performance harness): the keys
// under which the state is stored, to put stored state in place before the
// app starts. The app never imports this file.
export { GENERATIONS_KEY, storageKey } from './persistence/storageKey';
export { persistedSlices } from './stateTypes';
