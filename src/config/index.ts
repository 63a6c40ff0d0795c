// The build's fixed values. This folder imports nothing of the app, so that
// everything may read it.
export { buildSettings } from './buildSettings';
export type { BuildSettings } from './buildSettings';
export { config, metadata, SubscribeStatus } from './config';
export type { Appearance, ChangeUrlParams, ColorScheme, Config, FontSize, Locale, Metadata } from './config';
