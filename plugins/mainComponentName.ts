import { type ConfigPlugin, withAppDelegate, withMainActivity } from 'expo/config-plugins';

// The native projects start the JavaScript component registered under this
// name; Expo's templates ask for "main", the app registers under its own name.

const replaceOnce = (source: string, pattern: RegExp, replacement: string, what: string): string => {
  const matches = source.match(new RegExp(pattern.source, 'g')) ?? [];
  if (matches.length !== 1) {
    throw new Error(`Can't set the main component name: expected one ${what}, found ${matches.length}`);
  }
  return source.replace(pattern, replacement);
};

export const setAndroidMainComponentName = (source: string, name: string): string =>
  replaceOnce(
    source,
    /(getMainComponentName\(\)\s*(?::\s*String\s*=|\{\s*return))\s*"[^"]*"/,
    `$1 ${JSON.stringify(name)}`,
    'getMainComponentName() in the main activity',
  );

export const setIosModuleName = (source: string, name: string): string =>
  replaceOnce(
    source,
    /(withModuleName:)\s*"[^"]*"/,
    `$1 ${JSON.stringify(name)}`,
    'withModuleName: in the app delegate',
  );

export const withMainComponentName: ConfigPlugin<string> = (config, name) => {
  const withAndroid = withMainActivity(config, (activity) => {
    activity.modResults.contents = setAndroidMainComponentName(activity.modResults.contents, name);
    return activity;
  });
  return withAppDelegate(withAndroid, (delegate) => {
    delegate.modResults.contents = setIosModuleName(delegate.modResults.contents, name);
    return delegate;
  });
};
