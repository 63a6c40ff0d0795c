// The app's main states, each brought up in an app at rest on its home page
// as a reader's use would: the states the browser suite sweeps over (for
// what keeps a reader out, for texts at a large text size).
import type { Page } from 'playwright-core';

import { button, openPage, waitUntilShown } from './appPage';
import { devPost, type SharedSite } from './sharedSite';

export type Language = 'ru' | 'en';

export const ARTICLE = '/politics/duma-budget.shtml';
const HOUR = 3_600_000;

export const article = (shared: SharedSite) => ({
  url: shared.url(ARTICLE),
  title: 'Дума приняла бюджет в первом чтении',
  canBookmark: true,
  publishTime: Date.now() - HOUR,
});

// The labels the states below press, in each language.
export const LABELS = {
  ru: { clearNotifications: 'Удалить уведомления', sections: 'Разделы', functions: 'Функции' },
  en: { clearNotifications: 'Clear notifications', sections: 'Sections', functions: 'Functions' },
} as const;

export interface ReaderState {
  readonly name: string;
  // Brings the state up in an app at rest on its home page, in a language.
  readonly show: (page: Page, language: Language) => Promise<void>;
}

export const act = (page: Page, step: string, value?: unknown): Promise<unknown> =>
  page.evaluate(
    ([name, argument]) => {
      const actions = window.__corvena?.actions as unknown as Record<string, (value?: unknown) => unknown> | undefined;
      return actions?.[name]?.(argument);
    },
    [step, value] as const,
  );

// A bar has come to rest once its movement of 250 ms is over.
export const barAtRest = async (page: Page, side: 'left' | 'right'): Promise<void> => {
  await page.waitForFunction(
    (which) => window.__corvena?.store.getState().menu[which === 'left' ? 'modeLeftBarOpened' : 'modeRightBarOpened'] === true,
    side,
  );
  await page.waitForTimeout(400);
};

export const openedScreen = async (page: Page, step: string, testId: string): Promise<void> => {
  await act(page, step);
  await page.getByTestId(testId).waitFor();
};

export const mainStates = (site: SharedSite): readonly ReaderState[] => [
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
    name: 'the appearance settings',
    show: async (page) => {
      await act(page, 'openSettings');
      await openedScreen(page, 'openAppearanceSettings', 'screen-appearance');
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
