// A real site behind the server that does not answer: the app, built for the
// server, shows its connection fallback for the site's pages, as for any
// failed load, and the page once the site answers.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { after, before, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { freePort } from '../server/freePort';
import { type RunningServer, startServer } from '../server/server';
import { readSettings } from '../server/settings';

import { button, frameOf, waitUntilShown } from './support/appPage';
import { claimSharedApp, type SharedApp } from './support/sharedBuild';
import { launchChromium } from './support/site';

let server: RunningServer | undefined;
let browser: Browser | undefined;
let sitePort: number;
let app: SharedApp | undefined;

before(async () => {
  sitePort = await freePort();
  // The app does not depend on the site behind the server: the build the
  // browser tests share serves here too.
  app = await claimSharedApp();
  const settings = readSettings({
    HOST: '127.0.0.1',
    PORT: String(app.port),
    APP_DIR: app.appDir,
    SITE_URL: `http://127.0.0.1:${sitePort}`,
  });
  server = await startServer(settings);
  browser = await launchChromium();
});

// Whatever part of the set-up came to be is taken down.
after(async () => {
  await browser?.close();
  await server?.close();
  await app?.release();
});

void it('shows the connection fallback while the site is down, and the page once it is up', async (test) => {
  test.mock.method(console, 'error', () => undefined);
  assert.ok(browser !== undefined && server !== undefined);
  const { appUrl, origin } = server;
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  await page.goto(appUrl);
  await button(page, 'Разделы').waitFor({ timeout: 20_000 });
  await page.getByTestId('webview-fallback').waitFor({ state: 'visible', timeout: 20_000 });

  const site: Server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end('<!DOCTYPE html><html><head></head><body><p>Сайт на месте</p></body></html>');
  });
  await new Promise<void>((resolve) => site.listen(sitePort, '127.0.0.1', resolve));
  try {
    await page.getByTestId('webview-fallback').getByRole('button').first().click();
    const { key } = await waitUntilShown(page, `${origin}/`);
    await frameOf(page, key).getByText('Сайт на месте').waitFor();
  } finally {
    await page.close();
    site.closeAllConnections();
    await new Promise((resolve) => site.close(resolve));
  }
});
