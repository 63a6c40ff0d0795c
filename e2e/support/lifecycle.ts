// What the scenarios around the app's life need beside appPage.ts: the tab
// going out of sight and back, the persisted copy of the state, and the
// controls of the bars.
import type { Locator, Page } from 'playwright-core';

import { button, readCurrentEntry, waitUntilShown, type ShownEntry } from './appPage';

// The tab leaves the screen or comes back, as the browser tells a page: its
// visibility state, then the event. Headless Chromium never hides a page
// itself, so the document is given its own value.
export const setVisibility = async (page: Page, state: 'hidden' | 'visible'): Promise<void> => {
  await page.evaluate((wanted) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: wanted });
    Object.defineProperty(document, 'hidden', { configurable: true, value: wanted === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
};

// The persisted copy of a slice, as the app would read it at its next start:
// under the key of the generation that the record of the last whole save
// names, or the plain key while there is no such record.
export const storedSlice = (page: Page, slice: string): Promise<unknown> =>
  page.evaluate((name) => {
    const saved = window.localStorage.getItem('state2-saved');
    const generation = saved === null ? 0 : ((JSON.parse(saved) as Record<string, number>)[name] ?? 0);
    const text = window.localStorage.getItem(generation === 0 ? `state2-${name}` : `state2-${name}-${String(generation)}`);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  }, slice);

// Waits until the slice has been written, then reads it.
export const waitForStoredSlice = async (page: Page, slice: string): Promise<unknown> => {
  await page.waitForFunction(() => window.localStorage.getItem('state2-saved') !== null);
  return storedSlice(page, slice);
};

export interface EntryFacts {
  readonly url: string;
  readonly title?: string;
}

export const currentEntry = async (page: Page): Promise<EntryFacts | undefined> => {
  const entry = await page.evaluate(readCurrentEntry, {});
  return entry === undefined ? undefined : { url: entry.url, ...(entry.title === undefined ? {} : { title: entry.title }) };
};

// The current entry has taken the page's information: its title is known.
export const waitForTitle = async (page: Page, url: string, title: string): Promise<void> => {
  await page.waitForFunction(readCurrentEntry, { url, title }, { timeout: 20_000 });
};

// A section of the left bar's top level, opened as a person would.
export const openSection = async (page: Page, menu: string, section: string): Promise<void> => {
  await button(page, menu).click();
  await button(page, section).click();
  await button(page, section).waitFor({ state: 'detached' });
};

// Waits until the page of that entry carries the class its text size gives it.
export const waitForTextSize = async (page: Page, key: string, size: string): Promise<void> => {
  await page.waitForFunction(
    ({ frameKey, wanted }) => {
      const frame = document.querySelector<HTMLIFrameElement>(`iframe[title="webview${frameKey}"]`);
      return frame?.contentDocument?.documentElement.classList.contains(`font-${wanted}`) === true;
    },
    { frameKey: key, wanted: size },
    { timeout: 20_000 },
  );
};

export const isEnabled = async (control: Locator): Promise<boolean> => (await control.getAttribute('aria-disabled')) !== 'true';

export const shownAfterReload = async (page: Page, url: string): Promise<ShownEntry> => {
  await page.reload();
  return waitUntilShown(page, url);
};
