// The config loader compiles this file only; tsx compiles what it imports.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import buildMetadata from './build-metadata.json';
import { withAndroidStorageSize } from './plugins/androidStorageSize';
import { withDisplayName } from './plugins/displayName';
import { withMainComponentName } from './plugins/mainComponentName';
import { readNativeSettings } from './plugins/nativeSettings';
import { withPushService } from './plugins/pushService';
import { STORAGE_SIZE_MB } from './plugins/storageSize';
import { buildSettings } from './src/config';
import { palettes } from './src/theme/tools';

// The web build is served by the development server under a path of its own;
// server/buildApp.ts sets the path for the build.
const buildEnvironment: Readonly<Record<string, string | undefined>> = process.env;
const webBasePath = buildEnvironment.CORVENA_WEB_BASE_PATH?.trim() ?? '';

const nativeSettings = readNativeSettings(buildSettings, buildEnvironment);
const siteHosts = [buildSettings.mobileHost, buildSettings.desktopHost];

// The splash screen is the about screen's red band with the white logo.
const SPLASH_LOGO = './assets/img/corvena_logo_white_120@3x.png';
const SPLASH_LOGO_WIDTH = 120;

// The app's own icons, drawn from the logo's letters (scripts/assets/build-app-icons.ts):
// Android's adaptive icon lays its letters on the header's dark.
const APP_ICON = './assets/app-icon/icon.png';
const ADAPTIVE_ICON = {
  foregroundImage: './assets/app-icon/adaptive-foreground.png',
  backgroundColor: palettes.light.MAIN_DARK,
};
const FAVICON = './assets/app-icon/favicon.png';

// Embedded under the family names the styles use: Android takes the family
// from the font resource, iOS from the font's own PostScript name, which for
// these files is the same text.
const TEXT_FONTS = [
  { family: 'PTSans-Regular', path: './node_modules/@expo-google-fonts/pt-sans/400Regular/PTSans_400Regular.ttf', weight: 400 },
  { family: 'PTSans-Bold', path: './node_modules/@expo-google-fonts/pt-sans/700Bold/PTSans_700Bold.ttf', weight: 700 },
  { family: 'PTSerif-Regular', path: './node_modules/@expo-google-fonts/pt-serif/400Regular/PTSerif_400Regular.ttf', weight: 400 },
  { family: 'icomoon', path: './assets/fonts/icomoon.ttf', weight: 400 },
];

// The per-network shares look for the networks' apps: Android 11 and later
// let the app see only the packages it names, and iOS answers whether an app
// is there only for the schemes it lists.
const SHARE_APPS = {
  android: ['com.facebook.katana', 'com.twitter.android', 'com.whatsapp', 'com.instagram.android', 'com.google.android.gm'],
  ios: ['fb', 'twitter', 'whatsapp', 'instagram'],
};

// Requested by the plugins: the web views, the analytics and the device facts
// use the network and read its state (the IP address through the Wi-Fi
// state); the push service posts notifications, vibrates and lights the
// screen. The template's storage and overlay permissions serve nothing here.
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
];
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// The values that identify the build live in build-metadata.json so that the
// application code (src/config/config.ts) and the native projects read one source.
// The native projects are named after the metadata name, the name the entry is
// registered under; the display name is set on its own.
export default ({ config }: ConfigContext): ExpoConfig => {
  const withNamedProjects: ExpoConfig = {
    ...config,
    name: buildMetadata.name,
    slug: 'corvena-ru',
    version: buildMetadata.version,
    scheme: buildMetadata.scheme,
    orientation: 'default',
    icon: APP_ICON,
    // Light or dark as the system asks; the app's own choice overrides it at run time.
    userInterfaceStyle: 'automatic',
    platforms: ['android', 'ios', 'web'],
    android: {
      package: buildMetadata.androidId,
      adaptiveIcon: ADAPTIVE_ICON,
      version: buildMetadata.androidVersionName,
      versionCode: buildMetadata.androidVersionCode,
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
      ...(nativeSettings.googleServicesFile === undefined
        ? {}
        : { googleServicesFile: nativeSettings.googleServicesFile }),
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: siteHosts.map((host) => ({ scheme: 'https', host })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    ios: {
      bundleIdentifier: buildMetadata.androidId,
      // The store wants a build number that grows with every upload; the
      // Android version code already does, so both stores see one number.
      buildNumber: String(buildMetadata.androidVersionCode),
      associatedDomains: siteHosts.map((host) => `applinks:${host}`),
    },
    web: {
      name: buildMetadata.displayName,
      bundler: 'metro',
      favicon: FAVICON,
    },
    ...(webBasePath === '' ? {} : { experiments: { baseUrl: webBasePath } }),
    plugins: [
      [
        'expo-font',
        {
          android: {
            fonts: TEXT_FONTS.map(({ family, path, weight }) => ({
              fontFamily: family,
              fontDefinitions: [{ path, weight }],
            })),
          },
          ios: { fonts: TEXT_FONTS.map(({ path }) => path) },
        },
      ],
      [
        'expo-splash-screen',
        { backgroundColor: palettes.light.NOTICE_BG, image: SPLASH_LOGO, imageWidth: SPLASH_LOGO_WIDTH, resizeMode: 'contain' },
      ],
      // The strip under the status bar is dark in both appearances.
      ['expo-status-bar', { style: 'light' }],
      // The app sets the navigation bar's buttons for the ground it lays under
      // them; the system's own scrim would hide that ground.
      ['expo-navigation-bar', { enforceContrast: false }],
      ['react-native-share', SHARE_APPS],
    ],
    extra: {
      metadata: buildMetadata,
      // The app has no file-based routes. Without a route folder named here,
      // Expo's bundler takes src/app (our composition root) for one and says
      // so on every build; "app" is its default and does not exist.
      router: { root: 'app' },
    },
  };
  return withAndroidStorageSize(
    withPushService(
      withMainComponentName(withDisplayName(withNamedProjects, buildMetadata.displayName), buildMetadata.name),
      nativeSettings.push,
    ),
    STORAGE_SIZE_MB,
  );
};
