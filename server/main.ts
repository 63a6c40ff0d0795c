// npm start: builds the app's web target and serves it with the site.
// Settings (environment): HOST, PORT, SITE_URL, SKIP_BUILD=1 to serve the
// last build as it is; see docs/web.md.
import { buildApp } from './buildApp';
import { startServer } from './server';
import { DEV_PATH, readSettings } from './settings';

const main = async (): Promise<void> => {
  const settings = readSettings();
  if (process.env.SKIP_BUILD !== '1') await buildApp(settings);
  const server = await startServer(settings);
  console.log(`
  The app:              ${server.appUrl}
  The site:             ${server.origin}/ (desktop host ${server.desktopOrigin}/)
  The foreign site:     ${server.foreignOrigin}/
  Development endpoints: ${server.origin}${DEV_PATH}
  ${settings.siteUrl === undefined ? 'Serving the demo site.' : `Proxying ${settings.siteUrl}.`}
`);
  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
};

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
