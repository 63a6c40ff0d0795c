// npm start: builds the app's web target (or serves the last build again at
// once when nothing it is made from has changed) and serves it with the site.
// npm run serve (SKIP_BUILD=1): serves the last build, which must be one made
// for this address. npm run dev (--dev): serves the app from Metro's
// development server instead, so a saved file reaches the open app.
// Settings (environment): HOST, PORT, SITE_URL and the others of --help; see
// docs/web.md. npm runs this through a shell that execs node (package.json),
// so a signal npm passes on reaches this process; Ctrl-C reaches it from the
// terminal as well, so a second signal must not cut the first one's stop
// short. The export and Metro run in process groups of their own, which the
// stop ends with all their workers.
import { relative } from 'node:path';
import { performance } from 'node:perf_hooks';

import { commandName, helpText, readArguments } from './arguments';
import { BuildError, buildLogOf, reuseOrBuild } from './buildApp';
import { judgeBuild } from './buildStamp';
import { type Bundler, startBundler } from './bundler';
import { freePort, listenProblem } from './freePort';
import { type Progress, showProgress } from './progress';
import { probeSite } from './proxy';
import { listenError, PortInUseError, type RunningServer, startServer } from './server';
import { DEV_PATH, readSettings, type ServerSettings, SettingsError } from './settings';

const SITE_PROBE_MS = 5000;

// A problem the person who started the server can fix, told in their words.
class StartError extends Error {
  override readonly name = 'StartError';
}

// Whether the port can be listened on, asked before anything is built.
const checkPort = async (settings: ServerSettings): Promise<void> => {
  const problem = await listenProblem(settings.port, settings.host);
  if (problem !== undefined) throw listenError(problem, settings);
};

const seconds = (milliseconds: number): string => `${(milliseconds / 1000).toFixed(1)} s`;

const localTime = (time: number): string => {
  const date = new Date(time);
  return `${date.toLocaleDateString('en-CA')} ${date.toLocaleTimeString('en-GB')}`;
};

const addresses = (server: RunningServer, mode: string): string => `

  The app:               ${server.appUrl}${mode === 'dev' ? ' (from Metro: saved files reach it by Fast Refresh)' : ''}
  The site:              ${server.origin}/ (desktop host ${server.desktopOrigin}/)
  The foreign site:      ${server.foreignOrigin}/
  Development endpoints: ${server.origin}${DEV_PATH}
`;

const main = async (): Promise<void> => {
  const command = commandName();
  const args = readArguments(process.argv.slice(2), command);
  if (args.help) {
    console.log(helpText());
    return;
  }
  const settings = readSettings({ ...process.env, ...args.settings });
  const mode = args.dev ? 'dev' : process.env.SKIP_BUILD === '1' ? 'serve' : 'start';
  const building = new AbortController();
  let server: RunningServer | undefined = undefined;
  let bundler: Bundler | undefined = undefined;
  // The build's progress line, while it is drawn.
  const line: { progress?: Progress } = {};
  let stopping = false;
  // A build stopped half way clears its own folder, and ends the export with
  // its workers, before the process ends.
  let build: Promise<unknown> = Promise.resolve();
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    building.abort();
    line.progress?.done('Stopping the build.');
    void Promise.all([build.catch(() => undefined), server?.close(), bundler?.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  await checkPort(settings);
  if (settings.siteUrl !== undefined) {
    const failure = await probeSite(settings.siteUrl, SITE_PROBE_MS);
    if (failure !== undefined) {
      console.error(`The site ${settings.siteUrl} does not answer (${failure}): its pages will show the app's connection fallback until it does.`);
    }
  }
  if (mode === 'start') {
    const started = Date.now();
    const log = relative(settings.root, buildLogOf(settings));
    const outcome = reuseOrBuild(settings, {
      signal: building.signal,
      onBuild: () => {
        line.progress = showProgress(`Building the app for http://${settings.siteHost} (its log: ${log})…`);
      },
    });
    build = outcome;
    // A build stopped by Ctrl-C is no failure: stop() ends the process.
    const result = await outcome.catch((error: unknown) => {
      if (!building.signal.aborted) {
        line.progress?.done('The build failed.');
        throw error;
      }
      return undefined;
    });
    if (result === undefined || building.signal.aborted) return;
    if (result.kind === 'reused') {
      console.log(`The app has not changed since its build of ${localTime(result.builtAt)} (sources, lock file, settings, address): serving that build.`);
    } else {
      line.progress?.done(`Built the app in ${seconds(Date.now() - started)}.`);
      delete line.progress;
    }
  }
  if (mode === 'serve') {
    const found = await judgeBuild(settings);
    if (found.kind !== 'fits') throw new StartError(found.message);
  }
  if (mode === 'dev') bundler = await startBundler(settings, await freePort(), building.signal);
  server = await startServer(settings, bundler === undefined ? {} : { bundler });
  console.log(
    `${settings.siteUrl === undefined ? 'Serving the demo site' : `Proxying ${settings.siteUrl}`}; ready in ${seconds(performance.now())}.${addresses(server, mode)}`,
  );
};

const isToldError = (error: unknown): error is Error =>
  error instanceof SettingsError || error instanceof PortInUseError || error instanceof StartError || error instanceof BuildError;

main().catch((error: unknown) => {
  if (isToldError(error)) console.error(error.message);
  else console.error(error);
  process.exit(1);
});
