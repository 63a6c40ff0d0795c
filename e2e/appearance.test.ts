// The app's web build in the reader's appearance, against the demo site: the
// chrome and the site's pages follow the browser's light or dark as it
// changes, without a reload; a choice in the settings overrides it for the
// chrome, is handed to the frames as the document's colour scheme, and comes
// back with the next start.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { palettes } from '../src/theme/tools';

import { button, frameOf, openAppAtHome, waitUntilShown } from './support/appPage';
import { shareTestSite } from './support/sharedSite';

const site = shareTestSite({ withApp: true });

// The demo site's grounds, light and dark (demo/site/assets/site.css).
const PAGE_GROUNDS = { light: 'rgb(255, 255, 255)', dark: 'rgb(18, 18, 18)' } as const;

// A palette's colour as the browser computes it.
const computed = (colour: string): string => {
  const digits = colour.replace('#', '');
  const full = digits.length === 3 ? digits.replace(/./gu, '$&$&') : digits;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return `rgb(${String(r)}, ${String(g)}, ${String(b)})`;
};

const CHROME_GROUNDS = { light: computed(palettes.light.MAIN_LIGHT), dark: computed(palettes.dark.MAIN_LIGHT) } as const;

const headerGround = (page: Page): Promise<string> =>
  page.getByTestId('header').evaluate((header) => getComputedStyle(header).backgroundColor);

// The page of the home entry: its ground, and whether it is still the document a test marked.
const homePage = async (page: Page) => {
  const { key } = await waitUntilShown(page, site.url('/'));
  const body = frameOf(page, key).locator('body');
  return {
    ground: () => body.evaluate((element) => getComputedStyle(element).backgroundColor),
    mark: () => body.evaluate(() => {
      window.mark = 'before';
    }),
    marked: () => body.evaluate(() => window.mark === 'before'),
  };
};

const waitForGround = async (read: () => Promise<string>, wanted: string): Promise<void> => {
  const deadline = Date.now() + 10_000;
  let last = await read();
  while (last !== wanted && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    last = await read();
  }
  assert.equal(last, wanted);
};

void it("follows the browser's light and dark with the chrome and the site's page, without reloading the page", async () => {
  const { page, failures } = await openAppAtHome(site);
  const home = await homePage(page);
  assert.equal(await home.ground(), PAGE_GROUNDS.light);
  assert.equal(await headerGround(page), CHROME_GROUNDS.light);
  await home.mark();

  await page.emulateMedia({ colorScheme: 'dark' });
  await waitForGround(home.ground, PAGE_GROUNDS.dark);
  await waitForGround(() => headerGround(page), CHROME_GROUNDS.dark);
  assert.equal(await home.marked(), true);

  await page.emulateMedia({ colorScheme: 'light' });
  await waitForGround(home.ground, PAGE_GROUNDS.light);
  await waitForGround(() => headerGround(page), CHROME_GROUNDS.light);
  assert.equal(await home.marked(), true);
  assert.deepEqual(failures, []);
  await page.close();
});

const frameScheme = (page: Page): Promise<string> =>
  page.locator('iframe').first().evaluate((frame) => getComputedStyle(frame).colorScheme);

void it('takes the reader\'s choice over the browser\'s, hands it to the frames, and starts with it again', async () => {
  const { page, failures } = await openAppAtHome(site);
  await button(page, 'Функции').click();
  await button(page, 'Настройки').click();
  await button(page, 'Оформление').click();
  await page.getByRole('radio', { name: 'Тёмное' }).click();
  await waitForGround(() => headerGround(page), CHROME_GROUNDS.dark);
  // The browser still asks for light; the frames are told dark.
  assert.equal(await frameScheme(page), 'dark');

  // The choice is stored with the settings and drawn from the next start on.
  await page.evaluate(() => window.__corvena?.actions.saveState());
  await page.reload();
  await button(page, 'Разделы').waitFor({ timeout: 20_000 });
  assert.equal(await headerGround(page), CHROME_GROUNDS.dark);
  assert.equal(await page.evaluate(() => window.__corvena?.store.getState().settings.appearance), 'dark');

  // Handed back to the system, the frames follow the browser again.
  await page.evaluate(() => window.__corvena?.actions.setAppearance('system'));
  await waitForGround(() => headerGround(page), CHROME_GROUNDS.light);
  assert.equal(await frameScheme(page), 'light dark');
  assert.deepEqual(failures, []);
  await page.close();
});
