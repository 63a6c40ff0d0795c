// npm run perf: builds the app and the blank yardstick app, serves them with
// the demo site on the development server, drives one Chromium through them
// and prints the table of figures, each against its goal. Exits with 1 when
// a goal is missed. Progress goes to the error stream, the table to the
// output.
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { freePort, launchChromium } from '../../e2e/support/site';
import { type RunningServer, startServer } from '../../server/server';
import { type Mount, readSettings } from '../../server/settings';

import { BLANK_PATH, type Builds, makeBuilds } from './builds';
import { bundleSize, type BundlePlatform } from './bundleSizes';
import { demoPages } from './demoPages';
import { atMost, exactly, type Figure, isMissed } from './figures';
import { measureRenderLines, measureSession } from './session';
import { figureTable } from './table';
import { measureVisit, type Section, type VisitFigures } from './visit';
import { bareTabToInfo, blankAppToText } from './yardsticks';

const ROUNDS = 7;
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
}

const measureRounds = async (browser: Browser, server: RunningServer, pages: readonly string[]): Promise<Rounds> => {
  const homeUrl = `${server.origin}/`;
  const rounds: Rounds = { visits: [], bareTab: [], blankApp: [], heapEarly: [], heapLate: [], liveFrames: [] };
  for (let round = 0; round < ROUNDS; round += 1) {
    const { name, path } = sectionOf(round);
    const section: Section = { name, url: `${server.origin}${path}` };
    progress(`round ${round + 1} of ${ROUNDS}: a visit, the bare tab, the blank app, ${pages.length} pages`);
    rounds.visits.push(await measureVisit(browser, server.appUrl, homeUrl, section));
    rounds.bareTab.push(await bareTabToInfo(browser, homeUrl, section.url));
    rounds.blankApp.push(await blankAppToText(browser, `${server.origin}${BLANK_PATH}index.html`));
    const session = await measureSession(browser, server.appUrl, homeUrl, pages, EARLY_PAGES);
    rounds.heapEarly.push(session.heapEarlyBytes / MIB);
    rounds.heapLate.push(session.heapLateBytes / MIB);
    rounds.liveFrames.push(session.liveFrames);
  }
  return rounds;
};

const sizeFigures = (builds: Builds): Figure[] => {
  const rows: [string, BundlePlatform, string][] = [
    ['Web JS bundle', 'web', builds.appWeb],
    ['Android JS bundle (Hermes)', 'android', builds.appAndroid],
  ];
  return rows.flatMap(([name, platform, folder]) => {
    const app = bundleSize(folder, platform);
    const blank = bundleSize(builds.blank, platform);
    return [
      { name: `${name}, raw`, unit: 'KiB', runs: [app.raw / KIB], against: { name: 'blank app', runs: [blank.raw / KIB] } },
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
    goal: atMost(1.1, '×'),
  },
  {
    name: "Section: tap to its page's request",
    unit: 'ms',
    runs: rounds.visits.map((visit) => visit.sectionRequestMs),
  },
  {
    name: "Cold start: to the home page's first request",
    unit: 'ms',
    runs: rounds.visits.map((visit) => visit.coldStartMs),
    against: { name: 'blank app to its text', runs: rounds.blankApp },
    goal: atMost(1.3, '×'),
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
    const rounds = await measureRounds(browser, server, pages);
    await server.close();

    progress('render lines, in the build that writes them');
    server = await startServer(settingsFor(builds.appWebWithRenderLines, mounts));
    const renderLines = await measureRenderLines(browser, server.appUrl, `${server.origin}/`, pages.slice(0, ROUNDS));

    const figures = figuresOf(rounds, renderLines, builds);
    const processor = cpus()[0]?.model ?? 'unknown';
    console.log(`Date: ${new Date().toISOString()}`);
    console.log(`CPU: ${processor}, ${cpus().length} logical processors`);
    console.log(`Chromium: ${browser.version()}`);
    console.log(`Runs: ${ROUNDS} of each figure but the bundle sizes, which a build fixes`);
    console.log('');
    console.log(figureTable(figures));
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
