// Builds the app's web target for this server: the app's hosts point at the
// server (the mobile host is the served address, the desktop host a second
// name of it) and the app lives under /_app/. The export goes to a new folder
// beside the served one and replaces it only once it is whole, so a build
// that fails or is stopped leaves the last good build in place.
import { spawn } from 'node:child_process';
import { mkdir, rename, rm } from 'node:fs/promises';
import { dirname } from 'node:path';

import { writeStamp } from './buildStamp';
import { APP_PATH, type ServerSettings } from './settings';

export interface BuildOptions {
  // Stops the build when it aborts (the server is being stopped).
  readonly signal?: AbortSignal;
  // Extra build settings (EXPO_PUBLIC_… variables); they come last and win.
  readonly extraSettings?: Readonly<Record<string, string>>;
  // Where the build's own output goes: this process's output, or its error
  // stream when the output is kept for a report.
  readonly output?: 'inherit' | 'errors';
  // The program that exports the web target into the folder it is given.
  readonly exporter?: (folder: string) => { readonly command: string; readonly args: readonly string[] };
}

// The web build leaves out the exports no module uses. Every import the app
// makes for its effect alone names what it takes (the dates' Russian locale
// is registered by name), so nothing it needs is dropped. The flags are
// Expo's experimental ones, so the phones' bundles are made without them.
export const WEB_TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' } as const;

export const expoCommand = (root: string): string => `${root}/node_modules/.bin/expo`;

// What the app is built with for this server, by the web export and by
// Metro alike, so that npm start and npm run dev build the same app.
export const appBuildSettings = (settings: ServerSettings) =>
  ({
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_PROTO: 'http',
    EXPO_PUBLIC_MOBILE_HOST: settings.siteHost,
    EXPO_PUBLIC_DESKTOP_HOST: settings.desktopHost,
    CORVENA_WEB_BASE_PATH: APP_PATH.slice(0, -1),
  }) as const;

const expoExport = (root: string) => (folder: string) => ({
  command: expoCommand(root),
  args: ['export', '-p', 'web', '--output-dir', folder, '--clear'],
});

const runExport = (
  settings: ServerSettings,
  folder: string,
  { signal, extraSettings = {}, output = 'inherit', exporter = expoExport(settings.root) }: BuildOptions,
): Promise<void> =>
  new Promise((resolve, reject) => {
    const { command, args } = exporter(folder);
    const child = spawn(command, args, {
      cwd: settings.root,
      stdio: ['ignore', output === 'inherit' ? 'inherit' : process.stderr, 'inherit'],
      ...(signal === undefined ? {} : { signal }),
      env: {
        ...process.env,
        ...appBuildSettings(settings),
        ...WEB_TREE_SHAKING,
        ...extraSettings,
      },
    });
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`the web build failed (exit ${code ?? 'signal'})`));
    });
  });

export const buildApp = async (settings: ServerSettings, options: BuildOptions = {}): Promise<void> => {
  const target = settings.appDir;
  const fresh = `${target}.building-${process.pid}`;
  const replaced = `${target}.replaced-${process.pid}`;
  await mkdir(dirname(target), { recursive: true });
  await rm(fresh, { recursive: true, force: true });
  try {
    await runExport(settings, fresh, options);
    await writeStamp(fresh, settings);
    await rm(replaced, { recursive: true, force: true });
    const hadBuild = await rename(target, replaced).then(
      () => true,
      (error: unknown) => {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
        throw error;
      },
    );
    try {
      await rename(fresh, target);
    } catch (error) {
      if (hadBuild) await rename(replaced, target);
      throw error;
    }
  } finally {
    await rm(fresh, { recursive: true, force: true });
    await rm(replaced, { recursive: true, force: true });
  }
};
