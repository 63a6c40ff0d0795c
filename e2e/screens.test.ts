// The secondary screens of the app's web build against the demo site: the
// bookmarks list reached from the bars, the gallery viewer opened by a page,
// and the language and font settings acting on the whole app.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { storageKey } from '../src/store/tools';

import { button, frameOf, openAppAtHome, waitUntilShown } from './support/appPage';
import { shareTestSite } from './support/sharedSite';

declare global {
  interface Window {
    fontSizeCalls?: unknown[];
    pagerAtRest?: Promise<void>;
  }
}

const site = shareTestSite({ withApp: true });

const ARTICLE = '/sport/ski-season.shtml';

// Opens the demo article and gives the key of its web view.
const openArticle = async (page: Page): Promise<string> => {
  await page.evaluate((address) => window.__corvena?.actions.openBrowse(address), site.url(ARTICLE));
  return (await waitUntilShown(page, site.url(ARTICLE))).key;
};

// A drag with the mouse, as a finger would: press, move in steps, let go.
const drag = async (page: Page, target: Locator, from: number, by: number): Promise<void> => {
  const box = await target.boundingBox();
  assert.ok(box !== null);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + from + by, y, { steps: 20 });
  await page.mouse.up();
};

void it('bookmarks a page from the footer, opens the bookmarks from the right bar and deletes it with a swipe, closing the screen', async () => {
  const { page, failures } = await openAppAtHome(site);
  await openArticle(page);
  await button(page, 'Добавить в закладки').click();
  await button(page, 'Удалить из закладок').waitFor();

  await button(page, 'Функции').click();
  await button(page, 'Закладки').click();
  await page.getByTestId('screen-pages-list').waitFor();
  const title = await page.evaluate(() => [...(window.__corvena?.store.getState().bookmarks.entries.values() ?? [])][0]?.title);
  assert.ok(title !== undefined && title !== '');
  const row = button(page, title);
  await row.waitFor();
  await page.getByText('Добавлено сегодня').waitFor();

  // Dragging to the left uncovers nothing and deletes nothing; the row springs
  // back, and the press that ended the drag opened nothing.
  const atRest = await row.boundingBox();
  assert.ok(atRest !== null);
  await drag(page, row, 300, -250);
  await page.waitForFunction(
    ({ label, x }: { label: string; x: number }) => {
      const shown = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find((node) => node.getAttribute('aria-label') === label);
      return shown === undefined || shown.getBoundingClientRect().x === x;
    },
    { label: title, x: atRest.x },
  );
  assert.equal(await page.evaluate(() => window.__corvena?.store.getState().screen), 'bookmarks');
  assert.equal(await page.evaluate(() => window.__corvena?.store.getState().bookmarks.entries.size), 1);
  assert.equal(await button(page, 'Удалить').count(), 0);

  // The keyboard opens the row as a tap does; the bookmark stays.
  await row.focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('screen-pages-list').waitFor({ state: 'detached' });
  await waitUntilShown(page, site.url(ARTICLE));
  await button(page, 'Функции').click();
  await button(page, 'Закладки').click();
  await row.waitFor();

  await drag(page, row, 20, 330);
  await page.getByTestId('screen-pages-list').waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => window.__corvena?.store.getState().bookmarks.entries.size), 0);
  assert.equal(await page.evaluate(() => window.__corvena?.store.getState().screen), '');
  await button(page, 'Добавить в закладки').waitFor();
  assert.deepEqual(failures, []);
  await page.close();
});

void it('opens a gallery from a page, pages through it without passing its end and closes it', async () => {
  const { page, failures } = await openAppAtHome(site);
  const key = await openArticle(page);
  // Brought to the middle first: at the bottom of the frame the footer lies over it.
  const firstPicture = frameOf(page, key).locator('[data-gallery-index="0"]');
  await firstPicture.evaluate((element) => {
    element.scrollIntoView({ block: 'center' });
  });
  await firstPicture.click();
  const gallery = page.getByTestId('screen-gallery');
  await gallery.waitFor();
  await page.getByText('1/2', { exact: true }).waitFor();
  await page.getByText('Горнолыжный сезон открыт — 1').waitFor();

  // A turn of the wheel by some pages, ended when the pager has come to rest.
  const turnTheWheel = async (pages: number): Promise<void> => {
    const box = await gallery.boundingBox();
    assert.ok(box !== null);
    await page.evaluate(() => {
      const pager = document.querySelector('[data-testid="gallery-pager"]');
      window.pagerAtRest = new Promise((resolve) => {
        pager?.addEventListener('scrollend', () => { resolve(); }, { once: true });
      });
    });
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(pages * box.width, 0);
    await page.evaluate(() => window.pagerAtRest);
  };
  // Five pages on from the first stops at the last; five back, at the first.
  await turnTheWheel(5);
  await page.getByText('2/2', { exact: true }).waitFor();
  await page.getByText('Горнолыжный сезон открыт — 2').waitFor();
  assert.equal(await page.evaluate(() => window.__corvena?.store.getState().gallery?.index), 1);

  await turnTheWheel(-5);
  await page.getByText('1/2', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => window.__corvena?.store.getState().gallery?.index), 0);
  await turnTheWheel(1);
  await page.getByText('2/2', { exact: true }).waitFor();

  await button(page, 'Скрыть текст').click();
  await page.getByText('Горнолыжный сезон открыт — 2').waitFor({ state: 'detached' });
  await button(page, 'Показать текст').click();
  await page.getByText('Горнолыжный сезон открыт — 2').waitFor();

  await button(page, 'Закрыть').click();
  await gallery.waitFor({ state: 'detached' });
  await waitUntilShown(page, site.url(ARTICLE));
  assert.deepEqual(failures, []);
  await page.close();
});

void it('switches the language to English in the settings, and the header and the right bar speak it', async () => {
  const { page, failures } = await openAppAtHome(site);
  await button(page, 'Функции').click();
  await button(page, 'Настройки').click();
  await page.getByTestId('screen-settings').waitFor();
  await button(page, 'Язык интерфейса').click();
  await page.getByTestId('screen-language').waitFor();
  await page.getByRole('radio', { name: 'English' }).click();

  await page.getByRole('heading', { name: 'Language Settings' }).waitFor();
  await page.getByRole('radio', { name: 'English', checked: true }).waitFor();
  await button(page, 'Back').click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  await button(page, 'Clear bookmarks').waitFor();
  await button(page, 'Back').click();
  await page.getByTestId('screen-settings').waitFor({ state: 'detached' });

  await button(page, 'Functions').click();
  await button(page, 'Settings').waitFor();
  await button(page, 'About').waitFor();
  assert.equal(await page.evaluate(() => window.__corvena?.store.getState().settings.locale), 'en');
  assert.deepEqual(failures, []);
  await page.close();
});

void it('chooses the large text in the font settings, and the live pages are told so', async () => {
  const { page, failures } = await openAppAtHome(site);
  const key = await openArticle(page);
  // Every call the page receives is noted, on top of what the page itself does.
  await page.evaluate((frameKey) => {
    const frame = document.querySelector<HTMLIFrameElement>(`iframe[title="webview${frameKey}"]`);
    const pageWindow: (Window & { setCustomFontSize?: (size: unknown) => void }) | null = frame?.contentWindow ?? null;
    if (pageWindow === null) return;
    const own = pageWindow.setCustomFontSize;
    pageWindow.fontSizeCalls = [];
    pageWindow.setCustomFontSize = (size: unknown) => {
      pageWindow.fontSizeCalls?.push(size);
      own?.(size);
    };
  }, key);

  await button(page, 'Функции').click();
  await button(page, 'Настройки').click();
  await button(page, 'Размер шрифта').click();
  await page.getByTestId('screen-font').waitFor();
  await page.getByRole('radio', { name: 'Большой' }).click();
  await page.getByRole('radio', { name: 'Большой', checked: true }).waitFor();

  await page.waitForFunction(
    (frameKey) => {
      const frame = document.querySelector<HTMLIFrameElement>(`iframe[title="webview${frameKey}"]`);
      return frame?.contentWindow?.fontSizeCalls?.includes('large') === true;
    },
    key,
    { timeout: 10_000 },
  );
  const marked = await page.evaluate((frameKey) => {
    const frame = document.querySelector<HTMLIFrameElement>(`iframe[title="webview${frameKey}"]`);
    return frame?.contentDocument?.documentElement.classList.contains('font-large');
  }, key);
  assert.equal(marked, true);
  assert.equal(await page.evaluate(() => window.__corvena?.store.getState().settings.fontSize), 'large');
  assert.deepEqual(failures, []);
  await page.close();
});

void it('lets the reader leave a page that keeps opening a picture, with two presses of Back', async () => {
  const { page, failures } = await openAppAtHome(site);
  const flood = site.url('/_fixtures/viewer-flood.html');
  await page.evaluate((address) => window.__corvena?.actions.openBrowse(address), flood);
  const picture = page.getByTestId('screen-picture');
  await picture.waitFor();
  const pressBack = (): Promise<void> =>
    page.evaluate(() => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });

  // The first press closes the picture; the page asks again within 150 ms,
  // and is not heard, so the second press leaves the page.
  await pressBack();
  await picture.waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  assert.equal(await picture.count(), 0);
  await pressBack();
  await waitUntilShown(page, site.url('/'));
  // The page behind goes on asking; none of it reaches the screen.
  await page.waitForTimeout(2500);
  assert.equal(await picture.count(), 0);
  assert.deepEqual(failures, []);
  await page.close();
});

// The Russian month names in a date, as in "5 ноября".
const RUSSIAN_MONTHS = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

void it('heads a bookmark of weeks ago with its date in Russian', async () => {
  const added = Date.now() - 40 * 86_400_000;
  const url = site.url('/sport/');
  const bookmark = { url, title: 'Спорт', canBookmark: true, publishTime: added, addTime: added, updateTime: added };
  const page = await site.browser.newPage({ viewport: { width: 400, height: 800 } });
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.addInitScript(
    ({ key, value }) => {
      if (window.top === window) window.localStorage.setItem(key, value);
    },
    { key: storageKey('bookmarks'), value: JSON.stringify({ entries: [[url, bookmark]] }) },
  );
  await page.goto(site.server.appUrl);
  await button(page, 'Функции').click();
  await button(page, 'Закладки').click();

  // The app's dates are those of Moscow.
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Moscow' })
    .format(added)
    .split('-')
    .map(Number);
  const heading = `Добавлено ${day} ${RUSSIAN_MONTHS[(month ?? 1) - 1]} ${year} г.`;
  await page.getByText(heading, { exact: true }).waitFor();
  assert.deepEqual(failures, []);
  await page.close();
});
