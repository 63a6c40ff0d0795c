// One run of the measurements: every round of every figure in one Chromium,
// against the shipped build, then the render lines in the build that writes
// them.
import { loadavg } from 'node:os';

import type { Browser } from 'playwright-core';

import type { RunningServer } from '../../server/server';

import { BLANK_PATH } from './builds';
import { measureScale, storedBookmarks } from './bookmarks';
import { measureForcedLayouts } from './forcedLayouts';
import { EARLY_PAGES, emptyRounds, type Rounds, SCALES } from './figureList';
import { measureRenderLines, measureSession } from './session';
import { measureTapRenders } from './tapRenders';
import { measureVisit, type Section } from './visit';
import { blankAppToFirstPaint, FRAME_HOST_PATH, measureBareFrame, measureBareTab } from './yardsticks';

// Each pair is one visit in the app beside the same section in a bare tab,
// in a bare frame, and the blank app, the two sides taken in turn first, so
// that a change in the machine's load weighs on both sides of a pair alike.
const PAIRS = 15;
const SESSION_ROUNDS = 5;
const TAP_ROUNDS = 5;
const SCALE_ROUNDS = 5;
const TRACED_ROUNDS = 5;
const MIB = 1024 * 1024;

// The left bar's sections the visits open, one a round in turn.
const SECTIONS: readonly [SectionEntry, ...SectionEntry[]] = [
  { name: 'Политика', path: '/politics/' },
  { name: 'Экономика', path: '/economics/' },
  { name: 'Общество', path: '/society/' },
  { name: 'Спорт', path: '/sport/' },
  { name: 'Регионы', path: '/regions/' },
];
interface SectionEntry {
  readonly name: string;
  readonly path: string;
}

export interface Servers {
  // The shipped build, and the one that writes its render lines.
  readonly shipped: () => Promise<RunningServer>;
  readonly withRenderLines: () => Promise<RunningServer>;
}

export interface RunResult {
  readonly rounds: Rounds;
  readonly startedAt: Date;
  readonly loadAtStart: readonly number[];
  readonly loadAtEnd: readonly number[];
}

export const progress = (text: string): void => {
  console.error(`perf: ${text}`);
};

const sectionIn = (server: RunningServer, round: number): Section => {
  const { name, path } = SECTIONS[round % SECTIONS.length] ?? SECTIONS[0];
  return { name, url: `${server.origin}${path}` };
};

const measurePairs = async (browser: Browser, server: RunningServer, rounds: Rounds): Promise<void> => {
  const homeUrl = `${server.origin}/`;
  const blankUrl = `${server.origin}${BLANK_PATH}index.html`;
  const frameHostUrl = `${server.origin}${FRAME_HOST_PATH}index.html`;
  for (let pair = 0; pair < PAIRS; pair += 1) {
    const section = sectionIn(server, pair);
    progress(`pair ${pair + 1} of ${PAIRS}: a visit in the app, the bare tab, the bare frame and the blank app`);
    const app = () => measureVisit(browser, server.appUrl, homeUrl, section);
    const yardsticks = async () => ({
      tab: await measureBareTab(browser, homeUrl, section),
      frame: await measureBareFrame(browser, frameHostUrl, homeUrl, section),
      blank: await blankAppToFirstPaint(browser, blankUrl),
    });
    const appFirst = pair % 2 === 0;
    const visit = appFirst ? await app() : undefined;
    const { tab, frame, blank } = await yardsticks();
    rounds.visits.push(visit ?? (await app()));
    rounds.bareTab.push(tab);
    rounds.bareFrame.push(frame);
    rounds.blankApp.push(blank);
  }
};

const measureShipped = async (browser: Browser, server: RunningServer, pages: readonly string[], rounds: Rounds) => {
  const homeUrl = `${server.origin}/`;
  await measurePairs(browser, server, rounds);
  for (let round = 0; round < SESSION_ROUNDS; round += 1) {
    progress(`session ${round + 1} of ${SESSION_ROUNDS}: ${pages.length} pages`);
    const session = await measureSession(browser, server.appUrl, homeUrl, pages, EARLY_PAGES);
    rounds.heapEarly.push(session.heapEarlyBytes / MIB);
    rounds.heapLate.push(session.heapLateBytes / MIB);
    rounds.liveFrames.push(session.liveFrames);
  }
  for (let round = 0; round < TAP_ROUNDS; round += 1) {
    progress(`tap ${round + 1} of ${TAP_ROUNDS}: the components a section tap draws`);
    rounds.taps.push(await measureTapRenders(browser, server.appUrl, homeUrl, sectionIn(server, round)));
  }
  for (let round = 0; round < TRACED_ROUNDS; round += 1) {
    progress(`traced start ${round + 1} of ${TRACED_ROUNDS}: the layouts forced before the first paint`);
    rounds.forcedLayouts.push(await measureForcedLayouts(browser, server.appUrl));
  }
  for (const size of SCALES) {
    const bookmarks = storedBookmarks(server.origin, size);
    for (let round = 0; round < SCALE_ROUNDS; round += 1) {
      progress(`scale ${round + 1} of ${SCALE_ROUNDS}: the app with ${size} bookmarks`);
      rounds.scale[size].push(await measureScale(browser, server.appUrl, homeUrl, bookmarks));
    }
  }
};

export const measureRun = async (browser: Browser, servers: Servers, pages: readonly string[]): Promise<RunResult> => {
  const startedAt = new Date();
  const loadAtStart = loadavg();
  const rounds = emptyRounds();
  const shipped = await servers.shipped();
  try {
    await measureShipped(browser, shipped, pages, rounds);
  } finally {
    await shipped.close();
  }
  progress('render lines, in the build that writes them');
  const withLines = await servers.withRenderLines();
  try {
    const lines = await measureRenderLines(browser, withLines.appUrl, `${withLines.origin}/`, pages.slice(0, SESSION_ROUNDS));
    rounds.renderLines.push(...lines);
  } finally {
    await withLines.close();
  }
  return { rounds, startedAt, loadAtStart, loadAtEnd: loadavg() };
};
