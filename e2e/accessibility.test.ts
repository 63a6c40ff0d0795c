// The app's web build as a reader with a keyboard, a screen reader or a
// finger meets it, against the demo site: axe-core's rules for what keeps a
// reader out over every main state in both languages and both appearances,
// the size of every control and the font of every text, and the order the
// Tab key takes.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { button, openAppAtHome } from './support/appPage';
import { readerViolations, smallControls, textsInOtherFonts } from './support/axe';
import { act, barAtRest, LABELS, mainStates, type Language } from './support/mainStates';
import { devPost, shareTestSite } from './support/sharedSite';

const site = shareTestSite({ withApp: true });

const inLanguage = async (page: Page, language: Language): Promise<void> => {
  if (language === 'ru') return;
  await act(page, 'setLocale', language);
  await page.waitForFunction((wanted) => document.documentElement.lang === wanted, language);
};

const LOOKS = [
  ['ru', 'light'],
  ['en', 'light'],
  ['ru', 'dark'],
  ['en', 'dark'],
] as const;

for (const [language, colorScheme] of LOOKS) {
  void it(`lets every reader through the main states in ${language === 'ru' ? 'Russian' : 'English'}, ${colorScheme}`, async () => {
    const found: string[] = [];
    for (const { name, show } of mainStates(site)) {
      const { page, failures } = await openAppAtHome(site, { colorScheme });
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
