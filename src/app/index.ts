export { getStore } from './store';
export { createAppStore } from '../store';
export type { AppDispatch, AppStore, AppThunk, StateTree } from '../store';
