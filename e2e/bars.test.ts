// The native chrome of the app's web build against the demo site: the header
// and the footer, the section menu in the left bar and the functions in the
// right bar, found as a person with a screen reader finds them, by the
// controls' spoken labels.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { AppHandles } from '../src/app/tools';

import { button, openApp, openPage, readCurrentEntry } from './support/appPage';
import { shareTestSite } from './support/sharedSite';

declare global {
  interface Window {
    __corvena?: AppHandles;
    // The pages for which the add-bookmark button was seen taking presses before they allowed it.
    bookmarkTooEarly?: string[];
    readCurrentEntry?: typeof readCurrentEntry;
  }
}

const site = shareTestSite({ withApp: true });

const currentUrl = async (page: Page): Promise<string | undefined> => (await page.evaluate(readCurrentEntry, {}))?.url;

// The page of that address is the current entry; with `informed`, it has
// also sent its information, so its page script is listening.
const waitForCurrent = async (page: Page, url: string, informed = false): Promise<void> => {
  await page.waitForFunction(readCurrentEntry, { url, informed }, { timeout: 20_000 });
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
  const { page, failures } = await openApp(site);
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
  await waitForCurrent(page, site.url('/sport/football/'));
  // The bar has gone, its entries are no longer offered, and it stands at
  // its top level again for the next time.
  await button(page, 'Хоккей').waitFor({ state: 'detached' });
  await waitForPlace(page, 'Спорт', 'past the left edge');
  await page.waitForFunction(() => window.__corvena?.store.getState().menu.modeLeftBarOpened === false);
  assert.deepEqual(await page.evaluate(() => window.__corvena?.store.getState().menu.selected), []);
  assert.equal(await currentUrl(page), site.url('/sport/football/'));
  assert.deepEqual(failures, []);
  await page.close();
});

void it('opens the functions bar with its entries and closes it with the header\'s forward button', async () => {
  const { page, failures } = await openApp(site);
  await button(page, 'Функции').click();
  for (const name of ['Открыть в браузере', 'Поиск', 'Настройки', 'О программе']) {
    await button(page, name).waitFor();
  }
  // Out and at rest, the bar covers the page from top to bottom, its
  // background under its last entry as well.
  await waitForPlace(page, 'О программе', 'on screen');
  await page.waitForFunction(() => window.__corvena?.store.getState().menu.modeRightBarOpened === true);
  await page.waitForFunction(() => {
    const bar = document.querySelector('[role="button"][aria-label="О программе"]')?.parentElement;
    if (bar === null || bar === undefined) return false;
    const box = bar.getBoundingClientRect();
    return Math.round(box.left) === 0 && Math.round(box.right) === window.innerWidth && box.bottom >= window.innerHeight - 1;
  });
  await button(page, 'Закрыть функции').click();
  await button(page, 'Поиск').waitFor({ state: 'detached' });
  await button(page, 'Функции').waitFor();
  assert.deepEqual(failures, []);
  await page.close();
});

void it('in landscape makes the bar as wide as the screen is high and closes it on a tap on the dimmed page beside it', async () => {
  const { page, failures } = await openApp(site, { viewport: { width: 800, height: 400 } });
  await button(page, 'Функции').click();
  await waitForPlace(page, 'О программе', 'on screen');
  const bar = await button(page, 'О программе').evaluate((about) => {
    const box = about.parentElement?.getBoundingClientRect();
    return box === undefined ? undefined : { left: Math.round(box.left), width: Math.round(box.width) };
  });
  assert.deepEqual(bar, { left: 400, width: 400 });

  await button(page, 'Закрыть панель').click({ position: { x: 200, y: 200 } });
  await page.waitForFunction(() => window.__corvena?.store.getState().menu.modeRightBarOpened === false);
  await button(page, 'Поиск').waitFor({ state: 'detached' });
  // At rest with no bar out, the page lies over the dimming layer and takes the taps.
  const shown = await page.evaluate(readCurrentEntry, {});
  await page.waitForFunction(
    (key) => document.elementFromPoint(200, 200) === document.querySelector(`iframe[title="webview${key}"]`),
    shown?.key ?? '',
  );
  assert.deepEqual(failures, []);
  await page.close();
});

// The mouse as a finger: pressed at a point, moved `by` across in ten steps
// with `pause` milliseconds after each, and lifted.
const sweep = async (page: Page, from: { readonly x: number; readonly y: number }, by: number, pause = 0): Promise<void> => {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(from.x + (by * step) / 10, from.y);
    if (pause > 0) await page.waitForTimeout(pause);
  }
  await page.mouse.up();
};

const barOpened = (page: Page, side: 'left' | 'right') =>
  page.evaluate((bar) => {
    const menu = window.__corvena?.store.getState().menu;
    return bar === 'left' ? menu?.modeLeftBarOpened : menu?.modeRightBarOpened;
  }, side);

const barClosed = (page: Page, side: 'left' | 'right') =>
  page.waitForFunction((bar) => {
    const menu = window.__corvena?.store.getState().menu;
    return (bar === 'left' ? menu?.modeLeftBarOpened : menu?.modeRightBarOpened) === false;
  }, side);

void it('closes the right bar on a fling toward its edge, not on a slow drag, and a fling on an entry opens nothing', async () => {
  const { page, failures } = await openApp(site);
  await waitForCurrent(page, site.url('/'), true);
  const openBar = async () => {
    await button(page, 'Функции').click();
    await waitForPlace(page, 'О программе', 'on screen');
  };
  await openBar();
  const panel = await page.locator('[data-testid="right-bar-panel"]').boundingBox();
  const about = await button(page, 'О программе').boundingBox();
  assert.ok(panel !== null && about !== null);
  // Beneath the entries, on the bar's own ground.
  const belowEntries = { x: panel.x + 100, y: panel.y + panel.height - 60 };
  assert.ok(belowEntries.y > about.y + about.height);

  // A reader dragging slowly over the bar, some 300 points a second, keeps it.
  await sweep(page, belowEntries, 100, 30);
  await page.waitForTimeout(400);
  assert.equal(await barOpened(page, 'right'), true);
  await sweep(page, belowEntries, 200);
  await barClosed(page, 'right');

  await openBar();
  await sweep(page, { x: about.x + 20, y: about.y + about.height / 2 }, 200);
  await barClosed(page, 'right');
  await button(page, 'О программе').waitFor({ state: 'detached' });
  // The entry the fling began on was not picked.
  await page.waitForTimeout(300);
  assert.equal(await page.getByRole('heading', { name: 'О программе' }).count(), 0);
  assert.equal(await currentUrl(page), site.url('/'));
  assert.deepEqual(failures, []);
  await page.close();
});

void it('closes the left bar on a fling toward its edge, on an entry or beside the bar, and keeps it on a fling the other way', async () => {
  const { page, failures } = await openApp(site, { viewport: { width: 800, height: 400 } });
  await waitForCurrent(page, site.url('/'), true);
  const openBar = async () => {
    await button(page, 'Разделы').click();
    await waitForPlace(page, 'Спорт', 'on screen');
  };

  await openBar();
  const sport = await button(page, 'Спорт').boundingBox();
  assert.ok(sport !== null);
  await sweep(page, { x: sport.x + 300, y: sport.y + sport.height / 2 }, -200);
  await barClosed(page, 'left');
  await waitForPlace(page, 'Спорт', 'past the left edge');
  assert.deepEqual(await page.evaluate(() => window.__corvena?.store.getState().menu.selected), []);

  await openBar();
  await sweep(page, { x: 700, y: 200 }, -200);
  await barClosed(page, 'left');

  // A fling away from the bar's edge, beside it, leaves the bar out; a tap there closes it.
  await openBar();
  await sweep(page, { x: 500, y: 200 }, 200);
  await page.waitForTimeout(400);
  assert.equal(await barOpened(page, 'left'), true);
  await button(page, 'Закрыть панель').click({ position: { x: 600, y: 200 } });
  await barClosed(page, 'left');
  assert.equal(await currentUrl(page), site.url('/'));
  assert.deepEqual(failures, []);
  await page.close();
});

// A finger, through the browser's own touch input: down at a point, moved
// `by` across in ten steps of 16 ms, and lifted.
const touchSweep = async (page: Page, from: { readonly x: number; readonly y: number }, by: number): Promise<void> => {
  const input = await page.context().newCDPSession(page);
  await input.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= 10; step += 1) {
    await input.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (by * step) / 10, y: from.y }] });
    await page.waitForTimeout(16);
  }
  await input.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await input.detach();
};

void it('on a touch screen closes the right bar on a fling of a finger toward its edge', async () => {
  const { page, failures } = await openApp(site, { touch: true });
  await waitForCurrent(page, site.url('/'), true);
  await button(page, 'Функции').click();
  await waitForPlace(page, 'О программе', 'on screen');
  const about = await button(page, 'О программе').boundingBox();
  assert.ok(about !== null);
  await touchSweep(page, { x: about.x + 20, y: about.y + about.height / 2 }, 250);
  await barClosed(page, 'right');
  await page.waitForTimeout(300);
  assert.equal(await page.getByRole('heading', { name: 'О программе' }).count(), 0);
  assert.deepEqual(failures, []);
  await page.close();
});

void it('hides the header and the footer when the page asks and shows them again on the back key', async () => {
  const { page, failures } = await openApp(site);
  await openPage(page, site.url('/culture/film-festival.shtml'));
  await waitForCurrent(page, site.url('/culture/film-festival.shtml'), true);
  const key = (await page.evaluate(readCurrentEntry, {}))?.key;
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
  const { page, failures } = await openApp(site);
  const addBookmark = button(page, 'Добавить в закладки');
  await page.waitForFunction(readCurrentEntry, { canBookmark: false });
  assert.equal(await isDisabled(addBookmark), true);

  // From here on, whenever the page's elements change, the button takes
  // presses only for a page whose information has allowed it. The watcher
  // in the page reads the current entry as the waits do.
  await page.evaluate(`window.readCurrentEntry = ${String(readCurrentEntry)}`);
  await page.evaluate(() => {
    const tooEarly: string[] = [];
    window.bookmarkTooEarly = tooEarly;
    new MutationObserver(() => {
      const control = document.querySelector('[role="button"][aria-label="Добавить в закладки"]');
      if (
        control !== null &&
        control.getAttribute('aria-disabled') !== 'true' &&
        window.readCurrentEntry?.({ canBookmark: true }) === undefined
      ) {
        tooEarly.push(window.readCurrentEntry?.()?.url ?? 'no page');
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await openPage(page, site.url('/sport/marathon.shtml'));
  await waitForCurrent(page, site.url('/sport/marathon.shtml'));
  await page.waitForFunction(
    () =>
      document.querySelector('[role="button"][aria-label="Добавить в закладки"]')?.getAttribute('aria-disabled') === 'false' ||
      document.querySelector('[role="button"][aria-label="Добавить в закладки"]:not([aria-disabled])') !== null,
  );
  assert.deepEqual(await page.evaluate(() => window.bookmarkTooEarly), []);
  await addBookmark.click();
  await button(page, 'Удалить из закладок').waitFor();
  assert.deepEqual(
    await page.evaluate(() => [...(window.__corvena?.store.getState().bookmarks.entries.keys() ?? [])]),
    [site.url('/sport/marathon.shtml')],
  );
  assert.deepEqual(failures, []);
  await page.close();
});

// The rows of the left bar's level on screen, as drawn: the top and height
// of each, by the name of its entry.
const leftBarRows = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="left-bar-panel"] [role="button"]'))
      .map((link) => ({ link, row: link.parentElement }))
      // A row's link down sits beside its entry's link, in the same row.
      .filter(({ link, row }) => row?.firstElementChild === link)
      .map(({ link, row }) => {
        const box = row?.getBoundingClientRect();
        return { name: link.getAttribute('aria-label') ?? '', top: Math.round(box?.top ?? 0), height: Math.round(box?.height ?? 0) };
      }),
  );

const headerBottom = (page: Page) =>
  page.evaluate(() => {
    const logo = document.querySelector('[role="button"][aria-label="Главная страница"]');
    let header = logo?.parentElement ?? null;
    while (header !== null && getComputedStyle(header).position !== 'absolute') header = header.parentElement;
    return Math.round(header?.getBoundingClientRect().bottom ?? 0);
  });

for (const width of [400, 320]) {
  void it(`draws the left bar's rows one height, on either level, and none beneath the header, ${width} points wide`, async () => {
    const { page, failures } = await openApp(site, { viewport: { width, height: 700 } });
    await button(page, 'Разделы').click();
    await waitForPlace(page, 'Политика', 'on screen');
    const bottom = await headerBottom(page);
    const top = await leftBarRows(page);
    assert.ok(top.length > 3, JSON.stringify(top));
    assert.equal(new Set(top.map(({ height }) => height)).size, 1, JSON.stringify(top));
    assert.ok(top.every((row) => row.top >= bottom), `header to ${bottom}: ${JSON.stringify(top)}`);

    await button(page, 'Все разделы: Спорт').click();
    await button(page, 'Футбол').waitFor();
    const level = await leftBarRows(page);
    assert.equal(level[0]?.name, 'Спорт');
    assert.equal(new Set([...level, ...top].map(({ height }) => height)).size, 1, JSON.stringify(level));
    assert.ok(level.every((row) => row.top >= bottom), `header to ${bottom}: ${JSON.stringify(level)}`);
    assert.deepEqual(failures, []);
    await page.close();
  });
}

void it('on a tablet keeps each bar 400 points wide, the page in sight beside it', async () => {
  const { page, failures } = await openApp(site, { viewport: { width: 768, height: 1024 } });
  const panelBox = (testId: string) =>
    page.getByTestId(testId).evaluate((panel) => {
      const box = panel.getBoundingClientRect();
      return { left: Math.round(box.left), width: Math.round(box.width) };
    });
  await button(page, 'Функции').click();
  await waitForPlace(page, 'О программе', 'on screen');
  assert.deepEqual(await panelBox('right-bar-panel'), { left: 368, width: 400 });
  // Beside the bar lies the dimmed page, which takes a tap that closes the bar.
  await button(page, 'Закрыть панель').click({ position: { x: 200, y: 500 } });
  await page.waitForFunction(() => window.__corvena?.store.getState().menu.modeRightBarOpened === false);

  await button(page, 'Разделы').click();
  await waitForPlace(page, 'Политика', 'on screen');
  assert.deepEqual(await panelBox('left-bar-panel'), { left: 0, width: 400 });
  assert.deepEqual(failures, []);
  await page.close();
});

void it('draws the header\'s logo sharp on a dense screen, from its drawing', async () => {
  const { page, failures } = await openApp(site, { density: 3 });
  const logo = button(page, 'Главная страница').locator('img');
  await logo.waitFor({ state: 'attached' });
  await page.waitForFunction(() => {
    const image = document.querySelector<HTMLImageElement>('[role="button"][aria-label="Главная страница"] img');
    return image !== null && image.complete && image.naturalWidth > 0;
  });
  // A drawing has no pixels of its own: it is drawn at the screen's density.
  assert.match((await logo.getAttribute('src')) ?? '', /\.svg$/);
  assert.deepEqual(await logo.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]), [120, 16]);
  assert.deepEqual(failures, []);
  await page.close();
});
