import plist, { type PlistObject, type PlistValue } from '@expo/plist';
import { AndroidConfig, XML } from 'expo/config-plugins';

import { STORAGE_SIZE_PROPERTY } from '../../plugins/storageSize';
import { isRecord } from '../../src/lib';

import type { NativeExpectations } from './expectations';
import { pngCornerColour } from './pngCorner';
import { IOS_APP_ICON, type NativeFile, type NativeProjectFiles, nativeProjectPaths } from './nativeProject';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type IntentFilter = AndroidConfig.Manifest.ManifestIntentFilter;
type ResourceXML = AndroidConfig.Resources.ResourceXML;

export interface CheckResult {
  readonly name: string;
  /** Absent when the check passed; otherwise what is missing or wrong. */
  readonly failure?: string;
}

interface ParsedProject {
  readonly text: NativeProjectFiles;
  readonly manifest?: AndroidManifest;
  readonly strings?: ReadonlyMap<string, string>;
  readonly colors?: ReadonlyMap<string, string>;
  readonly appTheme?: AppTheme;
  readonly infoPlist?: PlistObject;
  readonly entitlements?: PlistObject;
  readonly splashColor?: unknown;
  readonly appIconSet?: unknown;
}

interface Check {
  readonly name: string;
  readonly needs: readonly NativeFile[];
  /** The failure, or null when the generated project holds the value. */
  readonly verify: (project: Required<ParsedProject>) => string | null;
}

const resourceValues = (resources: ResourceXML, kind: 'string' | 'color'): ReadonlyMap<string, string> =>
  new Map((resources.resources[kind] ?? []).map((item) => [item.$.name, item._]));

// The app's theme of styles.xml: what it builds on, and its items.
interface AppTheme {
  readonly parent: string | undefined;
  readonly items: ReadonlyMap<string, string>;
}

const appThemeOf = (resources: ResourceXML): AppTheme => {
  const theme = (resources.resources.style ?? []).find((style) => style.$.name === 'AppTheme');
  return { parent: theme?.$.parent, items: new Map((theme?.item ?? []).map((item) => [item.$.name, item._])) };
};

const isPlistObject = (value: unknown): value is PlistObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date) && !Buffer.isBuffer(value);

const parsePlist = (text: string): PlistObject => {
  const value: unknown = plist.parse(text);
  if (!isPlistObject(value)) throw new Error('not a dictionary');
  return value;
};

const textList = (value: PlistValue | undefined): readonly string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

const firstMatch = (text: string, pattern: RegExp): string | undefined => pattern.exec(text)?.[1];

// The last value Gradle reads for a property: a later line overrides an earlier one.
const gradleProperty = (text: string, key: string): string | undefined =>
  AndroidConfig.Properties.parsePropertiesFile(text)
    .filter((item) => item.type === 'property' && item.key === key)
    .map((item) => (item.type === 'property' ? item.value : ''))
    .at(-1);

const PATH_ATTRIBUTES = [
  'android:path',
  'android:pathPrefix',
  'android:pathPattern',
  'android:pathSuffix',
  'android:pathAdvancedPattern',
];

const hasAction = (filter: IntentFilter, action: string) =>
  (filter.action ?? []).some((item) => item.$['android:name'] === `android.intent.action.${action}`);

const missingCategories = (filter: IntentFilter): readonly string[] =>
  ['BROWSABLE', 'DEFAULT'].filter(
    (category) =>
      !(filter.category ?? []).some((item) => item.$['android:name'] === `android.intent.category.${category}`),
  );

const mainActivityFilters = (manifest: AndroidManifest): readonly IntentFilter[] =>
  AndroidConfig.Manifest.getMainActivity(manifest)?.['intent-filter'] ?? [];

const appLinkFailure = (manifest: AndroidManifest, host: string): string | null => {
  const filters = mainActivityFilters(manifest).filter(
    (filter) =>
      hasAction(filter, 'VIEW') &&
      (filter.data ?? []).some((data) => data.$['android:scheme'] === 'https' && data.$['android:host'] === host),
  );
  const filter = filters[0];
  if (filter === undefined) return `the main activity has no VIEW intent filter for https://${host}`;
  if (filter.$?.['android:autoVerify'] !== 'true') return `the intent filter for ${host} lacks android:autoVerify="true"`;
  const missing = missingCategories(filter);
  if (missing.length > 0) return `the intent filter for ${host} lacks the categories ${missing.join(', ')}`;
  const restricted = (filter.data ?? []).flatMap((data) => PATH_ATTRIBUTES.filter((name) => data.$[name] !== undefined));
  if (restricted.length > 0) return `the intent filter for ${host} takes only some paths (${restricted.join(', ')})`;
  return null;
};

const schemeFailure = (manifest: AndroidManifest, scheme: string): string | null => {
  const filter = mainActivityFilters(manifest).find(
    (candidate) =>
      hasAction(candidate, 'VIEW') && (candidate.data ?? []).some((data) => data.$['android:scheme'] === scheme),
  );
  if (filter === undefined) return `the main activity has no VIEW intent filter for the scheme ${scheme}`;
  const missing = missingCategories(filter);
  return missing.length > 0 ? `the intent filter for ${scheme} lacks the categories ${missing.join(', ')}` : null;
};

const permissionsFailure = (manifest: AndroidManifest, expected: readonly string[]): string | null => {
  const requested = (manifest.manifest['uses-permission'] ?? [])
    .filter((permission) => permission.$['tools:node'] !== 'remove')
    .map((permission) => permission.$['android:name']);
  const missing = expected.filter((permission) => !requested.includes(permission));
  const extra = requested.filter((permission) => !expected.includes(permission));
  const problems = [
    ...(missing.length > 0 ? [`missing ${missing.join(', ')}`] : []),
    ...(extra.length > 0 ? [`not needed ${extra.join(', ')}`] : []),
  ];
  return problems.length > 0 ? problems.join('; ') : null;
};

// A manifest written by hand may have no queries at all, whatever the type says.
const manifestQueries = (manifest: AndroidManifest): readonly AndroidConfig.Manifest.ManifestQuery[] =>
  Array.isArray(manifest.manifest.queries) ? manifest.manifest.queries : [];

const metaDataValue = (manifest: AndroidManifest, name: string): string | undefined =>
  AndroidConfig.Manifest.getMainApplication(manifest)?.['meta-data']?.find((item) => item.$['android:name'] === name)
    ?.$['android:value'];

const expectEqual = (what: string, actual: unknown, expected: unknown): string | null =>
  actual === expected ? null : `${what} is ${actual === undefined ? 'missing' : JSON.stringify(actual)}, not ${JSON.stringify(expected)}`;

const expectAll = (what: string, present: readonly string[], expected: readonly string[]): string | null => {
  const missing = expected.filter((item) => !present.includes(item));
  return missing.length === 0 ? null : `${what} lacks ${missing.join(', ')}`;
};

const normalHex = (colour: string): string => {
  const digits = colour.trim().toLowerCase().replace(/^#/, '');
  return `#${digits.length === 3 ? digits.replace(/./g, '$&$&') : digits}`;
};

const colorsetHex = (contents: unknown): string | undefined => {
  const colors: unknown[] = isRecord(contents) && Array.isArray(contents.colors) ? contents.colors : [];
  const first = colors[0];
  const colour = isRecord(first) ? first.color : undefined;
  const components = isRecord(colour) ? colour.components : undefined;
  if (!isRecord(components)) return undefined;
  const channel = (name: string): string =>
    Math.round(Number(components[name]) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${channel('red')}${channel('green')}${channel('blue')}`;
};

const bundleIdentifiers = (xcodeProject: string): readonly string[] =>
  [...xcodeProject.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((match) => match[1] ?? '');

// Every build configuration of the app (one per PRODUCT_BUNDLE_IDENTIFIER)
// must sign with the entitlements, or that configuration ships without them.
const entitlementsSigningFailure = (xcodeProject: string, entitlementsPath: string): string | null => {
  const wanted = entitlementsPath.replace(/^ios\//, '');
  const signing = [...xcodeProject.matchAll(/CODE_SIGN_ENTITLEMENTS = "?([^";]+)"?;/g)].filter(
    (match) => match[1] === wanted,
  ).length;
  return signing >= bundleIdentifiers(xcodeProject).length
    ? null
    : `the Xcode project does not sign with the entitlements file ${wanted} in every build configuration`;
};

const PUSH_APP_ID = 'com.pushwoosh.appid';
const PUSH_SENDER_ID = 'com.pushwoosh.senderid';
const ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

const androidChecks = (expected: NativeExpectations): readonly Check[] => [
  {
    name: `Android package ${expected.androidId}`,
    needs: ['appBuildGradle'],
    verify: ({ text }) =>
      expectEqual('applicationId', firstMatch(text.appBuildGradle ?? '', /applicationId\s+['"]([^'"]+)['"]/), expected.androidId) ??
      expectEqual('namespace', firstMatch(text.appBuildGradle ?? '', /namespace\s+['"]([^'"]+)['"]/), expected.androidId),
  },
  {
    name: `Android version code ${expected.androidVersionCode}`,
    needs: ['appBuildGradle'],
    verify: ({ text }) =>
      expectEqual(
        'versionCode',
        firstMatch(text.appBuildGradle ?? '', /versionCode\s+(\d+)/),
        String(expected.androidVersionCode),
      ),
  },
  {
    name: `Android version name ${expected.androidVersionName}`,
    needs: ['appBuildGradle'],
    verify: ({ text }) =>
      expectEqual('versionName', firstMatch(text.appBuildGradle ?? '', /versionName\s+['"]([^'"]+)['"]/), expected.androidVersionName),
  },
  {
    name: `Android display name ${expected.displayName}`,
    needs: ['androidManifest', 'strings'],
    verify: ({ manifest, strings }) =>
      expectEqual('the application label', AndroidConfig.Manifest.getMainApplication(manifest)?.$['android:label'], '@string/app_name') ??
      expectEqual('the string app_name', strings.get('app_name'), expected.displayName),
  },
  {
    name: `Android main component ${expected.mainComponentName}`,
    needs: ['mainActivity'],
    verify: ({ text }) =>
      expectEqual(
        'getMainComponentName()',
        firstMatch(text.mainActivity ?? '', /getMainComponentName\(\)\s*(?::\s*String\s*=|\{\s*return)\s*"([^"]*)"/),
        expected.mainComponentName,
      ),
  },
  {
    name: `Android scheme ${expected.scheme}`,
    needs: ['androidManifest'],
    verify: ({ manifest }) => schemeFailure(manifest, expected.scheme),
  },
  ...expected.siteHosts.map(
    (host): Check => ({
      name: `Android app link https://${host}`,
      needs: ['androidManifest'],
      verify: ({ manifest }) => appLinkFailure(manifest, host),
    }),
  ),
  {
    name: `Android permissions ${expected.androidPermissions.map((permission) => permission.replace(/^android\.permission\./, '')).join(', ')}`,
    needs: ['androidManifest'],
    verify: ({ manifest }) => permissionsFailure(manifest, expected.androidPermissions),
  },
  {
    name: `Android push app code ${expected.pushAppCode}`,
    needs: ['androidManifest'],
    verify: ({ manifest }) => expectEqual(`the meta-data ${PUSH_APP_ID}`, metaDataValue(manifest, PUSH_APP_ID), expected.pushAppCode),
  },
  {
    name: `Android push sender id ${expected.pushSenderId}`,
    needs: ['androidManifest', 'strings'],
    verify: ({ manifest, strings }) => {
      const reference = metaDataValue(manifest, PUSH_SENDER_ID);
      const name = reference?.startsWith('@string/') === true ? reference.slice('@string/'.length) : undefined;
      if (name === undefined) {
        return `the meta-data ${PUSH_SENDER_ID} is ${reference === undefined ? 'missing' : JSON.stringify(reference)}, not a string resource`;
      }
      return expectEqual(`the string ${name}`, strings.get(name), expected.pushSenderId);
    },
  },
  {
    name: `Android fonts ${expected.fontFamilies.join(', ')}`,
    needs: ['mainApplication'],
    verify: ({ text }) =>
      expectAll(
        'the main application',
        [...(text.mainApplication ?? '').matchAll(/addCustomFont\(\s*this\s*,\s*"([^"]+)"/g)].map((match) => match[1] ?? ''),
        expected.fontFamilies,
      ),
  },
  {
    name: `Android share apps visible ${expected.shareAppPackages.join(', ')}`,
    needs: ['androidManifest'],
    verify: ({ manifest }) =>
      expectAll(
        'the manifest queries',
        manifestQueries(manifest).flatMap((query) => (query.package ?? []).map((item) => item.$['android:name'])),
        expected.shareAppPackages,
      ),
  },
  {
    name: `Android key-value store up to ${expected.storageSizeMb} MB`,
    needs: ['gradleProperties'],
    verify: ({ text }) =>
      expectEqual(
        STORAGE_SIZE_PROPERTY,
        gradleProperty(text.gradleProperties ?? '', STORAGE_SIZE_PROPERTY),
        String(expected.storageSizeMb),
      ),
  },
  {
    name: 'Android orientation follows the phone',
    needs: ['androidManifest'],
    verify: ({ manifest }) => {
      const orientation = AndroidConfig.Manifest.getMainActivity(manifest)?.$['android:screenOrientation'];
      return orientation === undefined || orientation === 'unspecified'
        ? null
        : `the main activity is held in ${orientation}`;
    },
  },
  {
    name: `Android splash background ${expected.splashBackground}`,
    needs: ['colors'],
    verify: ({ colors }) => {
      const colour = colors.get('splashscreen_background');
      return expectEqual(
        'the colour splashscreen_background',
        colour === undefined ? undefined : normalHex(colour),
        normalHex(expected.splashBackground),
      );
    },
  },
  {
    // The theme's night mode is what a web view's prefers-color-scheme
    // follows; the activity takes the change itself, so the app hears of it
    // without being started anew.
    name: 'Android follows the system\'s appearance, live',
    needs: ['strings', 'styles', 'androidManifest'],
    verify: ({ strings, appTheme, manifest }) =>
      expectEqual('the string expo_system_ui_user_interface_style', strings.get('expo_system_ui_user_interface_style'), 'automatic') ??
      (appTheme.parent?.includes('.DayNight') === true
        ? null
        : `AppTheme builds on ${appTheme.parent === undefined ? 'nothing' : JSON.stringify(appTheme.parent)}, not a DayNight theme`) ??
      ((AndroidConfig.Manifest.getMainActivity(manifest)?.$['android:configChanges'] ?? '').split('|').includes('uiMode')
        ? null
        : 'the main activity does not take the uiMode change itself'),
  },
  {
    name: 'Android system bars: light status icons, navigation buttons set by the app',
    needs: ['styles'],
    verify: ({ appTheme }) =>
      expectEqual('the item android:windowLightStatusBar', appTheme.items.get('android:windowLightStatusBar'), 'false') ??
      expectEqual('the item android:enforceNavigationBarContrast', appTheme.items.get('android:enforceNavigationBarContrast'), 'false'),
  },
  {
    // The template has no adaptive icon: its presence is the app's own icon.
    name: `Android adaptive icon on ${expected.iconBackground}`,
    needs: ['adaptiveIcon', 'adaptiveIconForeground', 'colors'],
    verify: ({ text, colors }) => {
      const layers = text.adaptiveIcon ?? '';
      const colour = colors.get('iconBackground');
      return (
        (layers.includes('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>')
          ? null
          : 'ic_launcher.xml does not draw ic_launcher_foreground in front') ??
        (layers.includes('<background android:drawable="@color/iconBackground"/>')
          ? null
          : 'ic_launcher.xml does not draw the colour iconBackground behind') ??
        expectEqual(
          'the colour iconBackground',
          colour === undefined ? undefined : normalHex(colour),
          normalHex(expected.iconBackground),
        )
      );
    },
  },
];

const iosChecks = (expected: NativeExpectations): readonly Check[] => [
  {
    name: `iOS bundle identifier ${expected.androidId}`,
    needs: ['infoPlist', 'xcodeProject'],
    verify: ({ infoPlist, text }) => {
      const identifiers = bundleIdentifiers(text.xcodeProject ?? '');
      const wrong = identifiers.find((identifier) => identifier !== expected.androidId);
      return (
        expectEqual('CFBundleIdentifier', infoPlist.CFBundleIdentifier, '$(PRODUCT_BUNDLE_IDENTIFIER)') ??
        (identifiers.length === 0 ? 'the Xcode project sets no PRODUCT_BUNDLE_IDENTIFIER' : null) ??
        (wrong === undefined ? null : expectEqual('PRODUCT_BUNDLE_IDENTIFIER', wrong, expected.androidId))
      );
    },
  },
  {
    name: `iOS display name ${expected.displayName}`,
    needs: ['infoPlist'],
    verify: ({ infoPlist }) => expectEqual('CFBundleDisplayName', infoPlist.CFBundleDisplayName, expected.displayName),
  },
  {
    name: `iOS version ${expected.version}`,
    needs: ['infoPlist'],
    verify: ({ infoPlist }) => expectEqual('CFBundleShortVersionString', infoPlist.CFBundleShortVersionString, expected.version),
  },
  {
    name: `iOS build number ${expected.iosBuildNumber}`,
    needs: ['infoPlist'],
    verify: ({ infoPlist }) => expectEqual('CFBundleVersion', infoPlist.CFBundleVersion, expected.iosBuildNumber),
  },
  {
    name: `iOS main component ${expected.mainComponentName}`,
    needs: ['appDelegate'],
    verify: ({ text }) =>
      expectEqual('withModuleName', firstMatch(text.appDelegate ?? '', /withModuleName:\s*"([^"]*)"/), expected.mainComponentName),
  },
  {
    name: `iOS scheme ${expected.scheme}`,
    needs: ['infoPlist'],
    verify: ({ infoPlist }) => {
      const urlTypes: readonly unknown[] = Array.isArray(infoPlist.CFBundleURLTypes) ? infoPlist.CFBundleURLTypes : [];
      const schemes = urlTypes.flatMap((urlType) => (isPlistObject(urlType) ? textList(urlType.CFBundleURLSchemes) : []));
      return expectAll('CFBundleURLTypes', schemes, [expected.scheme]);
    },
  },
  {
    name: `iOS associated domains ${expected.siteHosts.join(', ')}`,
    needs: ['entitlements', 'xcodeProject'],
    verify: ({ entitlements, text }) =>
      expectAll(
        'com.apple.developer.associated-domains',
        textList(entitlements['com.apple.developer.associated-domains']),
        expected.siteHosts.map((host) => `applinks:${host}`),
      ) ?? entitlementsSigningFailure(text.xcodeProject ?? '', nativeProjectPaths(expected).entitlements),
  },
  {
    name: `iOS push environment ${expected.apsEnvironment}`,
    needs: ['entitlements'],
    verify: ({ entitlements }) => expectEqual('aps-environment', entitlements['aps-environment'], expected.apsEnvironment),
  },
  {
    name: 'iOS remote notifications in the background',
    needs: ['infoPlist'],
    verify: ({ infoPlist }) => expectAll('UIBackgroundModes', textList(infoPlist.UIBackgroundModes), ['remote-notification']),
  },
  {
    name: `iOS push app code ${expected.pushAppCode}`,
    needs: ['infoPlist'],
    verify: ({ infoPlist }) => expectEqual('Pushwoosh_APPID', infoPlist.Pushwoosh_APPID, expected.pushAppCode),
  },
  {
    name: `iOS fonts ${expected.iosFontFiles.join(', ')}`,
    needs: ['infoPlist', 'xcodeProject'],
    verify: ({ infoPlist, text }) =>
      expectAll('UIAppFonts', textList(infoPlist.UIAppFonts), expected.iosFontFiles) ??
      expectAll(
        'the Xcode project resources',
        expected.iosFontFiles.filter((file) => text.xcodeProject?.includes(`/* ${file} in Resources */`) === true),
        expected.iosFontFiles,
      ),
  },
  {
    name: `iOS share apps queried ${expected.shareAppSchemes.join(', ')}`,
    needs: ['infoPlist'],
    verify: ({ infoPlist }) =>
      expectAll('LSApplicationQueriesSchemes', textList(infoPlist.LSApplicationQueriesSchemes), expected.shareAppSchemes),
  },
  {
    name: 'iOS orientation follows the phone',
    needs: ['infoPlist'],
    verify: ({ infoPlist }) =>
      expectAll('UISupportedInterfaceOrientations', textList(infoPlist.UISupportedInterfaceOrientations), ORIENTATIONS),
  },
  {
    name: 'iOS follows the system\'s appearance, with light status icons',
    needs: ['infoPlist'],
    verify: ({ infoPlist }) =>
      expectEqual('UIUserInterfaceStyle', infoPlist.UIUserInterfaceStyle, 'Automatic') ??
      expectEqual('UIStatusBarStyle', infoPlist.UIStatusBarStyle, 'UIStatusBarStyleLightContent'),
  },
  {
    name: `iOS splash background ${expected.splashBackground}`,
    needs: ['splashColor'],
    verify: ({ splashColor }) =>
      expectEqual('the colour SplashScreenBackground', colorsetHex(splashColor), normalHex(expected.splashBackground)),
  },
  {
    // Without an icon of its own the app gets Expo's: the corner tells them apart.
    name: `iOS app icon on ${expected.iconBackground}`,
    needs: ['appIconSet', 'appIconImage'],
    verify: ({ appIconSet, text }) => {
      const images: unknown[] = isRecord(appIconSet) && Array.isArray(appIconSet.images) ? appIconSet.images : [];
      const named = images.some((image) => isRecord(image) && image.filename === IOS_APP_ICON && image.size === '1024x1024');
      return named
        ? expectEqual(
            `the corner of ${IOS_APP_ICON}`,
            pngCornerColour(Buffer.from(text.appIconImage ?? '', 'base64')),
            normalHex(expected.iconBackground),
          )
        : `the icon set names no 1024x1024 picture ${IOS_APP_ICON}`;
    },
  },
];

const parseEach = async (
  files: NativeProjectFiles,
): Promise<{ readonly project: ParsedProject; readonly unreadable: ReadonlyMap<NativeFile, string> }> => {
  const unreadable = new Map<NativeFile, string>();
  const attempt = async <T>(file: NativeFile, parse: (text: string) => T | Promise<T>): Promise<T | undefined> => {
    const text = files[file];
    if (text === undefined) return undefined;
    try {
      return await parse(text);
    } catch (error) {
      unreadable.set(file, error instanceof Error ? error.message : String(error));
      return undefined;
    }
  };
  const manifest = await attempt(
    'androidManifest',
    async (text) => (await XML.parseXMLAsync(text)) as unknown as AndroidManifest,
  );
  const strings = await attempt('strings', async (text) =>
    resourceValues((await XML.parseXMLAsync(text)) as unknown as ResourceXML, 'string'),
  );
  const colors = await attempt('colors', async (text) =>
    resourceValues((await XML.parseXMLAsync(text)) as unknown as ResourceXML, 'color'),
  );
  const appTheme = await attempt('styles', async (text) => appThemeOf((await XML.parseXMLAsync(text)) as unknown as ResourceXML));
  const infoPlist = await attempt('infoPlist', parsePlist);
  const entitlements = await attempt('entitlements', parsePlist);
  const splashColor: unknown = await attempt('splashColor', (text): unknown => JSON.parse(text));
  const appIconSet: unknown = await attempt('appIconSet', (text): unknown => JSON.parse(text));
  return {
    project: { text: files, manifest, strings, colors, appTheme, infoPlist, entitlements, splashColor, appIconSet },
    unreadable,
  };
};

/**
 * Checks a generated project against what the build must hold; one result
 * per value, each naming what is missing or wrong.
 */
export const checkNativeProject = async (
  files: NativeProjectFiles,
  expected: NativeExpectations,
): Promise<readonly CheckResult[]> => {
  const paths = nativeProjectPaths(expected);
  const { project, unreadable } = await parseEach(files);
  return [...androidChecks(expected), ...iosChecks(expected)].map(({ name, needs, verify }): CheckResult => {
    const absent = needs.find((file) => files[file] === undefined);
    if (absent !== undefined) return { name, failure: `${paths[absent]} is missing` };
    const broken = needs.find((file) => unreadable.has(file));
    if (broken !== undefined) return { name, failure: `${paths[broken]} cannot be read: ${unreadable.get(broken) ?? ''}` };
    const failure = verify(project as Required<ParsedProject>);
    return failure === null ? { name } : { name, failure };
  });
};
