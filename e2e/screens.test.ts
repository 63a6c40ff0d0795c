// The secondary screens of the app's web build against the demo site: the
// bookmarks list reached from the bars, the gallery viewer opened by a page,
// the language and font settings acting on the whole app, a long list's
// scrolling, what a screen reader reaches beside a bar, and the room the
// outer browser leaves for the header.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { config } from '../src/config';
import { storageKey } from '../src/store/tools';

import { button, frameOf, listRow, openApp, openAppAtHome, openPage, waitUntilShown } from './support/appPage';
import { shareTestSite, type SharedSite } from './support/sharedSite';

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
  await openPage(page, site.url(ARTICLE));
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
  const row = listRow(page, title);
  await row.waitFor();
  await page.getByText('Добавлено сегодня').waitFor();

  // Dragging to the left uncovers nothing and deletes nothing; the row springs
  // back, and the press that ended the drag opened nothing.
  const atRest = await row.boundingBox();
  assert.ok(atRest !== null);
  await drag(page, row, 300, -250);
  await page.waitForFunction(
    ({ label, x }: { label: string; x: number }) => {
      const shown = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find((node) => {
        const name = node.getAttribute('aria-label') ?? '';
        return name === label || name.startsWith(`${label}, `);
      });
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

// Rows of the open page list that exist in the document.
const builtRows = (page: Page): Promise<number> => page.getByTestId('screen-pages-list').getByRole('button').count();

void it('scrolls a long page list with the wheel, building its rows as they come into view', async () => {
  const { page, failures } = await openAppAtHome(site);
  await page.evaluate(async (origin) => {
    const actions = window.__corvena?.actions;
    for (let place = 0; place < 200; place += 1) {
      await actions?.addNotification({ url: `${origin}/news/item-${place}.shtml`, title: `Новость ${place}` });
    }
    await actions?.openNotifications();
  }, site.url('').replace(/\/$/, ''));
  const list = page.getByTestId('screen-pages-list');
  await listRow(page, 'Новость 199').waitFor();
  // Left alone, the list builds a few screens of rows, not the whole list.
  await page.waitForTimeout(1_500);
  const atRest = await builtRows(page);
  assert.ok(atRest < 100, `${atRest} rows built unscrolled`);

  const box = await list.boundingBox();
  assert.ok(box !== null);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const firstRow = listRow(page, 'Новость 199');
  const before = await firstRow.boundingBox();
  await page.mouse.wheel(0, 600);
  await page.waitForFunction(
    (top) => {
      const row = Array.from(document.querySelectorAll('[role="button"]')).find((node) => node.getAttribute('aria-label')?.startsWith('Новость 199,'));
      return row === undefined || row.getBoundingClientRect().top < top;
    },
    before?.y ?? 0,
  );
  // Wheel on to the end: the oldest row comes into view, once the list has
  // built the rows the wheel brings up.
  const oldest = listRow(page, 'Новость 0');
  const scrollTop = (): Promise<number> => list.evaluate((node) => node.scrollTop);
  for (let before = -1, now = await scrollTop(); now > before; now = await scrollTop()) {
    before = now;
    await page.mouse.wheel(0, 5_000);
    await page.waitForTimeout(250);
  }
  await oldest.waitFor({ timeout: 60_000 });
  await oldest.scrollIntoViewIfNeeded();
  const last = await oldest.boundingBox();
  assert.ok(last !== null && last.y + last.height <= box.y + box.height);
  // The window moved with the view: the rows between are let go again.
  const atEnd = await builtRows(page);
  assert.ok(atEnd < 100, `${atEnd} rows built at the end`);
  assert.deepEqual(failures, []);
  await page.close();
});

void it('tells under a notification the time it arrived when it came without a publication time', async () => {
  const { page, failures } = await openAppAtHome(site);
  await page.evaluate(async (url) => {
    await window.__corvena?.actions.addNotification({ url, title: 'Бюджет принят в первом чтении' });
    await window.__corvena?.actions.openNotifications();
  }, site.url('/politics/duma-budget.shtml'));
  const row = listRow(page, 'Бюджет принят в первом чтении');
  await row.waitFor();
  const arrived = await page.evaluate(() => [...(window.__corvena?.store.getState().notifications.entries.values() ?? [])][0]?.updateTime);
  const written = new Intl.DateTimeFormat('ru-RU', { timeZone: 'Europe/Moscow', hour: 'numeric', minute: '2-digit' }).format(arrived);
  await row.getByText(written, { exact: false }).waitFor();
  assert.deepEqual(failures, []);
  await page.close();
});

void it('keeps every row of the language list one height as the mark moves, and the document speaks the chosen language', async () => {
  const { page, failures } = await openAppAtHome(site);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'ru');
  await button(page, 'Функции').click();
  await button(page, 'Настройки').click();
  await button(page, 'Язык интерфейса').click();
  await page.getByTestId('screen-language').waitFor();
  const heights = async (): Promise<number[]> =>
    Promise.all((await page.getByRole('radio').all()).map(async (row) => (await row.boundingBox())?.height ?? 0));
  const inRussian = await heights();
  await page.getByRole('radio', { name: 'English' }).click();
  await page.getByRole('radio', { name: 'English', checked: true }).waitFor();
  const inEnglish = await heights();
  assert.equal(new Set([...inRussian, ...inEnglish]).size, 1, `rows of ${[...inRussian, ...inEnglish].join(', ')} points`);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
  await page.getByRole('radio', { name: 'Русский' }).click();
  await page.waitForFunction(() => document.documentElement.lang === 'ru');
  assert.deepEqual(failures, []);
  await page.close();
});

void it('gives a screen reader nothing of the page or the footer while the left bar is out', async () => {
  const { page, failures } = await openAppAtHome(site);
  await button(page, 'Поделиться').waitFor();
  await button(page, 'Разделы').click();
  await button(page, 'Закрыть панель').waitFor();
  const tree = await page.locator('body').ariaSnapshot();
  assert.match(tree, /Политика/);
  for (const footerButton of ['Предыдущая страница', 'Следующая страница', 'Обновить страницу', 'Поделиться']) {
    assert.ok(!tree.includes(footerButton), `${footerButton} in\n${tree}`);
  }
  assert.ok(!tree.includes('iframe'), tree);
  // Picking a section closes the bar: the footer is there again.
  await button(page, 'Политика').click();
  await button(page, 'Поделиться').waitFor();
  assert.deepEqual(failures, []);
  await page.close();
});

void it('starts a foreign page in the outer browser below the header', async () => {
  const { page, failures } = await openAppAtHome(site);
  await page.evaluate((url) => window.__corvena?.actions.openExternalLink({ url }), `${site.server.foreignOrigin}/`);
  const heading = page.frameLocator('iframe[title="webview-single"]').getByRole('heading', { level: 1 });
  await heading.waitFor();
  await page.getByRole('heading', { name: 'Вернуться в Корвена.ру' }).waitFor();
  const shown = await heading.boundingBox();
  assert.ok(shown !== null);
  // The heading's box is given in the app page's coordinates; the header
  // takes the top of the window.
  assert.ok(shown.y >= config.HEADER_HEIGHT, `heading at ${shown.y}, the header down to ${config.HEADER_HEIGHT}`);
  assert.deepEqual(failures, []);
  await page.close();
});

const pressBack = (page: Page): Promise<void> =>
  page.evaluate(() => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  });

void it('lets the reader leave a page that keeps opening a picture with two presses of Back, at any pace', async () => {
  const { page, failures } = await openAppAtHome(site);
  const flood = site.url('/_fixtures/viewer-flood.html');
  await openPage(page, flood);
  const picture = page.getByTestId('screen-picture');
  await picture.waitFor();

  // The first press closes the picture; the page asks again every 150 ms,
  // and is not heard without the reader's touch, however long the reader
  // waits before the second press, which leaves the page.
  await pressBack(page);
  await picture.waitFor({ state: 'detached' });
  await page.waitForTimeout(2500);
  assert.equal(await picture.count(), 0);
  await pressBack(page);
  await waitUntilShown(page, site.url('/'));
  await page.waitForTimeout(1000);
  assert.equal(await picture.count(), 0);
  assert.deepEqual(failures, []);
  await page.close();
});

void it('opens the picture a reader taps right after closing another', async () => {
  const { page, failures } = await openAppAtHome(site);
  const article = '/politics/duma-budget.shtml';
  await openPage(page, site.url(article));
  const { key } = await waitUntilShown(page, site.url(article), { informed: true });
  const tapped = frameOf(page, key).locator('img[data-picture]');
  const picture = page.getByTestId('screen-picture');
  for (const pause of [300, 800, 1500]) {
    await tapped.click();
    await picture.waitFor();
    await pressBack(page);
    await picture.waitFor({ state: 'detached' });
    await page.waitForTimeout(pause);
  }
  await tapped.click();
  await picture.waitFor();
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

const threePictures = (shared: SharedSite) => ({
  initialIndex: 0,
  pictures: [5, 6, 7].map((place) => ({ url: shared.url(`/img/picture-${place}.png`), caption: `Картинка ${place}` })),
});

// A finger on a touch screen: down, across in steps, up.
const swipe = async (page: Page, from: { x: number; y: number }, by: number): Promise<void> => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (by * step) / 10, y: from.y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
};

const galleryIndex = (page: Page) => page.evaluate(() => window.__corvena?.store.getState().gallery?.index);

void it('pages a gallery by a swipe and by the arrow keys, never past its ends', async () => {
  const { page, failures } = await openApp(site, { touch: true });
  await page.evaluate((gallery) => window.__corvena?.actions.openGallery(gallery), threePictures(site));
  const gallery = page.getByTestId('screen-gallery');
  await page.getByText('1/3', { exact: true }).waitFor();
  const box = await gallery.boundingBox();
  assert.ok(box !== null);
  // The picture's gestures are in place once they have told the browser which touches they leave to it.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid="gallery-pager"] *')).some((element) => element.style.touchAction === 'pan-x'),
  );

  await swipe(page, { x: box.x + box.width * 0.8, y: box.y + box.height / 2 }, -box.width * 0.6);
  await page.getByText('2/3', { exact: true }).waitFor();
  await page.getByText('Картинка 6').waitFor();
  assert.equal(await galleryIndex(page), 1);

  await page.keyboard.press('ArrowRight');
  await page.getByText('3/3', { exact: true }).waitFor();
  await page.keyboard.press('ArrowRight');
  await page.waitForTimeout(600);
  assert.equal(await galleryIndex(page), 2);
  await page.keyboard.press('ArrowLeft');
  await page.getByText('2/3', { exact: true }).waitFor();
  await swipe(page, { x: box.x + box.width * 0.2, y: box.y + box.height / 2 }, box.width * 0.6);
  await page.getByText('1/3', { exact: true }).waitFor();
  assert.equal(await galleryIndex(page), 0);
  assert.deepEqual(failures, []);
  await page.close();
});

void it('deletes a focused row of a list with the Delete key, and shows the drag that deletes in red with a bin', async () => {
  const { page, failures } = await openAppAtHome(site);
  await page.evaluate(async (urls) => {
    for (const [place, url] of urls.entries()) {
      await window.__corvena?.actions.addNotification({ url, title: `Новость ${place}` });
    }
    await window.__corvena?.actions.openNotifications();
  }, [site.url('/sport/marathon.shtml'), site.url('/politics/duma-budget.shtml'), site.url('/culture/museum-night.shtml')]);
  const kept = listRow(page, 'Новость 0');
  const dragged = listRow(page, 'Новость 1');
  await dragged.waitFor();

  // Half-way through a drag to the right, the uncovered field is red and holds a bin.
  const box = await dragged.boundingBox();
  assert.ok(box !== null);
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 140, box.y + box.height / 2, { steps: 10 });
  const panel = page.getByTestId('row-delete-panel').first();
  await panel.waitFor();
  assert.equal(await panel.evaluate((field) => getComputedStyle(field).backgroundColor), 'rgb(177, 17, 22)');
  assert.equal(await panel.evaluate((field) => field.textContent), '\ue909');
  await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 10 });
  await page.mouse.up();
  assert.equal(await page.evaluate(() => window.__corvena?.store.getState().notifications.entries.size), 3);

  // The keyboard: the focused row goes, the others and the screen stay.
  await dragged.focus();
  await page.keyboard.press('Delete');
  await dragged.waitFor({ state: 'detached' });
  await kept.waitFor();
  assert.equal(await page.evaluate(() => window.__corvena?.store.getState().screen), 'notifications');
  assert.equal(await page.evaluate(() => window.__corvena?.store.getState().notifications.entries.size), 2);
  assert.deepEqual(failures, []);
  await page.close();
});

void it('plays an embed code on black, as the viewers are', async () => {
  const { page, failures } = await openAppAtHome(site);
  await page.evaluate(
    (code) => window.__corvena?.actions.openVideoCode(code),
    `<iframe src="${site.url('/video/embed.shtml')}" width="560" height="315"></iframe>`,
  );
  const frame = await (await page.waitForSelector('iframe[title="webview-video"]')).contentFrame();
  assert.ok(frame !== null);
  await frame.waitForSelector('iframe');
  assert.deepEqual(
    await frame.evaluate(() => [getComputedStyle(document.documentElement).backgroundColor, getComputedStyle(document.body).backgroundColor]),
    ['rgb(0, 0, 0)', 'rgb(0, 0, 0)'],
  );
  assert.deepEqual(failures, []);
  await page.close();
});
