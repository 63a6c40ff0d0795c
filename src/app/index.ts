export { config, metadata, SubscribeStatus } from '../config';
export type { ChangeUrlParams, Config, FontSize, Locale, Metadata } from '../config';
export { composeUserAgent, type UserAgentOs } from './composeUserAgent';
export { registerApplication, startApplication } from './registerApplication';
export { getStore } from './store';
export type { AppStore } from '../store';
export type { AppDispatch, AppThunk, StateTree } from '../store';
