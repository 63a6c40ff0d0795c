// npm run screens: pictures of screens of the app's web build at two phone
// sizes, in both appearances and at twice the browser's text size, as
// docs/screens.md shows them. Builds the app, serves it with the demo site,
// fills the state through the page's handles as a reader's use would, and
// writes one PNG per screen and look into docs/pictures/.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { button, listRow, openApp, waitUntilShown } from '../../e2e/support/appPage';
import { startTestSite, type TestSite } from '../../e2e/support/site';

const PICTURES = join(__dirname, '..', '..', 'docs', 'pictures');
const PHONE = { width: 390, height: 844 };
const SMALL_PHONE = { width: 320, height: 568 };
const LOOKS = [
  { name: '390', viewport: PHONE, colorScheme: 'light', textScale: 1 },
  { name: '320', viewport: SMALL_PHONE, colorScheme: 'light', textScale: 1 },
  { name: '390-dark', viewport: PHONE, colorScheme: 'dark', textScale: 1 },
  { name: '390-text2', viewport: PHONE, colorScheme: 'light', textScale: 2 },
  { name: '390-dark-text2', viewport: PHONE, colorScheme: 'dark', textScale: 2 },
] as const;
const HOUR = 3_600_000;

interface Shot {
  readonly name: string;
  // Brings the screen up in an app at rest on its home page.
  readonly show: (page: Page, site: TestSite) => Promise<void>;
  // Puts back what the screen changed beside the app, once it is taken.
  readonly after?: (site: TestSite) => Promise<void>;
}

const siteUrl = (site: TestSite, path: string): string => `${site.server.origin}${path}`;

// A bar at rest, once its 250 ms movement is over.
const barOut = async (page: Page, opener: string): Promise<void> => {
  await button(page, opener).click();
  await page.waitForTimeout(500);
};

// Notifications of the demo site's articles, the newest with no publication time.
const showNotifications = async (page: Page, site: TestSite): Promise<void> => {
  const now = Date.now();
  const sent = [
    { path: '/economics/key-rate.shtml', title: 'Центробанк сохранил ключевую ставку', publishTime: now - 30 * HOUR },
    { path: '/culture/museum-night.shtml', title: 'Ночь музеев собрала рекордное число гостей', publishTime: now - 6 * HOUR },
    { path: '/sport/marathon.shtml', title: 'Марафон собрал двадцать тысяч бегунов', publishTime: now - 2 * HOUR },
    { path: '/politics/duma-budget.shtml', title: 'Дума приняла бюджет в первом чтении' },
  ].map(({ path, ...page }) => ({ ...page, url: siteUrl(site, path) }));
  await page.evaluate(async (notifications) => {
    for (const notification of notifications) {
      await window.__corvena?.actions.addNotification(notification);
    }
    await window.__corvena?.actions.openNotifications();
  }, sent);
  await listRow(page, 'Дума приняла бюджет в первом чтении').waitFor();
};

// A bookmark kept for reading offline, beside one whose copy is still to come.
const showBookmarks = async (page: Page, site: TestSite): Promise<void> => {
  const now = Date.now();
  await page.evaluate(
    async (bookmarks) => {
      for (const bookmark of bookmarks) {
        await window.__corvena?.actions.addBookmark(bookmark);
      }
      await window.__corvena?.actions.openBookmarks();
    },
    [
      { url: siteUrl(site, '/sport/marathon.shtml'), title: 'Марафон собрал двадцать тысяч бегунов', canBookmark: true, publishTime: now - 2 * HOUR },
    ],
  );
  await page.getByTestId('row-offline').waitFor({ timeout: 20_000 });
};

const showSettingsQuestion = async (page: Page, site: TestSite): Promise<void> => {
  await page.evaluate(
    (url) => window.__corvena?.actions.addBookmark({ url, title: 'Марафон', canBookmark: true, publishTime: Date.now() }),
    siteUrl(site, '/sport/marathon.shtml'),
  );
  await barOut(page, 'Функции');
  await button(page, 'Настройки').click();
  await button(page, 'Очистить закладки').click();
  await page.getByTestId('clear-question').waitFor();
};

const showAppearance = async (page: Page): Promise<void> => {
  await barOut(page, 'Функции');
  await button(page, 'Настройки').click();
  await button(page, 'Оформление').click();
  await page.getByTestId('screen-appearance').waitFor();
};

const showAbout = async (page: Page): Promise<void> => {
  await barOut(page, 'Функции');
  await button(page, 'О программе').click();
  await page.getByTestId('screen-about').waitFor();
};

const showOuterBrowser = async (page: Page, site: TestSite): Promise<void> => {
  await page.evaluate((url) => window.__corvena?.actions.openExternalLink({ url }), `${site.server.foreignOrigin}/`);
  await page.frameLocator('iframe[title="webview-single"]').getByRole('heading', { level: 1 }).waitFor();
  await page.getByTestId('header-outer-site').waitFor();
};

// The development server's switch for the site's reachability.
const siteReachable = async (site: TestSite, reachable: boolean): Promise<void> => {
  await fetch(`${site.server.origin}/_dev/${reachable ? 'online' : 'offline'}`, {
    method: 'POST',
    body: '{}',
    headers: { 'Content-Type': 'application/json' },
  });
};

const showFallback = async (page: Page, site: TestSite): Promise<void> => {
  await siteReachable(site, false);
  await page.evaluate((url) => window.__corvena?.actions.openBrowse(url), siteUrl(site, '/politics/governors-meeting.shtml'));
  await page.getByTestId('webview-fallback').waitFor({ timeout: 20_000 });
};

const showFailedPicture = async (page: Page, site: TestSite): Promise<void> => {
  await page.evaluate((url) => window.__corvena?.actions.openPicture({ url, caption: 'Горнолыжный сезон открыт' }), siteUrl(site, '/img/missing.png'));
  await page.getByRole('alert').waitFor();
};

const SHOTS: readonly Shot[] = [
  { name: 'home', show: () => Promise.resolve() },
  { name: 'left-bar', show: (page) => barOut(page, 'Разделы') },
  {
    name: 'left-bar-section',
    show: async (page) => {
      await barOut(page, 'Разделы');
      await button(page, 'Все разделы: Спорт').click();
      await button(page, 'Футбол').waitFor();
    },
  },
  { name: 'right-bar', show: (page) => barOut(page, 'Функции') },
  { name: 'notifications', show: showNotifications },
  { name: 'bookmarks', show: showBookmarks },
  { name: 'settings-question', show: showSettingsQuestion },
  { name: 'appearance', show: showAppearance },
  { name: 'about', show: showAbout },
  { name: 'fallback', show: showFallback, after: (site) => siteReachable(site, true) },
  { name: 'outer-browser', show: showOuterBrowser },
  { name: 'picture-failed', show: showFailedPicture },
];

const main = async (): Promise<void> => {
  mkdirSync(PICTURES, { recursive: true });
  const site = await startTestSite({ withApp: true });
  try {
    const shared = { server: site.server, browser: site.browser, url: (path: string) => siteUrl(site, path) };
    for (const { name: look, viewport, colorScheme, textScale } of LOOKS) {
      for (const { name, show, after } of SHOTS) {
        const file = `${name}-${look}.png`;
        const { page } = await openApp(shared, { viewport, colorScheme, textScale });
        try {
          await waitUntilShown(page, siteUrl(site, '/'));
          await show(page, site);
          // Fonts, pictures and the bars' movements at rest.
          await page.evaluate(() => document.fonts.ready);
          await page.waitForLoadState('networkidle');
          await page.waitForTimeout(500);
          await page.screenshot({ path: join(PICTURES, file) });
        } finally {
          await after?.(site);
          await page.close();
        }
        console.log(`docs/pictures/${file}`);
      }
    }
  } finally {
    await site.close();
  }
};

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
