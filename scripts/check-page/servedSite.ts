// The development server the pages are checked on: one started for the check
// (the demo site, or a real site through the proxy), or one already running.
import { freePort } from '../../server/freePort';
import { startServer } from '../../server/server';
import { readSettings } from '../../server/settings';

import type { HostSettings } from './host/build';

export interface ServedSite extends HostSettings {
  readonly origin: string;
  readonly close: () => Promise<void>;
}

export const startSite = async (siteUrl: string | undefined): Promise<ServedSite> => {
  const port = await freePort();
  const settings = readSettings({
    HOST: '127.0.0.1',
    PORT: String(port),
    ...(siteUrl === undefined ? {} : { SITE_URL: siteUrl }),
  });
  const server = await startServer(settings);
  return { origin: server.origin, siteHost: settings.siteHost, desktopHost: settings.desktopHost, close: server.close };
};

// A server of ours answers its development state under its own host.
export const runningSite = async (serverUrl: string): Promise<ServedSite> => {
  const env: Readonly<Record<string, string | undefined>> = process.env;
  const address = new URL(serverUrl);
  const response = await fetch(new URL('/_dev/state', address.origin)).catch(() => undefined);
  if (response?.ok !== true) throw new Error(`no development server answers at ${address.origin}`);
  const settings = readSettings({
    HOST: address.hostname,
    PORT: address.port === '' ? '80' : address.port,
    SITE_HOST: address.host,
    DESKTOP_HOST: env.DESKTOP_HOST,
  });
  return {
    origin: address.origin,
    siteHost: settings.siteHost,
    desktopHost: settings.desktopHost,
    close: () => Promise.resolve(),
  };
};
