// Starts what a browser test needs: the development server on a free port
// (with the harness page and the test pages mounted, and optionally a fresh
// web build of the app) and Chromium through Playwright (see chromium.ts).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { buildApp } from '../../server/buildApp';
import { type RunningServer, startServer } from '../../server/server';
import { freePort } from '../../server/freePort';
import { readSettings } from '../../server/settings';
import { buildHarness } from '../harness/build';

import { findChromium } from './chromium';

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

export const startTestSite = async ({ withApp }: { readonly withApp: boolean }): Promise<TestSite> => {
  const work = mkdtempSync(join(tmpdir(), 'corvena-e2e-'));
  const harnessDir = join(work, 'harness');
  await buildHarness(harnessDir);
  const port = await freePort();
  const settings = readSettings(
    { HOST: '127.0.0.1', PORT: String(port), SLOW_PAGE_MS: '1500', APP_DIR: join(work, 'app') },
    {
      '/_harness/': { folder: harnessDir, pages: false },
      '/_fixtures/': { folder: join(__dirname, '..', 'fixtures'), pages: true },
    },
  );
  if (withApp) await buildApp(settings);
  const server = await startServer(settings);
  const browser = await launchChromium();
  return {
    server,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
};
