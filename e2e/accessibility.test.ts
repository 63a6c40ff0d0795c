// The app's web build as a reader with a keyboard, a screen reader or a
// finger meets it, against the demo site: axe-core's rules for what keeps a
// reader out over every main state in both languages, the size of every
// control and the font of every text, and the order the Tab key takes.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { button, openAppAtHome, openPage, waitUntilShown } from './support/appPage';
import { readerViolations, smallControls, textsInOtherFonts } from './support/axe';
import { devPost, shareTestSite, type SharedSite } from './support/sharedSite';

const site = shareTestSite({ withApp: true });

type Language = 'ru' | 'en';

const ARTICLE = '/politics/duma-budget.shtml';
const HOUR = 3_600_000;

const article = (shared: SharedSite) => ({
  url: shared.url(ARTICLE),
  title: 'Дума приняла бюджет в первом чтении',
  canBookmark: true,
  publishTime: Date.now() - HOUR,
});

// The labels the states below press, in each language.
const LABELS = {
  ru: { clearNotifications: 'Удалить уведомления', sections: 'Разделы', functions: 'Функции' },
  en: { clearNotifications: 'Clear notifications', sections: 'Sections', functions: 'Functions' },
} as const;

interface ReaderState {
  readonly name: string;
  // Brings the state up in an app at rest on its home page, in a language.
  readonly show: (page: Page, language: Language) => Promise<void>;
}

const act = (page: Page, step: string, value?: unknown): Promise<unknown> =>
  page.evaluate(
    ([name, argument]) => {
      const actions = window.__corvena?.actions as unknown as Record<string, (value?: unknown) => unknown> | undefined;
      return actions?.[name]?.(argument);
    },
    [step, value] as const,
  );

// A bar has come to rest once its movement of 250 ms is over.
const barAtRest = async (page: Page, side: 'left' | 'right'): Promise<void> => {
  await page.waitForFunction(
    (which) => window.__corvena?.store.getState().menu[which === 'left' ? 'modeLeftBarOpened' : 'modeRightBarOpened'] === true,
    side,
  );
  await page.waitForTimeout(400);
};

const openedScreen = async (page: Page, step: string, testId: string): Promise<void> => {
  await act(page, step);
  await page.getByTestId(testId).waitFor();
};

const STATES: readonly ReaderState[] = [
  { name: 'the home page', show: () => Promise.resolve() },
  {
    name: 'the left bar',
    show: async (page) => {
      await act(page, 'openLeftBar');
      await barAtRest(page, 'left');
    },
  },
  {
    name: 'a section in the left bar',
    show: async (page) => {
      await act(page, 'openLeftBar');
      await act(page, 'setSelectedMenu', ['sport']);
      await barAtRest(page, 'left');
    },
  },
  {
    name: 'the right bar',
    show: async (page) => {
      await act(page, 'openRightBar');
      await barAtRest(page, 'right');
    },
  },
  {
    name: 'the bookmarks',
    show: async (page) => {
      await act(page, 'addBookmark', article(site));
      await openedScreen(page, 'openBookmarks', 'screen-pages-list');
    },
  },
  {
    name: 'the history',
    show: async (page) => {
      await openPage(page, site.url(ARTICLE));
      await waitUntilShown(page, site.url(ARTICLE), { informed: true });
      await openedScreen(page, 'openVisits', 'screen-pages-list');
    },
  },
  {
    name: 'the notifications',
    show: async (page) => {
      await act(page, 'addNotification', { url: site.url('/sport/marathon.shtml'), title: 'Марафон собрал двадцать тысяч бегунов' });
      await openedScreen(page, 'openNotifications', 'screen-pages-list');
    },
  },
  { name: 'the settings', show: (page) => openedScreen(page, 'openSettings', 'screen-settings') },
  {
    name: 'the settings asking before a list is cleared',
    show: async (page, language) => {
      await act(page, 'addNotification', { url: site.url('/sport/marathon.shtml'), title: 'Марафон' });
      await openedScreen(page, 'openSettings', 'screen-settings');
      await button(page, LABELS[language].clearNotifications).click();
      await page.getByTestId('clear-question').waitFor();
    },
  },
  {
    name: 'the font settings',
    show: async (page) => {
      await act(page, 'openSettings');
      await openedScreen(page, 'openFontSettings', 'screen-font');
    },
  },
  {
    name: 'the language settings',
    show: async (page) => {
      await act(page, 'openSettings');
      await openedScreen(page, 'openLanguageSettings', 'screen-language');
    },
  },
  { name: 'the about screen', show: (page) => openedScreen(page, 'openAbout', 'screen-about') },
  {
    name: 'the outer browser',
    show: async (page) => {
      await act(page, 'openExternalLink', { url: `${site.server.foreignOrigin}/` });
      await page.frameLocator('iframe[title="webview-single"]').getByRole('heading', { level: 1 }).waitFor();
      await page.getByTestId('header-outer-site').waitFor();
    },
  },
  {
    name: 'a picture',
    show: async (page) => {
      await act(page, 'openPicture', { url: site.url('/img/picture-2.png'), caption: 'Горнолыжный сезон открыт', src: 'Корвена.Ru' });
      await page.getByTestId('screen-picture').waitFor();
    },
  },
  {
    name: 'a picture that cannot load',
    show: async (page) => {
      await act(page, 'openPicture', { url: site.url('/img/missing.png') });
      await page.getByRole('alert').waitFor();
    },
  },
  {
    name: 'a gallery',
    show: async (page) => {
      await act(page, 'openGallery', {
        initialIndex: 0,
        pictures: [
          { url: site.url('/img/picture-5.png'), caption: 'Горнолыжный сезон открыт — 1' },
          { url: site.url('/img/picture-6.png'), caption: 'Горнолыжный сезон открыт — 2' },
        ],
      });
      await page.getByTestId('screen-gallery').waitFor();
    },
  },
  {
    name: 'a video',
    show: async (page) => {
      await act(page, 'openVideoCode', `<iframe src="${site.url('/video/embed.shtml')}" width="560" height="315"></iframe>`);
      await page.getByTestId('webview-video').waitFor();
    },
  },
  {
    name: 'the connection fallback',
    show: async (page) => {
      await devPost(site, 'offline');
      await openPage(page, site.url('/politics/governors-meeting.shtml'));
      await page.getByTestId('webview-fallback').waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'a saved copy',
    show: async (page) => {
      await act(page, 'addBookmark', article(site));
      // The copy is made in the background; the list marks the bookmark once it is kept.
      await act(page, 'openBookmarks');
      await page.getByTestId('row-offline').waitFor({ timeout: 20_000 });
      await act(page, 'closeScreen');
      await devPost(site, 'offline');
      await openPage(page, site.url(ARTICLE));
      await page.getByTestId('saved-copy-band').waitFor({ timeout: 20_000 });
    },
  },
];

const inLanguage = async (page: Page, language: Language): Promise<void> => {
  if (language === 'ru') return;
  await act(page, 'setLocale', language);
  await page.waitForFunction((wanted) => document.documentElement.lang === wanted, language);
};

for (const language of ['ru', 'en'] as const) {
  void it(`lets every reader through the main states in ${language === 'ru' ? 'Russian' : 'English'}`, async () => {
    const found: string[] = [];
    for (const { name, show } of STATES) {
      const { page, failures } = await openAppAtHome(site);
      try {
        await inLanguage(page, language);
        await show(page, language);
        await page.evaluate(() => document.fonts.ready);
        const problems = [
          ...(await readerViolations(page)),
          ...(await smallControls(page)).map((control) => `smaller than 44 × 44: ${control}`),
          ...(await textsInOtherFonts(page)).map((text) => `not in the app's fonts: ${text}`),
          ...failures,
        ];
        found.push(...problems.map((problem) => `${name}: ${problem}`));
      } finally {
        await devPost(site, 'online');
        await page.close();
      }
    }
    assert.deepEqual(found, []);
  });
}

// What has the focus: its spoken name, and whether it lies in a side bar.
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return {
      name: active?.getAttribute('aria-label') ?? active?.tagName.toLowerCase() ?? null,
      inBar: (active?.closest('[data-testid="left-bar-panel"], [data-testid="right-bar-panel"]') ?? null) !== null,
    };
  });

const tab = async (page: Page, times: number) => {
  const stops: { name: string | null; inBar: boolean }[] = [];
  for (let step = 0; step < times; step += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  return stops;
};

// The drawer's own scroll: a bar tabbed into while closed would scroll it over the page.
const drawerScrolled = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('*')).some((element) => element.scrollLeft !== 0 && element.closest('iframe') === null),
  );

void it('takes the Tab key past the closed bars, into a bar that opens and back to its button when it closes', async () => {
  const { page, failures } = await openAppAtHome(site);
  const { sections, functions } = LABELS.ru;
  await button(page, functions).focus();
  // Closed, neither bar is in the order: the next stops are the page and the footer.
  const closedStops = await tab(page, 6);
  assert.deepEqual(closedStops.filter((stop) => stop.inBar), []);
  assert.equal(await drawerScrolled(page), false);

  // The functions bar opens: the focus is on its first entry, and the Tab
  // key stays with the bar and the header above it.
  await button(page, functions).focus();
  await page.keyboard.press('Enter');
  await barAtRest(page, 'right');
  assert.deepEqual(await focused(page), { name: 'Открыть в браузере', inBar: true });
  const openStops = await tab(page, 8);
  assert.ok(
    // Past the last control the browser's own controls would come: the body holds the focus.
    openStops.every((stop) => stop.inBar || ['Разделы', 'Главная страница', 'Закрыть функции', 'Закрыть панель', 'body'].includes(stop.name ?? '')),
    JSON.stringify(openStops),
  );
  // Escape closes it, and the focus is back on the button that opened it.
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => window.__corvena?.store.getState().menu.modeRightBarOpened === false);
  await page.waitForFunction((name) => document.activeElement?.getAttribute('aria-label') === name, functions);

  // The same for the section menu.
  await button(page, sections).focus();
  await page.keyboard.press('Enter');
  await barAtRest(page, 'left');
  assert.equal((await focused(page)).inBar, true);
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => window.__corvena?.store.getState().menu.modeLeftBarOpened === false);
  await page.waitForFunction((name) => document.activeElement?.getAttribute('aria-label') === name, sections);
  assert.equal(await drawerScrolled(page), false);
  assert.deepEqual(failures, []);
  await page.close();
});
