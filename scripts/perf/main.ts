// npm run perf: builds the app and the blank yardstick app, serves them with
// the demo site on the development server, drives one Chromium through them
// in three runs, prints each run's table of figures against their goals and
// writes the runs into docs/performance.md. Exits with 1 when a run misses a
// goal. Progress goes to the error stream, the tables to the output.
//
//   npm run perf                      three runs, written into the page
//   npm run perf -- --runs 1 --print  one run, printed only
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../../e2e/support/site';
import { freePort } from '../../server/freePort';
import { startServer } from '../../server/server';
import { type Mount, readSettings } from '../../server/settings';

import { bundleContents } from './bundleContents';
import { bundleFiles } from './bundleSizes';
import { BLANK_PATH, type Builds, makeBuilds } from './builds';
import { demoPages } from './demoPages';
import { firstFrameFiles, figuresOf, SESSION_PAGES } from './figureList';
import { type Figure, isMissed } from './figures';
import { withLatestRuns } from './performancePage';
import { countsLine, goalsTable, type Machine, type RunReport, runText } from './report';
import { measureRun, progress, type RunResult } from './run';
import { figureTable, formatNumber } from './table';
import type { TapRenders } from './tapRenders';
import { FRAME_HOST_PATH, writeFrameHost } from './yardsticks';

const PAGE = join(__dirname, '..', '..', 'docs', 'performance.md');
const KIB = 1024;
const kib = (size: number): string => (size / KIB).toFixed(0);
// The packages named in the lines of what a bundle is made of; the rest in one sum.
const PACKAGES_NAMED = 30;

// What the taps drew, by component, per tap.
const tapBreakdown = (taps: readonly TapRenders[], part: (tap: TapRenders) => ReadonlyMap<string, number>): string => {
  const byName = new Map<string, number>();
  for (const tap of taps) {
    for (const [name, count] of part(tap)) byName.set(name, (byName.get(name) ?? 0) + count);
  }
  return countsLine(byName, (count) => formatNumber(count / Math.max(taps.length, 1)));
};

const reportOf = (run: RunResult, figures: readonly Figure[], builds: Builds): RunReport => {
  const contents = bundleContents(firstFrameFiles(run.rounds, builds));
  const android = bundleContents(bundleFiles(builds.appAndroidSource, 'android', '.js'));
  return {
    startedAt: run.startedAt,
    loadAtStart: run.loadAtStart,
    loadAtEnd: run.loadAtEnd,
    table: figureTable(figures),
    notes: [
      `Drawn per section tap, by component: ${tapBreakdown(run.rounds.taps, (tap) => tap.byName)}`,
      `Of them before the request: ${tapBreakdown(run.rounds.taps, (tap) => tap.beforeRequest) || 'none'}`,
      `Web JS the first frame loads, by package (KiB of code): ${countsLine(contents, kib, PACKAGES_NAMED)}`,
      `Android JS bundle before bytecode, by package (KiB of code): ${countsLine(android, kib, PACKAGES_NAMED)}`,
    ],
    missed: figures.filter(isMissed).map((figure) => figure.name),
  };
};

const commitOf = (): string => {
  try {
    return execFileSync('git', ['describe', '--always', '--dirty'], { encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
};

const pageSection = (machine: Machine, reports: readonly RunReport[], figures: readonly (readonly Figure[])[]): string => {
  const peaks = reports.flatMap((report) => [...report.loadAtStart.slice(0, 1), ...report.loadAtEnd.slice(0, 1)]);
  const lowest = Math.min(...peaks).toFixed(1);
  const highest = Math.max(...peaks).toFixed(1);
  return [
    `${reports.length} runs of \`${commitOf()}\`, from ${reports[0]?.startedAt.toISOString() ?? ''}, on ${machine.processor}` +
      ` (${machine.processors} logical processors), Chromium ${machine.chromium}; the one-minute load average` +
      ` between ${lowest} and ${highest} at the runs' starts and ends.`,
    '',
    '### The goals, run by run',
    '',
    'The value each goal is held to (the ratio for a figure set against a yardstick).',
    '',
    goalsTable(figures),
    '',
    ...reports.flatMap((report, index) => [`### Run ${index + 1}`, '', '```', runText(machine, report), '```', '']),
  ].join('\n');
};

const main = async (): Promise<number> => {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '3' }, print: { type: 'boolean', default: false } } });
  const runCount = Number(values.runs);
  if (!Number.isSafeInteger(runCount) || runCount < 1) throw new Error(`--runs ${values.runs} is not a number of runs`);
  const work = mkdtempSync(join(tmpdir(), 'corvena-perf-'));
  const port = await freePort();
  let browser: Browser | undefined;
  try {
    const frameHost = join(work, 'bare-frame');
    mkdirSync(frameHost);
    writeFrameHost(frameHost);
    const settingsFor = (appDir: string, mounts: Record<string, Mount> = {}) =>
      readSettings({ HOST: '127.0.0.1', PORT: String(port), APP_DIR: appDir }, mounts);
    progress('building the app (web twice, Android) and the blank app (web, Android)');
    const builds = await makeBuilds(work, (appDir) => settingsFor(appDir));
    const mounts = {
      [BLANK_PATH]: { folder: builds.blankWeb, pages: false },
      [FRAME_HOST_PATH]: { folder: frameHost, pages: false },
    };
    const shipped = settingsFor(builds.appWeb, mounts);
    const pages = demoPages(shipped.demoDir, `http://${shipped.siteHost}`).slice(0, SESSION_PAGES);
    if (pages.length < SESSION_PAGES) throw new Error(`the demo site has only ${pages.length} pages`);

    browser = await launchChromium();
    const machine: Machine = {
      processor: cpus()[0]?.model ?? 'unknown',
      processors: cpus().length,
      chromium: browser.version(),
    };
    const servers = {
      shipped: () => startServer(shipped),
      withRenderLines: () => startServer(settingsFor(builds.appWebWithRenderLines, mounts)),
    };
    const reports: RunReport[] = [];
    const figures: Figure[][] = [];
    for (let run = 1; run <= runCount; run += 1) {
      progress(`run ${run} of ${runCount}`);
      const result = await measureRun(browser, servers, pages);
      const runFigures = figuresOf(result.rounds, builds);
      const report = reportOf(result, runFigures, builds);
      figures.push(runFigures);
      reports.push(report);
      console.log(`Run ${run} of ${runCount}\n\n${runText(machine, report)}\n`);
    }
    if (!values.print) {
      writeFileSync(PAGE, withLatestRuns(readFileSync(PAGE, 'utf8'), pageSection(machine, reports, figures)));
      progress(`the runs are written into ${PAGE}`);
    }
    return reports.some((report) => report.missed.length > 0) ? 1 : 0;
  } finally {
    await browser?.close();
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
