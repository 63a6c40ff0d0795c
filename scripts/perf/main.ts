// npm run perf: builds the app and the blank yardstick app, serves them with
// the demo site on the development server, drives one Chromium through them
// and prints the table of figures, each against its goal. Exits with 1 when
// a goal is missed. Progress goes to the error stream, the table to the
// output.
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../../e2e/support/site';
import { freePort } from '../../server/freePort';
import { type RunningServer, startServer } from '../../server/server';
import { type Mount, readSettings } from '../../server/settings';

import { BLANK_PATH, type Builds, makeBuilds } from './builds';
import { bundleSize, type BundlePlatform } from './bundleSizes';
import { demoPages } from './demoPages';
import { measureScale, type ScaleFigures, storedBookmarks } from './bookmarks';
import { atMost, exactly, type Figure, type Goal, isMissed } from './figures';
import { measureRenderLines, measureSession } from './session';
import { figureTable, formatNumber } from './table';
import { measureTapRenders, type TapRenders } from './tapRenders';
import { measureVisit, type Section, type VisitFigures } from './visit';
import { bareTabToInfo, blankAppToFirstPaint } from './yardsticks';

// Each pair is one visit in the app beside the same section in a bare tab
// and the blank app, the two sides taken in turn first, so that a change in
// the machine's load weighs on both sides of a pair alike.
const PAIRS = 15;
const SESSION_ROUNDS = 5;
const TAP_ROUNDS = 5;
const SCALE_ROUNDS = 5;
const SCALE_BOOKMARKS = 5000;
const SESSION_PAGES = 50;
const EARLY_PAGES = 5;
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

const sectionOf = (round: number): SectionEntry => SECTIONS[round % SECTIONS.length] ?? SECTIONS[0];

const KIB = 1024;
const MIB = 1024 * 1024;

const progress = (text: string): void => {
  console.error(`perf: ${text}`);
};

interface Rounds {
  readonly visits: VisitFigures[];
  readonly bareTab: number[];
  readonly blankApp: number[];
  readonly heapEarly: number[];
  readonly heapLate: number[];
  readonly liveFrames: number[];
  readonly taps: TapRenders[];
  readonly scale: ScaleFigures[];
}

const sectionIn = (server: RunningServer, round: number): Section => {
  const { name, path } = sectionOf(round);
  return { name, url: `${server.origin}${path}` };
};

const measurePairs = async (browser: Browser, server: RunningServer, rounds: Rounds): Promise<void> => {
  const homeUrl = `${server.origin}/`;
  const blankUrl = `${server.origin}${BLANK_PATH}index.html`;
  for (let pair = 0; pair < PAIRS; pair += 1) {
    const section = sectionIn(server, pair);
    progress(`pair ${pair + 1} of ${PAIRS}: a visit in the app, the bare tab and the blank app`);
    const app = () => measureVisit(browser, server.appUrl, homeUrl, section);
    const yardsticks = async () => ({
      tab: await bareTabToInfo(browser, homeUrl, section.url),
      blank: await blankAppToFirstPaint(browser, blankUrl),
    });
    const appFirst = pair % 2 === 0;
    const visit = appFirst ? await app() : undefined;
    const { tab, blank } = await yardsticks();
    rounds.visits.push(visit ?? (await app()));
    rounds.bareTab.push(tab);
    rounds.blankApp.push(blank);
  }
};

const measureRounds = async (browser: Browser, server: RunningServer, pages: readonly string[]): Promise<Rounds> => {
  const homeUrl = `${server.origin}/`;
  const rounds: Rounds = {
    visits: [],
    bareTab: [],
    blankApp: [],
    heapEarly: [],
    heapLate: [],
    liveFrames: [],
    taps: [],
    scale: [],
  };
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
  const bookmarks = storedBookmarks(server.origin, SCALE_BOOKMARKS);
  for (let round = 0; round < SCALE_ROUNDS; round += 1) {
    progress(`scale ${round + 1} of ${SCALE_ROUNDS}: the app with ${SCALE_BOOKMARKS} bookmarks`);
    rounds.scale.push(await measureScale(browser, server.appUrl, homeUrl, bookmarks));
  }
  return rounds;
};

// What the taps drew, by component, most drawn first: where the redraws go.
const tapBreakdown = (taps: readonly TapRenders[], part: (tap: TapRenders) => ReadonlyMap<string, number>): string => {
  const byName = new Map<string, number>();
  for (const tap of taps) {
    for (const [name, count] of part(tap)) byName.set(name, (byName.get(name) ?? 0) + count);
  }
  return [...byName]
    .sort(([, a], [, b]) => b - a)
    .map(([name, count]) => `${name} ${formatNumber(count / Math.max(taps.length, 1))}`)
    .join(', ');
};

const sizeFigures = (builds: Builds): Figure[] => {
  const rows: [string, BundlePlatform, string, Goal | undefined][] = [
    ['Web JS bundle', 'web', builds.appWeb, atMost(4, '×')],
    ['Android JS bundle (Hermes)', 'android', builds.appAndroid, undefined],
  ];
  return rows.flatMap(([name, platform, folder, rawGoal]) => {
    const app = bundleSize(folder, platform);
    const blank = bundleSize(builds.blank, platform);
    return [
      {
        name: `${name}, raw`,
        unit: 'KiB',
        runs: [app.raw / KIB],
        against: { name: 'blank app', runs: [blank.raw / KIB] },
        ...(rawGoal === undefined ? {} : { goal: rawGoal }),
      },
      { name: `${name}, gzip`, unit: 'KiB', runs: [app.gzip / KIB], against: { name: 'blank app', runs: [blank.gzip / KIB] } },
    ];
  });
};

const figuresOf = (rounds: Rounds, renderLines: readonly number[], builds: Builds): Figure[] => [
  {
    name: 'Back and forward in the viewed window: requests for the page',
    unit: '',
    runs: rounds.visits.map((visit) => visit.backForwardRequests),
    goal: exactly(0),
  },
  {
    name: "Back and forward: tap to the entry's frame on top",
    unit: 'frames',
    runs: rounds.visits.map((visit) => visit.backForwardFrames),
    goal: atMost(2, 'frames'),
  },
  {
    name: 'Section from the left bar: tap to its info message',
    unit: 'ms',
    runs: rounds.visits.map((visit) => visit.sectionMs),
    against: { name: 'bare tab', runs: rounds.bareTab },
    paired: true,
    goal: atMost(1.25, '×'),
  },
  {
    name: "Section: tap to its page's request",
    unit: 'ms',
    runs: rounds.visits.map((visit) => visit.sectionRequestMs),
    goal: atMost(5, 'ms'),
  },
  {
    name: "Section tap: components drawn before its page's request",
    unit: '',
    runs: rounds.taps.map((tap) => tap.drawnBeforeRequest),
    goal: exactly(0),
  },
  { name: 'Section tap: commits, tap to the page loaded', unit: '', runs: rounds.taps.map((tap) => tap.commits) },
  { name: 'Section tap: components drawn, tap to the page loaded', unit: '', runs: rounds.taps.map((tap) => tap.drawn) },
  {
    name: 'Cold start: to the first paint',
    unit: 'ms',
    runs: rounds.visits.map((visit) => visit.coldStartMs),
    against: { name: 'blank app to its first paint', runs: rounds.blankApp },
    paired: true,
    goal: atMost(2, '×'),
  },
  {
    name: "Cold start: first paint to the home page's request",
    unit: 'ms',
    runs: rounds.visits.map((visit) => visit.homeRequestAfterPaintMs),
    goal: atMost(10, 'ms'),
  },
  {
    name: "Cold start: first paint to the home page's info",
    unit: 'ms',
    runs: rounds.visits.map((visit) => visit.homeInfoAfterPaintMs),
  },
  ...sizeFigures(builds),
  { name: '"render AqMultiWebView" lines per info message', unit: '', runs: renderLines, goal: exactly(0) },
  { name: `Live frames after ${SESSION_PAGES} pages`, unit: '', runs: rounds.liveFrames, goal: atMost(6) },
  {
    name: `JS heap after ${SESSION_PAGES} pages`,
    unit: 'MiB',
    runs: rounds.heapLate,
    against: { name: `after ${EARLY_PAGES}`, runs: rounds.heapEarly },
    goal: atMost(1.5, '×'),
  },
  {
    name: `${SCALE_BOOKMARKS} bookmarks: restore of the stored state`,
    unit: 'ms',
    runs: rounds.scale.map((scale) => scale.restoreMs),
    goal: atMost(150, 'ms'),
  },
  {
    name: `${SCALE_BOOKMARKS} bookmarks: cold start to the first paint`,
    unit: 'ms',
    runs: rounds.scale.map((scale) => scale.coldStartMs),
    against: { name: 'without bookmarks', runs: rounds.visits.map((visit) => visit.coldStartMs) },
  },
  {
    name: `${SCALE_BOOKMARKS} bookmarks: tap on the list to its first row`,
    unit: 'ms',
    runs: rounds.scale.map((scale) => scale.listOpenMs),
    goal: atMost(200, 'ms'),
  },
];

const main = async (): Promise<number> => {
  const work = mkdtempSync(join(tmpdir(), 'corvena-perf-'));
  const port = await freePort();
  const settingsFor = (appDir: string, mounts: Record<string, Mount> = {}) =>
    readSettings({ HOST: '127.0.0.1', PORT: String(port), APP_DIR: appDir }, mounts);
  let browser: Browser | undefined;
  let server: RunningServer | undefined;
  try {
    progress('building the app (web twice, Android) and the blank app');
    const builds = await makeBuilds(work, (appDir) => settingsFor(appDir));
    const mounts = { [BLANK_PATH]: { folder: builds.blank, pages: false } };
    const shipped = settingsFor(builds.appWeb, mounts);
    const pages = demoPages(shipped.demoDir, `http://${shipped.siteHost}`).slice(0, SESSION_PAGES);
    if (pages.length < SESSION_PAGES) throw new Error(`the demo site has only ${pages.length} pages`);

    server = await startServer(shipped);
    browser = await launchChromium();
    const loadAtStart = loadavg();
    const rounds = await measureRounds(browser, server, pages);
    await server.close();

    progress('render lines, in the build that writes them');
    server = await startServer(settingsFor(builds.appWebWithRenderLines, mounts));
    const renderLines = await measureRenderLines(browser, server.appUrl, `${server.origin}/`, pages.slice(0, SESSION_ROUNDS));

    const figures = figuresOf(rounds, renderLines, builds);
    const processor = cpus()[0]?.model ?? 'unknown';
    console.log(`Date: ${new Date().toISOString()}`);
    console.log(`CPU: ${processor}, ${cpus().length} logical processors`);
    console.log(`Chromium: ${browser.version()}`);
    const loads = (values: readonly number[]) => values.map((load) => load.toFixed(1)).join(', ');
    console.log(`Load average (1, 5, 15 min): ${loads(loadAtStart)} at the start, ${loads(loadavg())} at the end`);
    console.log('Runs: as the Runs column says; the bundle sizes once, as a build fixes them');
    console.log('');
    console.log(figureTable(figures));
    console.log('');
    console.log(`Drawn per section tap, by component: ${tapBreakdown(rounds.taps, (tap) => tap.byName)}`);
    console.log(`Of them before the request: ${tapBreakdown(rounds.taps, (tap) => tap.beforeRequest) || 'none'}`);
    const missed = figures.filter(isMissed);
    console.log('');
    console.log(missed.length === 0 ? 'Every goal is met.' : `Missed: ${missed.map((figure) => figure.name).join('; ')}`);
    return missed.length === 0 ? 0 : 1;
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(work, { recursive: true, force: true });
  }
};

main().then(
  (status) => {
    process.exitCode = status;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
