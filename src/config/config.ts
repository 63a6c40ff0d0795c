import buildMetadata from '../../build-metadata.json';
import { buildSettings } from './buildSettings';

export enum SubscribeStatus {
  SUBSCRIBE = 'SUBSCRIBE',
  UNSUBSCRIBE = 'UNSUBSCRIBE',
  WAIT_SUBSCRIBE = 'WAIT_SUBSCRIBE',
  WAIT_UNSUBSCRIBE = 'WAIT_UNSUBSCRIBE',
}
Object.freeze(SubscribeStatus);

export type FontSize = 'small' | 'medium' | 'large';
export type Locale = 'en' | 'ru';
// How the app is drawn: as the system asks, or light or dark whatever it asks.
export type Appearance = 'system' | 'light' | 'dark';
// What is drawn: light or dark.
export type ColorScheme = Exclude<Appearance, 'system'>;

export interface ChangeUrlParams {
  readonly proto?: string;
  readonly domain?: string;
}

export interface Config {
  readonly proto: string;
  readonly intentProto: readonly string[];
  readonly domain: string;
  readonly whitelist: readonly string[];
  readonly synonyms: Readonly<Record<string, string>>;
  readonly shareUrlParams: ChangeUrlParams;
  readonly outerUrlParams: ChangeUrlParams;
  readonly baseURL: string;
  readonly homePath: string;
  readonly initPath: string;
  readonly searchPath: string;
  readonly menuUrl: string;
  readonly allowQueryStringParams: readonly string[];
  readonly allowQueryStringFull: boolean;
  readonly defaultSubscribePush: SubscribeStatus;
  readonly defaultSubscribePushTags: null;
  readonly defaultLocale: Locale;
  readonly defaultTimezone: string;
  readonly defaultFontSize: FontSize;
  readonly defaultAppearance: Appearance;
  readonly pushwooshAppCode: string;
  readonly pushwooshFCMSenderId: string;
  readonly androidUserAgent: string;
  readonly iosUserAgent: string;
  readonly reopenIntervalTime: number;
  readonly maxViewedHistoryItems: number;
  readonly maxHistoryItems: number;
  readonly maxVisitsItems: number;
  readonly maxNotificationsItems: number;
  readonly HEADER_HEIGHT: number;
  readonly FOOTER_HEIGHT: number;
  readonly keyMetrica: string;
  readonly SubscribeStatus: typeof SubscribeStatus;
}

export interface Metadata {
  readonly name: string;
  readonly displayName: string;
  readonly version: string;
  readonly androidId: string;
  readonly androidVersionCode: number;
  readonly androidVersionName: string;
}

const { proto, mobileHost, desktopHost } = buildSettings;
const siteRoot = `${proto}://${mobileHost}`;

export const config: Config = Object.freeze({
  proto,
  intentProto: Object.freeze([buildMetadata.scheme]),
  domain: mobileHost,
  whitelist: Object.freeze([mobileHost]),
  synonyms: Object.freeze({ [desktopHost]: mobileHost }),
  shareUrlParams: Object.freeze({ domain: desktopHost }),
  outerUrlParams: Object.freeze({ domain: desktopHost }),
  baseURL: `${siteRoot}/`,
  homePath: '/',
  initPath: '/',
  searchPath: '/search.shtml?p=searchform',
  menuUrl: `${siteRoot}/app2018/settings/menu.json`,
  allowQueryStringParams: Object.freeze(['p']),
  allowQueryStringFull: true,
  defaultSubscribePush: SubscribeStatus.SUBSCRIBE,
  defaultSubscribePushTags: null,
  defaultLocale: 'ru',
  defaultTimezone: 'Europe/Moscow',
  defaultFontSize: 'small',
  defaultAppearance: 'system',
  pushwooshAppCode: buildSettings.pushwooshAppCode,
  pushwooshFCMSenderId: buildSettings.pushwooshFCMSenderId,
  androidUserAgent: 'Corvena.Ru Android Application',
  iosUserAgent: 'Corvena.Ru IOS Application',
  reopenIntervalTime: 180000,
  maxViewedHistoryItems: 5,
  maxHistoryItems: 20,
  maxVisitsItems: 200,
  maxNotificationsItems: 200,
  HEADER_HEIGHT: 56,
  FOOTER_HEIGHT: 56,
  keyMetrica: buildSettings.keyMetrica,
  SubscribeStatus,
});

export const metadata: Metadata = Object.freeze({
  name: buildMetadata.name,
  displayName: buildMetadata.displayName,
  version: buildMetadata.version,
  androidId: buildMetadata.androidId,
  androidVersionCode: buildMetadata.androidVersionCode,
  androidVersionName: buildMetadata.androidVersionName,
});
