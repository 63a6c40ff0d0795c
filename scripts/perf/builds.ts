// The builds the measurements run against: the app's web build for the
// server (the one that ships, and a second one that writes its render lines),
// the app's Android bundle, and the blank app for web and Android. All are
// production exports by the same Expo command with the same settings: the
// web ones tree-shaken as the server builds the app, the Android ones as
// `npm run bundle` makes them. The web exports come with their source maps,
// which tell what the bundles are made of.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { buildApp, expoCommand, WEB_TREE_SHAKING } from '../../server/buildApp';
import type { ServerSettings } from '../../server/settings';

import { writeBlankApp } from './blankApp';

export const BLANK_PATH = '/_blank/';

export interface Builds {
  readonly appWeb: string;
  readonly appWebWithRenderLines: string;
  readonly appAndroid: string;
  // The same Android bundle as JavaScript with its source map, to tell what
  // the bytecode is made of.
  readonly appAndroidSource: string;
  readonly blankWeb: string;
  readonly blankAndroid: string;
}

type Platform = 'web' | 'android';

const exportArgs = (platform: Platform, outputDir: string, extra: readonly string[] = []): string[] => [
  'export',
  '-p',
  platform,
  '--output-dir',
  outputDir,
  '--clear',
  ...(platform === 'web' ? ['--source-maps'] : []),
  ...extra,
];

const platformSettings = (platform: Platform): Readonly<Record<string, string>> =>
  platform === 'web' ? WEB_TREE_SHAKING : {};

// `expo export` of the project in that folder for one platform.
const expoExport = (
  root: string,
  project: string,
  platform: Platform,
  outputDir: string,
  settings: Readonly<Record<string, string>>,
  extra: readonly string[] = [],
): Promise<void> =>
  new Promise((resolve, reject) => {
    const child = spawn(expoCommand(root), exportArgs(platform, outputDir, extra), {
      cwd: project,
      stdio: ['ignore', process.stderr, 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        ...platformSettings(platform),
        ...settings,
      },
    });
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export in ${project} failed (exit ${code ?? 'signal'})`));
    });
  });

// The server settings for each web build of the app differ only in the
// folder it is written to.
export const makeBuilds = async (
  work: string,
  settingsFor: (appDir: string) => ServerSettings,
): Promise<Builds> => {
  const builds: Builds = {
    appWeb: join(work, 'app-web'),
    appWebWithRenderLines: join(work, 'app-web-render-lines'),
    appAndroid: join(work, 'app-android'),
    appAndroidSource: join(work, 'app-android-source'),
    blankWeb: join(work, 'blank-web'),
    blankAndroid: join(work, 'blank-android'),
  };
  const plain = settingsFor(builds.appWeb);
  const webExporter = (folder: string) => ({ command: expoCommand(plain.root), args: exportArgs('web', folder) });
  await buildApp(plain, { exporter: webExporter });
  await buildApp(settingsFor(builds.appWebWithRenderLines), {
    extraSettings: { EXPO_PUBLIC_DIAGNOSTICS: '1' },
  });
  const androidSettings = {
    EXPO_PUBLIC_PROTO: 'http',
    EXPO_PUBLIC_MOBILE_HOST: plain.siteHost,
    EXPO_PUBLIC_DESKTOP_HOST: plain.desktopHost,
  };
  await expoExport(plain.root, plain.root, 'android', builds.appAndroid, androidSettings);
  await expoExport(plain.root, plain.root, 'android', builds.appAndroidSource, androidSettings, [
    '--no-bytecode',
    '--source-maps',
  ]);
  const blankProject = join(work, 'blank-app');
  writeBlankApp(blankProject, plain.root, BLANK_PATH.slice(0, -1));
  await expoExport(plain.root, blankProject, 'web', builds.blankWeb, {});
  await expoExport(plain.root, blankProject, 'android', builds.blankAndroid, {});
  return builds;
};
