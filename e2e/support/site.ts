// Starts what a browser test needs: the development server (with the harness
// page and the test pages mounted) on a free port, or with the app on the
// port of the app's build the test files share (sharedBuild.ts), and Chromium
// through Playwright (see chromium.ts).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { PortInUseError, type RunningServer, startServer } from '../../server/server';
import { freePort } from '../../server/freePort';
import { readSettings } from '../../server/settings';
import { buildHarness } from '../harness/build';

import { findChromium } from './chromium';
import { claimSharedApp } from './sharedBuild';

export interface TestSite {
  readonly server: RunningServer;
  readonly browser: Browser;
  readonly close: () => Promise<void>;
}

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// What keeps a page from telling a driven browser by asking it
// (`navigator.webdriver`), for checks whose pages must not know.
const READER_FLAGS = { args: ['--disable-blink-features=AutomationControlled'], ignoreDefaultArgs: ['--enable-automation'] };

// Headless Chromium with the flags every browser check shares.
export const launchChromium = async ({ asReader = false } = {}): Promise<Browser> => {
  const { executablePath, env } = await findChromium();
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_FLAGS, ...(asReader ? READER_FLAGS.args : [])],
    ...(asReader ? { ignoreDefaultArgs: READER_FLAGS.ignoreDefaultArgs } : {}),
    ...(env === undefined ? {} : { env: { ...process.env, ...env } }),
  });
};

interface Served {
  readonly server: RunningServer;
  // Ends what the server holds beside it (Metro's turn).
  readonly release: () => Promise<void>;
}

// The server, on the shared build's port when it serves the app (holding
// Metro's turn until it closes): a port taken between the build's check and
// the server's start makes a build for another one.
const serve = async (withApp: boolean, work: string, mounts: Parameters<typeof readSettings>[1]): Promise<Served> => {
  const taken: number[] = [];
  for (;;) {
    const app = withApp ? await claimSharedApp(taken) : { port: await freePort(), appDir: join(work, 'app'), release: () => Promise.resolve() };
    const settings = readSettings({ HOST: '127.0.0.1', PORT: String(app.port), SLOW_PAGE_MS: '1500', APP_DIR: app.appDir }, mounts);
    try {
      return { server: await startServer(settings), release: app.release };
    } catch (error) {
      await app.release();
      if (!withApp || !(error instanceof PortInUseError)) throw error;
      taken.push(app.port);
    }
  }
};

export const startTestSite = async ({ withApp }: { readonly withApp: boolean }): Promise<TestSite> => {
  const work = mkdtempSync(join(tmpdir(), 'corvena-e2e-'));
  const harnessDir = join(work, 'harness');
  await buildHarness(harnessDir);
  const { server, release } = await serve(withApp, work, {
    '/_harness/': { folder: harnessDir, pages: false },
    '/_fixtures/': { folder: join(__dirname, '..', 'fixtures'), pages: true },
  });
  const browser = await launchChromium();
  return {
    server,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
      await release();
      rmSync(work, { recursive: true, force: true });
    },
  };
};
