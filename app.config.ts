import type { ConfigContext, ExpoConfig } from 'expo/config';

import buildMetadata from './build-metadata.json';

// The web build is served by the development server under a path of its own;
// server/buildApp.ts sets the path for the build.
const buildEnvironment: Readonly<Record<string, string | undefined>> = process.env;
const webBasePath = buildEnvironment.CORVENA_WEB_BASE_PATH?.trim() ?? '';

// The values that identify the build live in build-metadata.json so that the
// application code (src/config/config.ts) and the native projects read one source.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: buildMetadata.displayName,
  slug: 'corvena-ru',
  version: buildMetadata.version,
  scheme: buildMetadata.scheme,
  orientation: 'default',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: buildMetadata.androidId,
    versionCode: buildMetadata.androidVersionCode,
  },
  ios: {
    bundleIdentifier: buildMetadata.androidId,
    buildNumber: buildMetadata.androidVersionName,
  },
  web: {
    bundler: 'metro',
  },
  ...(webBasePath === '' ? {} : { experiments: { baseUrl: webBasePath } }),
  plugins: ['expo-font', 'expo-splash-screen'],
  extra: {
    metadata: buildMetadata,
  },
});
