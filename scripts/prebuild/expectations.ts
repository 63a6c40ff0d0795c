import type { CodeSettings } from '../../plugins/nativeSettings';
import { STORAGE_SIZE_MB } from '../../plugins/storageSize';
import type { Metadata } from '../../src/config';

// What the generated native projects must hold, worked out from the build's
// sources (the metadata, the build settings) and the app's needs, never from
// the Expo configuration that is under test.

export interface BuildMetadata extends Metadata {
  readonly scheme: string;
}

export interface SiteSettings extends CodeSettings {
  readonly mobileHost: string;
  readonly desktopHost: string;
}

export interface NativeExpectations {
  readonly mainComponentName: string;
  readonly displayName: string;
  readonly version: string;
  readonly androidId: string;
  readonly androidVersionCode: number;
  readonly androidVersionName: string;
  readonly iosBuildNumber: string;
  readonly scheme: string;
  readonly siteHosts: readonly string[];
  readonly androidPermissions: readonly string[];
  readonly pushAppCode: string;
  readonly pushSenderId: string;
  readonly apsEnvironment: string;
  readonly fontFamilies: readonly string[];
  readonly iosFontFiles: readonly string[];
  readonly splashBackground: string;
  readonly iconBackground: string;
  readonly shareAppPackages: readonly string[];
  readonly shareAppSchemes: readonly string[];
  readonly storageSizeMb: number;
}

// Network and its state (web views, analytics, device facts with the IP
// address), and the push service's notifications, vibration and screen light.
export const ANDROID_PERMISSIONS: readonly string[] = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
];

// The apps of the networks a page can share to by name.
const SHARE_APP_PACKAGES = [
  'com.facebook.katana',
  'com.twitter.android',
  'com.whatsapp',
  'com.instagram.android',
  'com.google.android.gm',
];
const SHARE_APP_SCHEMES = ['fb', 'twitter', 'whatsapp', 'instagram'];

const FONT_FAMILIES = ['PTSans-Regular', 'PTSans-Bold', 'PTSerif-Regular', 'icomoon'];
const IOS_FONT_FILES = ['PTSans_400Regular.ttf', 'PTSans_700Bold.ttf', 'PTSerif_400Regular.ttf', 'icomoon.ttf'];

export const nativeExpectations = (
  metadata: BuildMetadata,
  settings: SiteSettings,
  build: { readonly apsEnvironment: string; readonly splashBackground: string; readonly iconBackground: string },
): NativeExpectations => ({
  mainComponentName: metadata.name,
  displayName: metadata.displayName,
  version: metadata.version,
  androidId: metadata.androidId,
  androidVersionCode: metadata.androidVersionCode,
  androidVersionName: metadata.androidVersionName,
  iosBuildNumber: String(metadata.androidVersionCode),
  scheme: metadata.scheme,
  siteHosts: [settings.mobileHost, settings.desktopHost],
  androidPermissions: ANDROID_PERMISSIONS,
  pushAppCode: settings.pushwooshAppCode,
  pushSenderId: settings.pushwooshFCMSenderId,
  apsEnvironment: build.apsEnvironment,
  fontFamilies: FONT_FAMILIES,
  iosFontFiles: IOS_FONT_FILES,
  splashBackground: build.splashBackground,
  iconBackground: build.iconBackground,
  shareAppPackages: SHARE_APP_PACKAGES,
  shareAppSchemes: SHARE_APP_SCHEMES,
  storageSizeMb: STORAGE_SIZE_MB,
});
