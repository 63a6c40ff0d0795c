// The app's web build at a large text size, against the demo site: the
// chrome's texts follow the browser's text size (its default font size, as a
// phone's follow the system's font scale) up to their bounds, live; at twice
// the size on a 320-point screen no text of any main state is cut, runs out
// of its bar or lies over another, in either language; the site's pages keep
// their own size.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { button, frameOf, openAppAtHome, waitUntilShown } from './support/appPage';
import { act, mainStates, type Language } from './support/mainStates';
import { devPost, shareTestSite } from './support/sharedSite';
import { textsCutOrOverlapping } from './support/textBoxes';

const site = shareTestSite({ withApp: true });

const SMALL_PHONE = { width: 320, height: 568 };
const TWICE = 2;
// A foreign page's address, under the outer browser's title, is shortened
// where it is longer than the header's room, at any text size: an address
// can be of any length. A screen reader still reads it whole.
const ADDRESS = '[data-testid="header-outer-site"]';

const inLanguage = async (page: Page, language: Language): Promise<void> => {
  if (language === 'ru') return;
  await act(page, 'setLocale', language);
  await page.waitForFunction((wanted) => document.documentElement.lang === wanted, language);
};

for (const language of ['ru', 'en'] as const) {
  void it(`keeps every text whole at twice the text size on a 320-point screen, ${language === 'ru' ? 'in Russian' : 'in English'}`, async () => {
    const found: string[] = [];
    for (const { name, show } of mainStates(site)) {
      const { page, failures } = await openAppAtHome(site, { viewport: SMALL_PHONE, textScale: TWICE });
      try {
        await inLanguage(page, language);
        await show(page, language);
        await page.evaluate(() => document.fonts.ready);
        found.push(...[...(await textsCutOrOverlapping(page, ADDRESS)), ...failures].map((problem) => `${name}: ${problem}`));
      } finally {
        await devPost(site, 'online');
        await page.close();
      }
    }
    assert.deepEqual(found, []);
  });
}

// In CSS pixels, to a hundredth.
const fontSizeOf = async (page: Page, text: string): Promise<number> =>
  Math.round(
    (await page
      .getByText(text, { exact: true })
      .first()
      .evaluate((element) => parseFloat(getComputedStyle(element).fontSize))) * 100,
  ) / 100;

const browserTextSize = (page: Page, pixels: number): Promise<void> =>
  page.evaluate((size) => {
    document.documentElement.style.fontSize = `${String(size)}px`;
  }, pixels);

void it("grows the chrome's texts with the browser's text size up to their bounds, live, and leaves the pages' own size alone", async () => {
  const { page, failures } = await openAppAtHome(site);
  const { key } = await waitUntilShown(page, site.url('/'));
  const pageText = () => frameOf(page, key).locator('h1').first().evaluate((element) => getComputedStyle(element).fontSize);
  const pageSize = await pageText();
  await button(page, 'Функции').click();
  await button(page, 'Настройки').waitFor();
  const entry = await fontSizeOf(page, 'Настройки');
  const logo = await page.getByTestId('header').evaluate((header) => header.getBoundingClientRect().height);

  await browserTextSize(page, 20);
  assert.equal(await fontSizeOf(page, 'Настройки'), Math.round(entry * 125) / 100);
  await browserTextSize(page, 32);
  // The menu's entries stop at 1.6 times their size.
  assert.equal(await fontSizeOf(page, 'Настройки'), Math.round(entry * 160) / 100);
  await button(page, 'Настройки').click();
  await page.getByTestId('screen-settings').waitFor();
  // The header keeps its height; its title stops at 1.2 times its 18 points.
  assert.equal(await fontSizeOf(page, 'Настройки'), 21.6);
  assert.equal(await page.getByTestId('header').evaluate((header) => header.getBoundingClientRect().height), logo);
  assert.equal(await pageText(), pageSize);
  assert.deepEqual(failures, []);
  await page.close();
});
