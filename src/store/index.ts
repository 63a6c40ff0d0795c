export * from './actions';
export { createAppStore, type AppStore } from './createAppStore';
export { initialState } from './initialState';
export * from './pages';
export {
  promisePrepareRestoreState,
  promisePrepareSetLocale,
  readStoredRecord,
  storageKey,
  thunkPrepareSaveState,
} from './persistence';
export * from './preparations';
export * from './reducers';
export { fontSizes, isFontSize, isLocale, isPushTags, locales } from './settingsValues';
export * from './stateTypes';
