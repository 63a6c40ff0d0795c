export { followAwaitedLists, restoreAwaitedState } from './awaitedLists';
export { noteRestoredState, promisePrepareRestoreState } from './promisePrepareRestoreState';
export { promisePrepareSetLocale } from './promisePrepareSetLocale';
export { storageKey } from './storageKey';
export { readStoredRecord } from './storedText';
export { thunkPrepareSaveState } from './thunkPrepareSaveState';
export { onSavedElsewhere, takeInSavedState } from './takeInSaved';
