// The development server's settings, from the environment. A value that
// cannot be meant as written (a port that is not a number, a site address
// that is not one) is refused with a message that names it, never replaced
// by the default.
import { resolve } from 'node:path';

export interface ServerSettings {
  readonly host: string;
  readonly port: number;
  // The address the app and the site are reached at (the app's mobile host).
  readonly siteHost: string;
  // A second name of this server: the site's desktop host.
  readonly desktopHost: string;
  // A third name of this server, for the foreign demo site.
  readonly foreignHost: string;
  // A real site to proxy instead of the demo site.
  readonly siteUrl: string | undefined;
  readonly appDir: string;
  readonly demoDir: string;
  readonly foreignDir: string;
  // Extra folders served under their own path in test mode (e.g. /_harness/);
  // a folder of pages gets the bootstrap script like the site's pages.
  readonly mounts: Readonly<Record<string, Mount>>;
  readonly slowPageMs: number;
  // How long the proxy waits for the site's answer and between parts of it.
  readonly upstreamTimeoutMs: number;
  readonly root: string;
}

export interface Mount {
  readonly folder: string;
  readonly pages: boolean;
}

// A setting that cannot be used; its message is meant for the person who set it.
export class SettingsError extends Error {
  override readonly name = 'SettingsError';
}

const ROOT = resolve(__dirname, '..');

const text = (value: string | undefined): string | undefined =>
  value === undefined || value.trim() === '' ? undefined : value.trim();

// A whole number written in digits, within the bounds; the default when unset.
const numberOf = (name: string, value: string | undefined, fallback: number, min: number, max: number): number => {
  const written = text(value);
  if (written === undefined) return fallback;
  const number = /^\d+$/.test(written) ? Number(written) : Number.NaN;
  if (!Number.isSafeInteger(number) || number < min || number > max) {
    throw new SettingsError(`${name}=${written} is not a whole number from ${min} to ${max}.`);
  }
  return number;
};

const siteUrlOf = (value: string | undefined): string | undefined => {
  const written = text(value);
  if (written === undefined) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(written);
  } catch {
    url = undefined;
  }
  if (url === undefined || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new SettingsError(`SITE_URL=${written} is not an http or https address.`);
  }
  return written;
};

// A name this server can answer to: host[:port], a name or an IPv6 literal.
export const HOST_NAME = /^(\[[0-9a-f:.]+\]|[a-z0-9-]+(?:\.[a-z0-9-]+)*\.?)(?::(\d{1,5}))?$/;

const hostOf = (name: string, written: string | undefined, fallback: string): string => {
  const host = (text(written) ?? fallback).toLowerCase();
  if (!HOST_NAME.test(host)) throw new SettingsError(`${name}=${host} is not a host name with an optional port (such as 127.0.0.1:8090).`);
  return host;
};

// The folder of the build made for one served address, so that servers on
// two addresses never share one.
const buildFolderOf = (siteHost: string): string => `dist/web/${siteHost.replace(/[^a-z0-9.-]/g, '-')}`;

type Environment = Readonly<Record<string, string | undefined>>;

export const readSettings = (env: Environment = process.env, mounts: Record<string, Mount> = {}): ServerSettings => {
  const host = text(env.HOST) ?? '127.0.0.1';
  const port = numberOf('PORT', env.PORT, 8090, 1, 65535);
  const siteHost = hostOf('SITE_HOST', env.SITE_HOST, `${host}:${port}`);
  return {
    host,
    port,
    siteHost,
    desktopHost: hostOf('DESKTOP_HOST', env.DESKTOP_HOST, `localhost:${port}`),
    foreignHost: hostOf('FOREIGN_HOST', env.FOREIGN_HOST, `foreign.localhost:${port}`),
    siteUrl: siteUrlOf(env.SITE_URL),
    appDir: resolve(ROOT, text(env.APP_DIR) ?? buildFolderOf(siteHost)),
    demoDir: resolve(ROOT, 'demo/site'),
    foreignDir: resolve(ROOT, 'demo/foreign'),
    mounts,
    slowPageMs: numberOf('SLOW_PAGE_MS', env.SLOW_PAGE_MS, 3000, 0, 600_000),
    upstreamTimeoutMs: numberOf('UPSTREAM_TIMEOUT_MS', env.UPSTREAM_TIMEOUT_MS, 30_000, 1, 600_000),
    root: ROOT,
  };
};

export const APP_PATH = '/_app/';
export const DEV_PATH = '/_dev/';
