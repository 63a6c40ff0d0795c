// The builds the measurements run against: the app's web build for the
// server (the one that ships, and a second one that writes its render lines),
// the app's Android bundle, and the blank app for web and Android. All are
// production exports by the same Expo command.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { buildApp } from '../../server/buildApp';
import type { ServerSettings } from '../../server/settings';

import { writeBlankApp } from './blankApp';

export const BLANK_PATH = '/_blank/';

export interface Builds {
  readonly appWeb: string;
  readonly appWebWithRenderLines: string;
  readonly appAndroid: string;
  readonly blank: string;
}

// `expo export` of the project in that folder, for those platforms.
const expoExport = (
  root: string,
  project: string,
  platforms: readonly string[],
  outputDir: string,
  settings: Readonly<Record<string, string>>,
): Promise<void> =>
  new Promise((resolve, reject) => {
    const child = spawn(
      join(root, 'node_modules/.bin/expo'),
      ['export', ...platforms.flatMap((platform) => ['-p', platform]), '--output-dir', outputDir, '--clear'],
      {
        cwd: project,
        stdio: ['ignore', process.stderr, 'inherit'],
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings },
      },
    );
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
    blank: join(work, 'blank-export'),
  };
  const plain = settingsFor(builds.appWeb);
  await buildApp(plain);
  await buildApp(settingsFor(builds.appWebWithRenderLines), {
    extraSettings: { EXPO_PUBLIC_DIAGNOSTICS: '1' },
  });
  await expoExport(plain.root, plain.root, ['android'], builds.appAndroid, {
    EXPO_PUBLIC_PROTO: 'http',
    EXPO_PUBLIC_MOBILE_HOST: plain.siteHost,
    EXPO_PUBLIC_DESKTOP_HOST: plain.desktopHost,
  });
  const blankProject = join(work, 'blank-app');
  writeBlankApp(blankProject, plain.root, BLANK_PATH.slice(0, -1));
  await expoExport(plain.root, blankProject, ['web', 'android'], builds.blank, {});
  return builds;
};
