// One typical visit in a fresh app, measured step by step: the cold start to
// the home page's first request, a section opened from the left bar to its
// information, then back to the home page and forward to the section, both
// kept in the viewed window.
import type { Browser, Page, Request } from 'playwright-core';

import { button, waitUntilShown } from '../../e2e/support/appPage';

import { firstPaintAt, perfRecord, PRESS_MS, settle, startApp, waitUntilLoaded } from './appPage';

export interface Section {
  // The left bar's entry, as it is labelled.
  readonly name: string;
  readonly url: string;
}

export interface VisitFigures {
  // From the navigation to the app to its first paint (its first contentful
  // one, as the blank app's), to the first contentful paint of the home page
  // in its frame (the news on screen), and from the app's paint to the home
  // page's first request and to its information in the state.
  readonly coldStartMs: number;
  readonly newsOnScreenMs: number;
  // The longest task of the page from its start until it is at rest with its
  // home page loaded (0 when none passed 50 ms).
  readonly longestTaskMs: number;
  readonly homeRequestAfterPaintMs: number;
  readonly homeInfoAfterPaintMs: number;
  // From the tap on the section (its end) to its information in the state,
  // from the press to the page's info message reaching the app, and from the
  // tap's end and from its press to the request for its page.
  readonly sectionMs: number;
  readonly sectionFromPressMs: number;
  readonly sectionRequestMs: number;
  readonly sectionRequestFromPressMs: number;
  // Requests for either page while going back and forward.
  readonly backForwardRequests: number;
  // Animation frames from the tap to the entry's frame on top, the slower of
  // back and forward.
  readonly backForwardFrames: number;
  // The addresses of the scripts the app's page asked for before its first
  // paint: the JavaScript its first frame loads.
  readonly firstFrameScripts: readonly string[];
}

// When the first request for that address went out, by the page's clock
// (zero is the navigation to the app). A frame's page is not in the app's
// own resource timings (it is a navigation of the frame), so the browser's
// note of the request is read.
export const firstRequestAt = async (page: Page, requests: readonly Request[], url: string): Promise<number> => {
  const first = requests.find((request) => request.url() === url);
  if (first === undefined) return Number.NaN;
  const navigationStart = await page.evaluate(() => performance.timeOrigin);
  return first.timing().startTime - navigationStart;
};

// When the page of that address painted its first content, by the clock of
// the app's page: a frame's document has its own clock, set against the
// page's by their time origins.
export const framePaintAt = async (page: Page, url: string): Promise<number> => {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame() && candidate.url() === url);
    const painted = await frame
      ?.evaluate(() => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        return paint === undefined ? undefined : performance.timeOrigin + paint.startTime;
      })
      .catch(() => undefined);
    if (painted !== undefined) return painted - (await page.evaluate(() => performance.timeOrigin));
    if (Date.now() > deadline) return Number.NaN;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

// The scripts of the app's own page asked for before that time (by its clock).
const scriptsBefore = async (page: Page, requests: readonly Request[], time: number): Promise<string[]> => {
  const navigationStart = await page.evaluate(() => performance.timeOrigin);
  return requests
    .filter(
      (request) =>
        request.resourceType() === 'script' &&
        request.frame() === page.mainFrame() &&
        request.timing().startTime - navigationStart < time,
    )
    .map((request) => request.url());
};

// Taps the footer's button and counts the frames until that entry is on top
// and the requests for those pages meanwhile.
const step = async (
  page: Page,
  requests: readonly Request[],
  label: string,
  key: string,
  url: string,
  pages: readonly string[],
): Promise<{ frames: number; requests: number }> => {
  const before = requests.length;
  await page.evaluate((entryKey) => {
    window.__perfWatch?.top(entryKey);
  }, key);
  await button(page, label).click({ delay: PRESS_MS });
  await page.waitForFunction(() => window.__perf?.topFrames !== undefined, undefined, { timeout: 10_000 });
  await waitUntilShown(page, url, { informed: true });
  await settle(page);
  const frames = (await perfRecord(page)).topFrames ?? Number.NaN;
  const again = requests.slice(before).filter((request) => pages.includes(request.url()));
  return { frames, requests: again.length };
};

export const measureVisit = async (
  browser: Browser,
  appUrl: string,
  homeUrl: string,
  section: Section,
): Promise<VisitFigures> => {
  const { page, requests, close } = await startApp(browser, appUrl);
  try {
    const { key: homeKey } = await waitUntilShown(page, homeUrl, { informed: true });
    const coldStartMs = await firstPaintAt(page);
    const newsOnScreenMs = await framePaintAt(page, homeUrl);
    const firstFrameScripts = await scriptsBefore(page, requests, coldStartMs);
    const homeRequestAfterPaintMs = (await firstRequestAt(page, requests, homeUrl)) - coldStartMs;
    const homeInfoAfterPaintMs = ((await perfRecord(page)).firstInfoAt ?? Number.NaN) - coldStartMs;
    await waitUntilLoaded(page);
    await settle(page);
    const { longestTask } = await perfRecord(page);

    await button(page, 'Разделы').click();
    const entry = button(page, section.name);
    await entry.waitFor();
    await page.evaluate((url) => {
      window.__perfWatch?.info(url);
    }, section.url);
    await entry.click({ delay: PRESS_MS });
    const { key: sectionKey } = await waitUntilShown(page, section.url, { informed: true });
    const { infoAt, infoArrivedAt, lastTap, lastPress } = await perfRecord(page);
    const sectionMs = (infoAt ?? Number.NaN) - lastTap;
    const sectionFromPressMs = (infoArrivedAt[section.url] ?? Number.NaN) - lastPress;
    const sectionRequestAt = await firstRequestAt(page, requests, section.url);
    const sectionRequestMs = sectionRequestAt - lastTap;
    const sectionRequestFromPressMs = sectionRequestAt - lastPress;
    await waitUntilLoaded(page);
    await settle(page);

    const pages = [homeUrl, section.url];
    const back = await step(page, requests, 'Предыдущая страница', homeKey, homeUrl, pages);
    const forward = await step(page, requests, 'Следующая страница', sectionKey, section.url, pages);
    return {
      coldStartMs,
      newsOnScreenMs,
      longestTaskMs: longestTask,
      homeRequestAfterPaintMs,
      homeInfoAfterPaintMs,
      sectionMs,
      sectionFromPressMs,
      sectionRequestMs,
      sectionRequestFromPressMs,
      backForwardRequests: back.requests + forward.requests,
      backForwardFrames: Math.max(back.frames, forward.frames),
      firstFrameScripts,
    };
  } finally {
    await close();
  }
};
