import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { NativeExpectations } from './expectations';

// The one picture of the iOS icon set; the system scales it to every size.
export const IOS_APP_ICON = 'App-Icon-1024x1024@1x.png';

// The generated files that hold the values a phone build depends on, by role.
export const nativeProjectPaths = ({ androidId, mainComponentName }: NativeExpectations) => {
  const sources = `android/app/src/main/java/${androidId.split('.').join('/')}`;
  const iosApp = `ios/${mainComponentName}`;
  return {
    androidManifest: 'android/app/src/main/AndroidManifest.xml',
    appBuildGradle: 'android/app/build.gradle',
    gradleProperties: 'android/gradle.properties',
    strings: 'android/app/src/main/res/values/strings.xml',
    colors: 'android/app/src/main/res/values/colors.xml',
    styles: 'android/app/src/main/res/values/styles.xml',
    adaptiveIcon: 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml',
    adaptiveIconForeground: 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp',
    mainActivity: `${sources}/MainActivity.kt`,
    mainApplication: `${sources}/MainApplication.kt`,
    infoPlist: `${iosApp}/Info.plist`,
    entitlements: `${iosApp}/${mainComponentName}.entitlements`,
    appDelegate: `${iosApp}/AppDelegate.swift`,
    xcodeProject: `ios/${mainComponentName}.xcodeproj/project.pbxproj`,
    splashColor: `${iosApp}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`,
    appIconSet: `${iosApp}/Images.xcassets/AppIcon.appiconset/Contents.json`,
    appIconImage: `${iosApp}/Images.xcassets/AppIcon.appiconset/${IOS_APP_ICON}`,
  } as const;
};

export type NativeFile = keyof ReturnType<typeof nativeProjectPaths>;
export type NativeProjectFiles = Partial<Record<NativeFile, string>>;

// Pictures are kept as their bytes in base64.
const isPicture = (path: string): boolean => /\.(png|webp)$/.test(path);

const readIfPresent = async (path: string): Promise<string | undefined> => {
  try {
    return await readFile(path, isPicture(path) ? 'base64' : 'utf8');
  } catch (error) {
    if (error instanceof Error && 'code' in error && error.code === 'ENOENT') return undefined;
    throw error;
  }
};

/** Reads the files of a generated project; a file that is not there stays absent. */
export const readNativeProject = async (root: string, expected: NativeExpectations): Promise<NativeProjectFiles> => {
  const entries = await Promise.all(
    Object.entries(nativeProjectPaths(expected)).map(
      async ([file, path]) => [file, await readIfPresent(join(root, path))] as const,
    ),
  );
  return Object.fromEntries(entries.filter(([, text]) => text !== undefined));
};
