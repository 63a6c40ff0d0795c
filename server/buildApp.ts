// Builds the app's web target for this server: the app's hosts point at the
// server (the mobile host is the served address, the desktop host a second
// name of it) and the app lives under /_app/. The export goes to a new folder
// beside the served one and replaces it only once it is whole, so a build
// that fails or is stopped leaves the last good build in place. Its output
// goes to a log file beside the folder, named when the build fails. A stop
// ends the export and every worker it started before the build returns.
import { spawn } from 'node:child_process';
import { mkdir, open, readFile, rename, rm } from 'node:fs/promises';
import { dirname, relative } from 'node:path';

import { buildInputs } from './buildInputs';
import { sameBuildMadeAt, writeStamp } from './buildStamp';
import { stopProcessGroup } from './processGroup';
import { APP_PATH, type ServerSettings } from './settings';

export interface BuildOptions {
  // Stops the build when it aborts (the server is being stopped).
  readonly signal?: AbortSignal;
  // Extra build settings (EXPO_PUBLIC_… variables); they come last and win.
  readonly extraSettings?: Readonly<Record<string, string>>;
  // Told when the export starts (not when a build is served again).
  readonly onBuild?: () => void;
  // The program that exports the web target into the folder it is given.
  readonly exporter?: (folder: string) => { readonly command: string; readonly args: readonly string[] };
}

// A build that failed: its message names the log and quotes its end.
export class BuildError extends Error {
  override readonly name = 'BuildError';
}

// The web build leaves out the exports no module uses. Every import the app
// makes for its effect alone names what it takes (the dates' Russian locale
// is registered by name), so nothing it needs is dropped. The flags are
// Expo's experimental ones, so the phones' bundles are made without them.
export const WEB_TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' } as const;
// The lines of a failed build's log quoted in its message.
const QUOTED_LOG_LINES = 15;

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

// Where a build's output is written.
export const buildLogOf = (settings: ServerSettings): string => `${settings.appDir}.build.log`;

const exportEnvironment = (settings: ServerSettings, { extraSettings = {} }: BuildOptions): NodeJS.ProcessEnv => ({
  ...process.env,
  ...appBuildSettings(settings),
  ...WEB_TREE_SHAKING,
  ...extraSettings,
});

const expoExport = (root: string) => (folder: string) => ({
  command: expoCommand(root),
  args: ['export', '-p', 'web', '--output-dir', folder, '--clear'],
});

const failure = async (settings: ServerSettings, code: number | null): Promise<BuildError> => {
  const log = buildLogOf(settings);
  const lines = (await readFile(log, 'utf8').catch(() => '')).trimEnd().split('\n').slice(-QUOTED_LOG_LINES);
  const quoted = lines.map((line) => `  ${line}`).join('\n');
  return new BuildError(`The web build failed (exit ${code ?? 'signal'}); its log is ${relative(settings.root, log)}, ending:\n${quoted}`);
};

// The export, in a process group of its own, its output in the log.
const runExport = async (settings: ServerSettings, folder: string, options: BuildOptions): Promise<void> => {
  const { signal, exporter = expoExport(settings.root) } = options;
  signal?.throwIfAborted();
  options.onBuild?.();
  const log = await open(buildLogOf(settings), 'w');
  try {
    const { command, args } = exporter(folder);
    const child = spawn(command, args, {
      cwd: settings.root,
      detached: true,
      stdio: ['ignore', log.fd, log.fd],
      env: exportEnvironment(settings, options),
    });
    const stop = (): void => {
      if (child.pid !== undefined) void stopProcessGroup(child.pid);
    };
    signal?.addEventListener('abort', stop, { once: true });
    const code = await new Promise<number | null>((resolve, reject) => {
      child.once('error', reject);
      child.once('exit', resolve);
    }).finally(() => signal?.removeEventListener('abort', stop));
    // The export's workers may outlive it; the build is over when they are.
    if (child.pid !== undefined) await stopProcessGroup(child.pid);
    signal?.throwIfAborted();
    if (code !== 0) throw await failure(settings, code);
  } finally {
    await log.close();
  }
};

// The digest a build with these settings and options is stamped with.
export const inputsOf = (settings: ServerSettings, options: BuildOptions = {}): Promise<string> => {
  // The export's command line, without the folder it is given (a new one each time).
  const { command, args } = (options.exporter ?? expoExport(settings.root))('');
  return buildInputs(settings.root, exportEnvironment(settings, options), [command, ...args]);
};

const build = async (settings: ServerSettings, options: BuildOptions, inputs: string): Promise<void> => {
  const target = settings.appDir;
  const fresh = `${target}.building-${process.pid}`;
  const replaced = `${target}.replaced-${process.pid}`;
  await mkdir(dirname(target), { recursive: true });
  await rm(fresh, { recursive: true, force: true });
  try {
    await runExport(settings, fresh, options);
    await writeStamp(fresh, settings, inputs);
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

// Builds, whatever is in the folder already.
export const buildApp = async (settings: ServerSettings, options: BuildOptions = {}): Promise<void> =>
  build(settings, options, await inputsOf(settings, options));

export type BuildOutcome = { readonly kind: 'reused'; readonly builtAt: number } | { readonly kind: 'built' };

// Serves the build in the folder again when it is the one the inputs make
// now (the sources, the lock file, the build settings, the address); builds
// otherwise.
export const reuseOrBuild = async (settings: ServerSettings, options: BuildOptions = {}): Promise<BuildOutcome> => {
  const inputs = await inputsOf(settings, options);
  const builtAt = await sameBuildMadeAt(settings, inputs);
  if (builtAt !== undefined) return { kind: 'reused', builtAt };
  await build(settings, options, inputs);
  return { kind: 'built' };
};
