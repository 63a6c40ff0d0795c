// npm start: builds the app's web target and serves it with the site.
// npm run serve (SKIP_BUILD=1): serves the last build, which must be one made
// for this address. npm run dev (--dev): serves the app from Metro's
// development server instead, so a saved file reaches the open app.
// Settings (environment): HOST, PORT, SITE_URL; see docs/web.md.
// npm runs this through a shell that execs node (package.json), so a signal
// npm passes on reaches this process; Ctrl-C reaches it from the terminal as
// well, so a second signal must not cut the first one's stop short.
import { createServer } from 'node:net';

import { buildApp } from './buildApp';
import { judgeBuild } from './buildStamp';
import { type Bundler, startBundler } from './bundler';
import { freePort } from './freePort';
import { probeSite } from './proxy';
import { listenError, PortInUseError, type RunningServer, startServer } from './server';
import { DEV_PATH, readSettings, type ServerSettings, SettingsError } from './settings';

const SITE_PROBE_MS = 5000;

// A problem the person who started the server can fix, told in their words.
class StartError extends Error {
  override readonly name = 'StartError';
}

// Whether the port can be listened on, asked before anything is built.
const checkPort = (settings: ServerSettings): Promise<void> =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      reject(listenError(error, settings));
    });
    probe.listen(settings.port, settings.host, () => {
      probe.close(() => {
        resolve();
      });
    });
  });

const main = async (): Promise<void> => {
  const settings = readSettings();
  const mode = process.argv.includes('--dev') ? 'dev' : process.env.SKIP_BUILD === '1' ? 'serve' : 'start';
  const building = new AbortController();
  let server: RunningServer | undefined = undefined;
  let bundler: Bundler | undefined = undefined;
  let stopping = false;
  // A build stopped half way clears its own folder before the process ends.
  let build: Promise<unknown> = Promise.resolve();
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    building.abort();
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
    build = buildApp(settings, { signal: building.signal });
    // A build stopped by Ctrl-C is no failure: stop() ends the process.
    await build.catch((error: unknown) => {
      if (!building.signal.aborted) throw error;
    });
    if (building.signal.aborted) return;
  }
  if (mode === 'serve') {
    const build = await judgeBuild(settings);
    if (build.kind !== 'fits') throw new StartError(build.message);
  }
  if (mode === 'dev') bundler = await startBundler(settings, await freePort(), building.signal);
  server = await startServer(settings, bundler === undefined ? {} : { bundler });
  console.log(`
  The app:              ${server.appUrl}${mode === 'dev' ? ' (from Metro: saved files reach it by Fast Refresh)' : ''}
  The site:             ${server.origin}/ (desktop host ${server.desktopOrigin}/)
  The foreign site:     ${server.foreignOrigin}/
  Development endpoints: ${server.origin}${DEV_PATH}
  ${settings.siteUrl === undefined ? 'Serving the demo site.' : `Proxying ${settings.siteUrl}.`}
`);
};

const isToldError = (error: unknown): error is Error =>
  error instanceof SettingsError || error instanceof PortInUseError || error instanceof StartError;

main().catch((error: unknown) => {
  if (isToldError(error)) console.error(error.message);
  else console.error(error);
  process.exit(1);
});
