// The native chrome of the app's web build against the demo site: the header
// and the footer, the section menu in the left bar and the functions in the
// right bar, found as a person with a screen reader finds them, by the
// controls' spoken labels.
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { AppHandles } from '../src/app/appHandles.web';

import { startTestSite, type TestSite } from './support/site';

declare global {
  interface Window {
    __corvena?: AppHandles;
  }
}

let site: TestSite;

before(async () => {
  site = await startTestSite({ withApp: true });
});

after(async () => {
  await site.close();
});

const siteUrl = (path: string) => `${site.server.origin}${path}`;

const button = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true });

const currentUrl = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => {
    const history = window.__corvena?.store.getState().history;
    return history === undefined ? undefined : [...history.entries.values()][history.current]?.url;
  });

// The page of that address is the current entry; with `informed`, it has
// also sent its information, so its page script is listening.
const waitForCurrent = async (page: Page, url: string, informed = false): Promise<void> => {
  await page.waitForFunction(
    ({ wanted, withInformation }) => {
      const history = window.__corvena?.store.getState().history;
      const entry = history === undefined ? undefined : [...history.entries.values()][history.current];
      return entry?.url === wanted && (!withInformation || entry.title !== undefined);
    },
    { wanted: url, withInformation: informed },
    { timeout: 20_000 },
  );
};

const openApp = async (): Promise<{ page: Page; failures: string[] }> => {
  const page = await site.browser.newPage({ viewport: { width: 400, height: 800 } });
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto(site.server.appUrl);
  await button(page, 'Разделы').waitFor({ timeout: 20_000 });
  return { page, failures };
};

type Place = 'on screen' | 'above' | 'below' | 'past the left edge';

// Waits until the control of that label, offered or not, stands there.
const waitForPlace = (page: Page, name: string, place: Place) =>
  page.waitForFunction(
    ({ label, wanted }) => {
      const control = document.querySelector(`[role="button"][aria-label="${label}"]`);
      if (control === null) return false;
      const box = control.getBoundingClientRect();
      switch (wanted) {
        case 'above':
          return box.bottom <= 0;
        case 'below':
          return box.top >= window.innerHeight;
        case 'past the left edge':
          return box.right <= 0;
        default:
          return box.top >= 0 && box.left >= 0 && box.bottom <= window.innerHeight && box.right <= window.innerWidth;
      }
    },
    { label: name, wanted: place },
  );

const isDisabled = async (locator: Locator): Promise<boolean> => (await locator.getAttribute('aria-disabled')) === 'true';

void it('opens the section menu, goes down into a section and opens a sub-section as the current page', async () => {
  const { page, failures } = await openApp();
  await button(page, 'Разделы').click();
  const sport = button(page, 'Спорт');
  await sport.waitFor();
  await waitForPlace(page, 'Спорт', 'on screen');

  await button(page, 'Все разделы: Спорт').click();
  const football = button(page, 'Футбол');
  await football.waitFor();
  await button(page, 'Хоккей').waitFor();
  assert.deepEqual(await page.evaluate(() => window.__corvena?.store.getState().menu.selected), ['sport']);

  await football.click();
  await waitForCurrent(page, siteUrl('/sport/football/'));
  // The bar has gone, its entries are no longer offered, and it stands at
  // its top level again for the next time.
  await button(page, 'Хоккей').waitFor({ state: 'detached' });
  await waitForPlace(page, 'Спорт', 'past the left edge');
  await page.waitForFunction(() => window.__corvena?.store.getState().menu.modeLeftBarOpened === false);
  assert.deepEqual(await page.evaluate(() => window.__corvena?.store.getState().menu.selected), []);
  assert.equal(await currentUrl(page), siteUrl('/sport/football/'));
  assert.deepEqual(failures, []);
  await page.close();
});

void it('opens the functions bar with its entries and closes it with the header\'s forward button', async () => {
  const { page, failures } = await openApp();
  await button(page, 'Функции').click();
  for (const name of ['Открыть в браузере', 'Поиск', 'Настройки', 'О программе']) {
    await button(page, name).waitFor();
  }
  await button(page, 'Закрыть функции').click();
  await button(page, 'Поиск').waitFor({ state: 'detached' });
  await button(page, 'Функции').waitFor();
  assert.deepEqual(failures, []);
  await page.close();
});

void it('hides the header and the footer when the page asks and shows them again on the back key', async () => {
  const { page, failures } = await openApp();
  await page.evaluate((url) => window.__corvena?.actions.openBrowse(url), siteUrl('/culture/film-festival.shtml'));
  await waitForCurrent(page, siteUrl('/culture/film-festival.shtml'), true);
  const key = await page.evaluate(() => {
    const history = window.__corvena?.store.getState().history;
    return history === undefined ? undefined : [...history.entries.values()][history.current]?.key;
  });
  const frame = page.frameLocator(`iframe[title="webview${key ?? ''}"]`);
  await frame.getByRole('button', { name: 'Скрыть или показать шапку' }).click();
  await waitForPlace(page, 'Разделы', 'above');
  await waitForPlace(page, 'Предыдущая страница', 'below');

  // The browser's stand-in for the back key.
  await page.evaluate(() => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
  await waitForPlace(page, 'Разделы', 'on screen');
  await waitForPlace(page, 'Предыдущая страница', 'on screen');
  assert.deepEqual(failures, []);
  await page.close();
});

void it('lets a page be bookmarked only once its information allows it', async () => {
  const { page, failures } = await openApp();
  const addBookmark = button(page, 'Добавить в закладки');
  await page.waitForFunction(() => {
    const history = window.__corvena?.store.getState().history;
    return history !== undefined && [...history.entries.values()][history.current]?.canBookmark === false;
  });
  assert.equal(await isDisabled(addBookmark), true);

  await page.evaluate((url) => window.__corvena?.actions.openBrowse(url), siteUrl('/sport/marathon.shtml'));
  await waitForCurrent(page, siteUrl('/sport/marathon.shtml'));
  await page.waitForFunction(
    () =>
      document.querySelector('[role="button"][aria-label="Добавить в закладки"]')?.getAttribute('aria-disabled') === 'false' ||
      document.querySelector('[role="button"][aria-label="Добавить в закладки"]:not([aria-disabled])') !== null,
  );
  await addBookmark.click();
  await button(page, 'Удалить из закладок').waitFor();
  assert.deepEqual(
    await page.evaluate(() => [...(window.__corvena?.store.getState().bookmarks.entries.keys() ?? [])]),
    [siteUrl('/sport/marathon.shtml')],
  );
  assert.deepEqual(failures, []);
  await page.close();
});
