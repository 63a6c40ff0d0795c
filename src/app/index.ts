export { config, metadata, SubscribeStatus } from './config';
export type { ChangeUrlParams, Config, FontSize, Locale, Metadata } from './config';
export { createAppStore, getStore } from './store';
export type { AppStore } from './store';
export type { AppDispatch, AppThunk, StateTree } from '../store';
