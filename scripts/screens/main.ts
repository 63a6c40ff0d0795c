// npm run screens: pictures of screens of the app's web build at a phone's
// size, as docs/screens.md shows them. Builds the app, serves it with the
// demo site, fills the state through the page's handles as a reader's use
// would, and writes one PNG per screen into docs/pictures/.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { button, openApp, waitUntilShown } from '../../e2e/support/appPage';
import { startTestSite, type TestSite } from '../../e2e/support/site';

const PICTURES = join(__dirname, '..', '..', 'docs', 'pictures');
const PHONE = { width: 390, height: 844 };
const HOUR = 3_600_000;

interface Shot {
  readonly file: string;
  // Brings the screen up in an app at rest on its home page.
  readonly show: (page: Page, site: TestSite) => Promise<void>;
}

const siteUrl = (site: TestSite, path: string): string => `${site.server.origin}${path}`;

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
  await button(page, 'Дума приняла бюджет в первом чтении').waitFor();
};

const showAbout = async (page: Page): Promise<void> => {
  await button(page, 'Функции').click();
  await button(page, 'О программе').click();
  await page.getByTestId('screen-about').waitFor();
};

const showOuterBrowser = async (page: Page, site: TestSite): Promise<void> => {
  await page.evaluate((url) => window.__corvena?.actions.openExternalLink(url), `${site.server.foreignOrigin}/`);
  await page.frameLocator('iframe[title="webview-single"]').getByRole('heading', { level: 1 }).waitFor();
};

const SHOTS: readonly Shot[] = [
  { file: 'notifications.png', show: showNotifications },
  { file: 'about.png', show: showAbout },
  { file: 'outer-browser.png', show: showOuterBrowser },
];

const main = async (): Promise<void> => {
  mkdirSync(PICTURES, { recursive: true });
  const site = await startTestSite({ withApp: true });
  try {
    const shared = { server: site.server, browser: site.browser, url: (path: string) => siteUrl(site, path) };
    for (const { file, show } of SHOTS) {
      const { page } = await openApp(shared, { viewport: PHONE });
      await waitUntilShown(page, siteUrl(site, '/'));
      await show(page, site);
      // Fonts, pictures and the bars' movements at rest.
      await page.evaluate(() => document.fonts.ready);
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(500);
      await page.screenshot({ path: join(PICTURES, file) });
      await page.close();
      console.log(`docs/pictures/${file}`);
    }
  } finally {
    await site.close();
  }
};

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
