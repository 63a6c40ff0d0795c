// The development server's settings, from the environment.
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
  readonly root: string;
}

export interface Mount {
  readonly folder: string;
  readonly pages: boolean;
}

const ROOT = resolve(__dirname, '..');

const text = (value: string | undefined): string | undefined =>
  value === undefined || value.trim() === '' ? undefined : value.trim();

const portOf = (value: string | undefined, fallback: number): number => {
  const port = Number(value);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : fallback;
};

type Environment = Readonly<Record<string, string | undefined>>;

export const readSettings = (env: Environment = process.env, mounts: Record<string, Mount> = {}): ServerSettings => {
  const host = text(env.HOST) ?? '127.0.0.1';
  const port = portOf(env.PORT, 8090);
  return {
    host,
    port,
    siteHost: (text(env.SITE_HOST) ?? `${host}:${port}`).toLowerCase(),
    desktopHost: (text(env.DESKTOP_HOST) ?? `localhost:${port}`).toLowerCase(),
    foreignHost: (text(env.FOREIGN_HOST) ?? `foreign.localhost:${port}`).toLowerCase(),
    siteUrl: text(env.SITE_URL),
    appDir: resolve(ROOT, text(env.APP_DIR) ?? 'dist/web'),
    demoDir: resolve(ROOT, 'demo/site'),
    foreignDir: resolve(ROOT, 'demo/foreign'),
    mounts,
    slowPageMs: portOf(env.SLOW_PAGE_MS, 3000),
    root: ROOT,
  };
};

export const APP_PATH = '/_app/';
export const DEV_PATH = '/_dev/';
