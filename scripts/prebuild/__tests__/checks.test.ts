/** @jest-environment node */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { checkNativeProject } from '../checks';
import { nativeExpectations } from '../expectations';
import { type NativeFile, type NativeProjectFiles, readNativeProject } from '../nativeProject';

// The fixture is a project as `expo prebuild` generates it for these values,
// cut down to the parts the checks read.
const expected = nativeExpectations(
  {
    name: 'CorvenaRu',
    displayName: 'Корвена.Ru',
    version: '1.4.0',
    androidId: 'ru.corvena.mobile',
    androidVersionCode: 415357,
    androidVersionName: '3.4.2',
    scheme: 'corvena-ru',
  },
  {
    mobileHost: 'm.corvena.ru',
    desktopHost: 'www.corvena.ru',
    keyMetrica: '5c3b9f2e-8a41-4d7c-9e06-1f2a3b4c5d6e',
    pushwooshAppCode: 'A1B2C-3D4E5',
    pushwooshFCMSenderId: '4817302956184',
  },
  { apsEnvironment: 'development', splashBackground: '#b11116', iconBackground: '#333' },
);

let fixture: NativeProjectFiles;

beforeAll(async () => {
  fixture = await readNativeProject(join(__dirname, 'fixture'), expected);
});

const failures = async (files: NativeProjectFiles) =>
  (await checkNativeProject(files, expected)).filter((result) => result.failure !== undefined);

const edited = (file: NativeFile, from: string, to: string): NativeProjectFiles => {
  const text = fixture[file] ?? '';
  expect(text).toContain(from);
  return { ...fixture, [file]: text.replace(from, to) };
};

test('a generated project with every value passes every check of both systems', async () => {
  const results = await checkNativeProject(fixture, expected);
  expect(results.filter((result) => result.failure !== undefined)).toEqual([]);
  expect(results.map((result) => result.name)).toEqual(
    expect.arrayContaining([
      'Android app link https://m.corvena.ru',
      'Android app link https://www.corvena.ru',
      'iOS associated domains m.corvena.ru, www.corvena.ru',
    ]),
  );
});

const WWW_LINK = '<data android:scheme="https" android:host="www.corvena.ru"/>';
const MOBILE_LINK = '<data android:scheme="https" android:host="m.corvena.ru"/>';
const SCHEME_FILTER = '<category android:name="android.intent.category.BROWSABLE"/>\n        <data android:scheme="corvena-ru"/>';

// Each removal or change fails exactly the checks named, with a message that
// names the missing or wrong value.
test.each<[string, NativeFile, string, string, readonly string[], string]>([
  ['app links not auto-verified', 'androidManifest', ' android:autoVerify="true"', '', ['Android app link https://m.corvena.ru', 'Android app link https://www.corvena.ru'], 'lacks android:autoVerify="true"'],
  ['the desktop host dropped', 'androidManifest', WWW_LINK, '', ['Android app link https://www.corvena.ru'], 'no VIEW intent filter for https://www.corvena.ru'],
  // A path on one data element narrows the whole filter, both hosts included.
  ['app links for some paths only', 'androidManifest', MOBILE_LINK, MOBILE_LINK.replace('/>', ' android:pathPrefix="/news"/>'), ['Android app link https://m.corvena.ru', 'Android app link https://www.corvena.ru'], 'only some paths (android:pathPrefix)'],
  ['the scheme not browsable', 'androidManifest', SCHEME_FILTER, '<data android:scheme="corvena-ru"/>', ['Android scheme corvena-ru'], 'lacks the categories BROWSABLE'],
  ['the scheme dropped', 'androidManifest', '<data android:scheme="corvena-ru"/>', '', ['Android scheme corvena-ru'], 'no VIEW intent filter for the scheme corvena-ru'],
  ['a needed permission dropped', 'androidManifest', '<uses-permission android:name="android.permission.WAKE_LOCK"/>', '', ['Android permissions ACCESS_NETWORK_STATE, ACCESS_WIFI_STATE, INTERNET, POST_NOTIFICATIONS, VIBRATE, WAKE_LOCK'], 'missing android.permission.WAKE_LOCK'],
  ['a blocked permission let through', 'androidManifest', 'SYSTEM_ALERT_WINDOW" tools:node="remove"', 'SYSTEM_ALERT_WINDOW"', ['Android permissions ACCESS_NETWORK_STATE, ACCESS_WIFI_STATE, INTERNET, POST_NOTIFICATIONS, VIBRATE, WAKE_LOCK'], 'not needed android.permission.SYSTEM_ALERT_WINDOW'],
  ['the push app code dropped', 'androidManifest', '<meta-data android:name="com.pushwoosh.appid" android:value="A1B2C-3D4E5"/>', '', ['Android push app code A1B2C-3D4E5'], 'com.pushwoosh.appid is missing'],
  ['the sender id as a bare number', 'androidManifest', '@string/pushwoosh_fcm_sender_id', '4817302956184', ['Android push sender id 4817302956184'], 'not a string resource'],
  ['the sender id string wrong', 'strings', '>4817302956184<', '>481730295618<', ['Android push sender id 4817302956184'], '"481730295618", not "4817302956184"'],
  ['the version code wrong', 'appBuildGradle', 'versionCode 415357', 'versionCode 1', ['Android version code 415357'], 'versionCode is "1", not "415357"'],
  ['the version name from the app version', 'appBuildGradle', 'versionName "3.4.2"', 'versionName "1.4.0"', ['Android version name 3.4.2'], 'versionName is "1.4.0"'],
  ['another application id', 'appBuildGradle', "applicationId 'ru.corvena.mobile'", "applicationId 'com.helloworld'", ['Android package ru.corvena.mobile'], 'applicationId is "com.helloworld"'],
  ['the label from the project name', 'strings', '>Корвена.Ru<', '>CorvenaRu<', ['Android display name Корвена.Ru'], 'app_name is "CorvenaRu"'],
  ["the template's component name", 'mainActivity', '"CorvenaRu"', '"main"', ['Android main component CorvenaRu'], 'getMainComponentName() is "main"'],
  ['the icon font not registered', 'mainApplication', 'addCustomFont(this, "icomoon"', 'addCustomFont(this, "icons"', ['Android fonts PTSans-Regular, PTSans-Bold, PTSerif-Regular, icomoon'], 'lacks icomoon'],
  ['a network app hidden', 'androidManifest', '<package android:name="com.whatsapp"/>', '', ['Android share apps visible com.facebook.katana, com.twitter.android, com.whatsapp, com.instagram.android, com.google.android.gm'], 'queries lacks com.whatsapp'],
  ["the store's default size", 'gradleProperties', 'AsyncStorage_db_size_in_MB=64\n', '', ['Android key-value store up to 64 MB'], 'AsyncStorage_db_size_in_MB is missing'],
  ['a later line taking the size back', 'gradleProperties', 'AsyncStorage_db_size_in_MB=64\n', 'AsyncStorage_db_size_in_MB=64\nAsyncStorage_db_size_in_MB=6\n', ['Android key-value store up to 64 MB'], '"6", not "64"'],
  ['held in portrait', 'androidManifest', 'android:screenOrientation="unspecified"', 'android:screenOrientation="portrait"', ['Android orientation follows the phone'], 'held in portrait'],
  ["the template's splash colour", 'colors', '#b11116', '#ffffff', ['Android splash background #b11116'], '"#ffffff", not "#b11116"'],
  ['the desktop domain not associated', 'entitlements', '<string>applinks:www.corvena.ru</string>', '', ['iOS associated domains m.corvena.ru, www.corvena.ru'], 'lacks applinks:www.corvena.ru'],
  ['the entitlements not signed', 'xcodeProject', 'CODE_SIGN_ENTITLEMENTS = CorvenaRu/CorvenaRu.entitlements;', '', ['iOS associated domains m.corvena.ru, www.corvena.ru'], 'does not sign with the entitlements file'],
  ['no push environment', 'entitlements', '<key>aps-environment</key>', '<key>aps</key>', ['iOS push environment development'], 'aps-environment is missing'],
  ['the build number from the version name', 'infoPlist', '<string>415357</string>', '<string>3.4.2</string>', ['iOS build number 415357'], 'CFBundleVersion is "3.4.2", not "415357"'],
  ['the version from the version name', 'infoPlist', '<string>1.4.0</string>', '<string>3.4.2</string>', ['iOS version 1.4.0'], 'CFBundleShortVersionString is "3.4.2"'],
  ['the display name from the project name', 'infoPlist', '<string>Корвена.Ru</string>', '<string>CorvenaRu</string>', ['iOS display name Корвена.Ru'], 'CFBundleDisplayName is "CorvenaRu"'],
  ['the push app code dropped on iOS', 'infoPlist', '<key>Pushwoosh_APPID</key>', '<key>Pushwoosh</key>', ['iOS push app code A1B2C-3D4E5'], 'Pushwoosh_APPID is missing'],
  ['no remote notifications', 'infoPlist', '<string>remote-notification</string>', '<string>fetch</string>', ['iOS remote notifications in the background'], 'UIBackgroundModes lacks remote-notification'],
  ['the icon font not listed', 'infoPlist', '<string>icomoon.ttf</string>', '', ['iOS fonts PTSans_400Regular.ttf, PTSans_700Bold.ttf, PTSerif_400Regular.ttf, icomoon.ttf'], 'UIAppFonts lacks icomoon.ttf'],
  ['the icon font not bundled', 'xcodeProject', '/* icomoon.ttf in Resources */', '', ['iOS fonts PTSans_400Regular.ttf, PTSans_700Bold.ttf, PTSerif_400Regular.ttf, icomoon.ttf'], 'resources lacks icomoon.ttf'],
  ['the scheme dropped on iOS', 'infoPlist', '<string>corvena-ru</string>', '', ['iOS scheme corvena-ru'], 'CFBundleURLTypes lacks corvena-ru'],
  ['a network app not queried', 'infoPlist', '<string>fb</string>', '', ['iOS share apps queried fb, twitter, whatsapp, instagram'], 'LSApplicationQueriesSchemes lacks fb'],
  ['held upright on iOS', 'infoPlist', '<string>UIInterfaceOrientationLandscapeLeft</string>', '', ['iOS orientation follows the phone'], 'lacks UIInterfaceOrientationLandscapeLeft'],
  ['another bundle identifier', 'xcodeProject', 'PRODUCT_BUNDLE_IDENTIFIER = "ru.corvena.mobile";', 'PRODUCT_BUNDLE_IDENTIFIER = "org.name.HelloWorld";', ['iOS bundle identifier ru.corvena.mobile'], 'PRODUCT_BUNDLE_IDENTIFIER is "org.name.HelloWorld"'],
  ["the template's module name", 'appDelegate', 'withModuleName: "CorvenaRu"', 'withModuleName: "main"', ['iOS main component CorvenaRu'], 'withModuleName is "main"'],
  ["the template's icon on Android", 'adaptiveIcon', '<foreground android:drawable="@mipmap/ic_launcher_foreground"/>', '', ['Android adaptive icon on #333'], 'does not draw ic_launcher_foreground'],
  ['another icon background', 'colors', '<color name="iconBackground">#333</color>', '<color name="iconBackground">#ffffff</color>', ['Android adaptive icon on #333'], '"#ffffff", not "#333333"'],
  ["the template's icon set on iOS", 'appIconSet', '"filename": "App-Icon-1024x1024@1x.png",', '', ['iOS app icon on #333'], 'names no 1024x1024 picture'],
  ['the appearance held light', 'strings', '>automatic<', '>light<', ["Android follows the system's appearance, live"], '"light", not "automatic"'],
  ['a theme without a night mode', 'styles', 'Theme.AppCompat.DayNight.NoActionBar', 'Theme.AppCompat.Light.NoActionBar', ["Android follows the system's appearance, live"], 'not a DayNight theme'],
  ['the activity started anew on a change of night mode', 'androidManifest', '|uiMode|', '|', ["Android follows the system's appearance, live"], 'does not take the uiMode change itself'],
  ["the system's scrim behind the navigation buttons", 'styles', 'tools:targetApi="29">false<', 'tools:targetApi="29">true<', ['Android system bars: light status icons, navigation buttons set by the app'], '"true", not "false"'],
  ['dark status icons over the dark strip', 'styles', 'windowLightStatusBar">false<', 'windowLightStatusBar">true<', ['Android system bars: light status icons, navigation buttons set by the app'], 'windowLightStatusBar is "true"'],
  ['held light on iOS', 'infoPlist', '<string>Automatic</string>', '<string>Light</string>', ["iOS follows the system's appearance, with light status icons"], 'UIUserInterfaceStyle is "Light", not "Automatic"'],
  ["the template's splash colour on iOS", 'splashColor', '"red": "0.694117647058824"', '"red": "1"', ['iOS splash background #b11116'], '"#ff1116", not "#b11116"'],
])('%s fails the check that names it', async (_label, file, from, to, failing, message) => {
  const failed = await failures(edited(file, from, to));
  expect(failed.map((result) => result.name)).toEqual(failing);
  for (const result of failed) expect(result.failure).toContain(message);
});

test.each<[string, NativeFile, string]>([
  ['the adaptive icon', 'adaptiveIconForeground', 'Android adaptive icon on #333'],
  ['the iOS icon', 'appIconImage', 'iOS app icon on #333'],
])('a missing picture of %s fails its check', async (_label, file, failing) => {
  const failed = await failures({ ...fixture, [file]: undefined });
  expect(failed.map((result) => result.name)).toEqual([failing]);
  expect(failed[0]?.failure).toMatch(/ is missing$/);
});

test('an icon of another colour on iOS fails the icon check', async () => {
  const other = await readFile(join(__dirname, '..', '..', '..', 'assets', 'img', 'logo.png'));
  const failed = await failures({ ...fixture, appIconImage: other.toString('base64') });
  expect(failed.map((result) => result.name)).toEqual(['iOS app icon on #333']);
  expect(failed[0]?.failure).toContain('not "#333333"');
});

test('a missing file fails every check that reads it, naming the file', async () => {
  const withoutEntitlements = { ...fixture, entitlements: undefined };
  const failed = await failures(withoutEntitlements);
  expect(failed.map((result) => result.name)).toEqual([
    'iOS associated domains m.corvena.ru, www.corvena.ru',
    'iOS push environment development',
  ]);
  for (const result of failed) expect(result.failure).toBe('ios/CorvenaRu/CorvenaRu.entitlements is missing');
});

test('an unreadable manifest fails its checks instead of stopping the run', async () => {
  const failed = await failures({ ...fixture, androidManifest: '<manifest><application>' });
  expect(failed.length).toBeGreaterThan(0);
  for (const result of failed) {
    expect(result.name).toMatch(/^Android /);
    expect(result.failure).toMatch(/^android\/app\/src\/main\/AndroidManifest\.xml cannot be read: /);
  }
});
