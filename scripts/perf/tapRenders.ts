// What React draws for a tap on a section in the left bar: every component
// drawn from the tap until the page has loaded and the app has settled, the
// commits that drew them, and what was drawn before the page's request went
// out (a commit that ran no component draws nothing).
import type { Browser } from 'playwright-core';

import { button, waitUntilShown } from '../../e2e/support/appPage';

import { perfRecord, PRESS_MS, settle, startAppAtRest, waitUntilLoaded } from './appPage';
import { commitsSince, countCommits, drawnIn } from './componentRenders';
import { firstRequestAt, type Section } from './visit';

export interface TapRenders {
  readonly drawn: number;
  readonly byName: ReadonlyMap<string, number>;
  // What the commits before the page's request drew, by name, and in all.
  readonly beforeRequest: ReadonlyMap<string, number>;
  readonly drawnBeforeRequest: number;
  readonly commits: number;
}

export const measureTapRenders = async (
  browser: Browser,
  appUrl: string,
  homeUrl: string,
  section: Section,
): Promise<TapRenders> => {
  const { page, requests, close } = await startAppAtRest(browser, appUrl, homeUrl, { prepare: countCommits });
  try {
    await button(page, 'Разделы').click();
    const entry = button(page, section.name);
    await entry.waitFor();
    await settle(page);
    await entry.click({ delay: PRESS_MS });
    await waitUntilShown(page, section.url, { informed: true });
    await waitUntilLoaded(page);
    await settle(page);
    const { lastTap } = await perfRecord(page);
    const commits = await commitsSince(page, lastTap);
    const requestAt = await firstRequestAt(page, requests, section.url);
    const { total, byName } = drawnIn(commits);
    const early = drawnIn(commits.filter((commit) => commit.at < requestAt));
    return {
      drawn: total,
      byName,
      beforeRequest: early.byName,
      drawnBeforeRequest: early.total,
      commits: commits.length,
    };
  } finally {
    await close();
  }
};
