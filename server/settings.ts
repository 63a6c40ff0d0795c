// The development server's settings, from the environment. A value that
// cannot be meant as written (a port that is not a number, a site address
// that is not one, a setting set to nothing) is refused with a message that
// names it, never replaced by the default.
import { isIP } from 'node:net';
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

type Environment = Readonly<Record<string, string | undefined>>;

// The settings a person can give, with their defaults, as --help shows them.
export const SETTINGS: readonly { readonly name: string; readonly fallback: string; readonly meaning: string }[] = [
  { name: 'HOST', fallback: '127.0.0.1', meaning: 'the address to listen on (or --host ADDRESS)' },
  { name: 'PORT', fallback: '8090', meaning: 'the port (or --port N)' },
  { name: 'SITE_HOST', fallback: 'HOST:PORT', meaning: 'the host name the app and the site are reached at' },
  { name: 'DESKTOP_HOST', fallback: 'localhost:PORT', meaning: "the site's desktop host (a second name of the server)" },
  { name: 'FOREIGN_HOST', fallback: 'foreign.localhost:PORT', meaning: "the foreign demo site's host" },
  { name: 'SITE_URL', fallback: 'none: the demo site', meaning: 'a real site (http or https) to proxy instead of the demo site' },
  { name: 'APP_DIR', fallback: 'dist/web/HOST-PORT', meaning: 'where the web build is written and served from' },
  { name: 'SLOW_PAGE_MS', fallback: '3000', meaning: 'how long /slow.shtml takes' },
  { name: 'UPSTREAM_TIMEOUT_MS', fallback: '30000', meaning: "how long the proxy waits for the site's answer" },
  { name: 'EXPO_PUBLIC_DIAGNOSTICS', fallback: 'none', meaning: "1: the app writes its progress notes to the console" },
];

// A setting as written: undefined when unset. Set to nothing (PORT=) it is
// refused rather than taken for the default, which may not be what was meant.
const text = (env: Environment, name: string): string | undefined => {
  const value = env[name];
  if (value === undefined) return undefined;
  if (value.trim() === '') {
    const fallback = SETTINGS.find((setting) => setting.name === name)?.fallback ?? 'none';
    throw new SettingsError(`${name} is set to nothing: give it a value, or unset it for its default (${fallback}).`);
  }
  return value.trim();
};

// A whole number written in digits, within the bounds; the default when unset.
const numberOf = (env: Environment, name: string, fallback: number, min: number, max: number): number => {
  const written = text(env, name);
  if (written === undefined) return fallback;
  const number = /^\d+$/.test(written) ? Number(written) : Number.NaN;
  if (!Number.isSafeInteger(number) || number < min || number > max) {
    throw new SettingsError(`${name}=${written} is not a whole number from ${min} to ${max}.`);
  }
  return number;
};

const siteUrlOf = (env: Environment): string | undefined => {
  const written = text(env, 'SITE_URL');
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

const hostOf = (env: Environment, name: string, fallback: string): string => {
  const host = (text(env, name) ?? fallback).toLowerCase();
  if (!HOST_NAME.test(host)) throw new SettingsError(`${name}=${host} is not a host name with an optional port (such as 127.0.0.1:8090).`);
  return host;
};

// The address to listen on: an IP address or a host name, without a port.
const listenAddressOf = (env: Environment): string => {
  const host = text(env, 'HOST') ?? '127.0.0.1';
  if (isIP(host) === 0 && !/^[a-z0-9-]+(?:\.[a-z0-9-]+)*$/iu.test(host)) {
    throw new SettingsError(`HOST=${host} is not an address to listen on (such as 127.0.0.1, or a host name without a port).`);
  }
  return host;
};

// The folder of the build made for one served address, so that servers on
// two addresses never share one.
const buildFolderOf = (siteHost: string): string => `dist/web/${siteHost.replace(/[^a-z0-9.-]/g, '-')}`;

export const readSettings = (env: Environment = process.env, mounts: Record<string, Mount> = {}): ServerSettings => {
  const host = listenAddressOf(env);
  const port = numberOf(env, 'PORT', 8090, 1, 65535);
  const siteHost = hostOf(env, 'SITE_HOST', `${isIP(host) === 6 ? `[${host}]` : host}:${port}`);
  return {
    host,
    port,
    siteHost,
    desktopHost: hostOf(env, 'DESKTOP_HOST', `localhost:${port}`),
    foreignHost: hostOf(env, 'FOREIGN_HOST', `foreign.localhost:${port}`),
    siteUrl: siteUrlOf(env),
    appDir: resolve(ROOT, text(env, 'APP_DIR') ?? buildFolderOf(siteHost)),
    demoDir: resolve(ROOT, 'demo/site'),
    foreignDir: resolve(ROOT, 'demo/foreign'),
    mounts,
    slowPageMs: numberOf(env, 'SLOW_PAGE_MS', 3000, 0, 600_000),
    upstreamTimeoutMs: numberOf(env, 'UPSTREAM_TIMEOUT_MS', 30_000, 1, 600_000),
    root: ROOT,
  };
};

export const APP_PATH = '/_app/';
export const DEV_PATH = '/_dev/';
