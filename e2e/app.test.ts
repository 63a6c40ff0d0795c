// The app's web build, built for the test server, loads at its own path and
// shows the screen that its state names.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { storageKey } from '../src/store/tools';

import { historyUrls, openApp, waitUntilShown } from './support/appPage';
import { shareTestSite } from './support/sharedSite';

const site = shareTestSite({ withApp: true });

const home = (page: Page) => page.getByTestId('home-browser');

void it('shows the header area and the home route on the site home page', async () => {
  const { page, failures } = await openApp(site);
  await page.getByRole('button', { name: 'Разделы' }).waitFor({ timeout: 20_000 });
  await waitUntilShown(page, site.url('/'));
  assert.deepEqual(failures, []);
  await page.close();
});

void it('starts on the page of the link it was opened with', async () => {
  const host = new URL(site.server.origin).host;
  const { page } = await openApp(site, { search: `?link=${encodeURIComponent(`corvena-ru://${host}/politics/`)}` });
  await waitUntilShown(page, site.url('/politics/'));
  assert.deepEqual(await historyUrls(page), [site.url('/'), site.url('/politics/')]);
  await page.close();
});

void it('adds a history entry for a link that arrives while it runs', async () => {
  const { page } = await openApp(site);
  await waitUntilShown(page, site.url('/'));
  const host = new URL(site.server.origin).host;
  const response = await fetch(`${site.server.origin}/_dev/link`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ url: `corvena-ru://${host}/sport/` }),
  });
  assert.equal(response.status, 200);
  await waitUntilShown(page, site.url('/sport/'));
  assert.deepEqual(await historyUrls(page), [site.url('/'), site.url('/sport/')]);
  await page.close();
});

void it('shows the screen the state names and returns when it closes', async () => {
  const { page } = await openApp(site);
  await home(page).waitFor({ timeout: 20_000 });
  await page.evaluate(() => window.__corvena?.actions.openAbout());
  await page.getByTestId('screen-about').waitFor();
  await page.evaluate(() => window.__corvena?.actions.closeTopScreen());
  await page.getByTestId('screen-about').waitFor({ state: 'detached' });
  await home(page).waitFor({ state: 'visible' });
  await page.close();
});

// What the home page's frame holds once the page is on screen: when its
// document began (by the app page's clock) and the native data its page got.
interface HomeFrame {
  readonly begunAt: number;
  readonly language: string | undefined;
  readonly appPaintedAt: number | undefined;
  // Frames the app's page holds outside its page area's layers.
  readonly strayFrames: number;
}

const readHomeFrame = (page: Page, url: string): Promise<HomeFrame> =>
  page.evaluate((address) => {
    interface Kraken {
      getData?: () => { language?: string };
    }
    const frame = [...document.querySelectorAll('iframe')].find((candidate) => {
      try {
        return candidate.contentWindow?.location.href === address;
      } catch {
        return false;
      }
    });
    const framed = frame?.contentWindow ?? undefined;
    const kraken = (framed as { kraken?: Kraken } | undefined)?.kraken;
    return {
      begunAt: (framed?.performance.timeOrigin ?? Number.NaN) - performance.timeOrigin,
      language: kraken?.getData?.().language,
      appPaintedAt: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      strayFrames: [...document.querySelectorAll('iframe')].filter((candidate) => candidate.closest('[data-testid^="layer"]') === null)
        .length,
    };
  }, url);

void it('shows the home page in the frame its own page began before the app had run, loaded once, with the native data', async () => {
  const { page, failures, requested } = await openApp(site);
  await waitUntilShown(page, site.url('/'), { informed: true });
  const frame = await readHomeFrame(page, site.url('/'));
  assert.equal(requested.filter((url) => url === site.url('/')).length, 1);
  assert.ok(frame.appPaintedAt !== undefined && frame.begunAt < frame.appPaintedAt, `${frame.begunAt} before ${frame.appPaintedAt}`);
  assert.equal(frame.language, 'ru');
  assert.equal(frame.strayFrames, 0);
  assert.deepEqual(failures, []);
  await page.close();
});

void it('begins no frame of its own page’s at a start with a stored state, and gives the page the language chosen before', async () => {
  const page = await site.browser.newPage({ viewport: { width: 400, height: 800 } });
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  await page.addInitScript(
    ({ key, value }) => {
      if (window.top === window && window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    },
    { key: storageKey('settings'), value: JSON.stringify({ locale: 'en' }) },
  );
  await page.goto(site.server.appUrl);
  await waitUntilShown(page, site.url('/'), { informed: true });
  const frame = await readHomeFrame(page, site.url('/'));
  assert.equal(frame.language, 'en');
  assert.equal(frame.strayFrames, 0);
  assert.equal(requested.filter((url) => url === site.url('/')).length, 1);
  await page.close();
});

void it('begins no frame of its own page’s at a start with a link, which starts on another page', async () => {
  const host = new URL(site.server.origin).host;
  const { page, requested } = await openApp(site, { search: `?link=${encodeURIComponent(`corvena-ru://${host}/sport/`)}` });
  await waitUntilShown(page, site.url('/sport/'), { informed: true });
  assert.equal((await readHomeFrame(page, site.url('/sport/'))).strayFrames, 0);
  assert.ok(requested.filter((url) => url === site.url('/')).length <= 1);
  await page.close();
});
