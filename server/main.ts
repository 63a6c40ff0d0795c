// npm start: builds the app's web target and serves it with the site.
// Settings (environment): HOST, PORT, SITE_URL, SKIP_BUILD=1 to serve the
// last build as it is; see docs/web.md.
// npm runs this through a shell that execs node (package.json), so a signal
// npm passes on reaches this process; Ctrl-C reaches it from the terminal as
// well, so a second signal must not cut the first one's stop short.
import { buildApp } from './buildApp';
import { type RunningServer, startServer } from './server';
import { DEV_PATH, readSettings } from './settings';

const main = async (): Promise<void> => {
  const settings = readSettings();
  const building = new AbortController();
  let server: RunningServer | undefined = undefined;
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    building.abort();
    if (server === undefined) process.exit(0);
    else void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  if (process.env.SKIP_BUILD !== '1') await buildApp(settings, { signal: building.signal });
  server = await startServer(settings);
  console.log(`
  The app:              ${server.appUrl}
  The site:             ${server.origin}/ (desktop host ${server.desktopOrigin}/)
  The foreign site:     ${server.foreignOrigin}/
  Development endpoints: ${server.origin}${DEV_PATH}
  ${settings.siteUrl === undefined ? 'Serving the demo site.' : `Proxying ${settings.siteUrl}.`}
`);
};

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
