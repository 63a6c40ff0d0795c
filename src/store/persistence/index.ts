export { promisePrepareRestoreState } from './promisePrepareRestoreState';
export { promisePrepareSetLocale } from './promisePrepareSetLocale';
export { storageKey } from './storageKey';
export { thunkPrepareSaveState } from './thunkPrepareSaveState';
export { readStoredRecord } from './storedText';
