export { config, metadata, SubscribeStatus } from './config';
export type { ChangeUrlParams, Config, FontSize, Locale, Metadata } from './config';
