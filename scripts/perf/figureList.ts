// The table's figures, each with its goal: what one run measured, set
// against its yardsticks.
import { APP_PATH } from '../../server/settings';

import type { ScaleFigures } from './bookmarks';
import type { Builds } from './builds';
import { bundleFiles, filesOfAddresses, sizeOf, type BundleSize } from './bundleSizes';
import { atMost, exactly, type Figure } from './figures';
import type { TapRenders } from './tapRenders';
import type { VisitFigures } from './visit';
import type { BareFrameFigures, BareTabFigures } from './yardsticks';

export const SESSION_PAGES = 50;
export const EARLY_PAGES = 5;
// The stored lists the app is started with: a small one (the yardstick for
// the start with a large one), the size the goals were first set at, and
// four times that.
export const SCALES = [500, 5000, 20_000] as const;
export type Scale = (typeof SCALES)[number];

const KIB = 1024;

export interface Rounds {
  readonly visits: VisitFigures[];
  readonly bareTab: BareTabFigures[];
  readonly bareFrame: BareFrameFigures[];
  readonly blankApp: number[];
  readonly heapEarly: number[];
  readonly heapLate: number[];
  readonly liveFrames: number[];
  readonly taps: TapRenders[];
  readonly scale: Readonly<Record<Scale, ScaleFigures[]>>;
  readonly renderLines: number[];
  readonly forcedLayouts: number[];
}

export const emptyRounds = (): Rounds => ({
  visits: [],
  bareTab: [],
  bareFrame: [],
  blankApp: [],
  heapEarly: [],
  heapLate: [],
  liveFrames: [],
  taps: [],
  scale: { 500: [], 5000: [], 20_000: [] },
  renderLines: [],
  forcedLayouts: [],
});

// The web JavaScript the app's first frame loaded (the same in every cold
// start of one build; the first start's is taken).
export const firstFrameFiles = (rounds: Rounds, builds: Builds): string[] =>
  filesOfAddresses(builds.appWeb, APP_PATH, rounds.visits[0]?.firstFrameScripts ?? []);

const sizeRows = (name: string, app: BundleSize, blank: BundleSize, rawGoal?: number): Figure[] => [
  {
    name: `${name}, raw`,
    unit: 'KiB',
    runs: [app.raw / KIB],
    against: { name: 'blank app', runs: [blank.raw / KIB] },
    ...(rawGoal === undefined ? {} : { goal: atMost(rawGoal, '×') }),
  },
  { name: `${name}, gzip`, unit: 'KiB', runs: [app.gzip / KIB], against: { name: 'blank app', runs: [blank.gzip / KIB] } },
];

const sizeFigures = (rounds: Rounds, builds: Builds): Figure[] => {
  const blankWeb = sizeOf(bundleFiles(builds.blankWeb, 'web'));
  return [
    ...sizeRows('Web JS the first frame loads', sizeOf(firstFrameFiles(rounds, builds)), blankWeb, 4),
    ...sizeRows('Web JS, every part', sizeOf(bundleFiles(builds.appWeb, 'web')), blankWeb),
    ...sizeRows(
      'Android JS bundle (Hermes)',
      sizeOf(bundleFiles(builds.appAndroid, 'android')),
      sizeOf(bundleFiles(builds.blankAndroid, 'android')),
      2.5,
    ),
  ];
};

const scaleFigures = ({ scale, visits }: Rounds): Figure[] => {
  const at = (size: Scale, read: (figures: ScaleFigures) => number): number[] => scale[size].map(read);
  const restore = (figures: ScaleFigures) => figures.restoreMs;
  const firstSave = (figures: ScaleFigures) => figures.firstSaveMs;
  const coldStart = (figures: ScaleFigures) => figures.coldStartMs;
  const longestTask = (figures: ScaleFigures) => figures.longestTaskMs;
  const listOpen = (figures: ScaleFigures) => figures.listOpenMs;
  return [
    { name: '500 bookmarks: cold start to the first paint', unit: 'ms', runs: at(500, coldStart) },
    { name: '500 bookmarks: longest task of the start', unit: 'ms', runs: at(500, longestTask) },
    { name: '5000 bookmarks: restore of the stored state', unit: 'ms', runs: at(5000, restore), goal: atMost(150, 'ms') },
    { name: '5000 bookmarks: first save', unit: 'ms', runs: at(5000, firstSave) },
    {
      name: '5000 bookmarks: cold start to the first paint',
      unit: 'ms',
      runs: at(5000, coldStart),
      against: { name: 'without bookmarks', runs: visits.map((visit) => visit.coldStartMs) },
    },
    { name: '5000 bookmarks: longest task of the start', unit: 'ms', runs: at(5000, longestTask) },
    { name: '5000 bookmarks: tap on the list to its first row', unit: 'ms', runs: at(5000, listOpen), goal: atMost(200, 'ms') },
    {
      name: '20000 bookmarks: restore of the stored state',
      unit: 'ms',
      runs: at(20_000, restore),
      against: { name: '5000 bookmarks', runs: at(5000, restore) },
      goal: atMost(4, '×'),
    },
    {
      name: '20000 bookmarks: first save',
      unit: 'ms',
      runs: at(20_000, firstSave),
      against: { name: '5000 bookmarks', runs: at(5000, firstSave) },
      goal: atMost(4, '×'),
    },
    {
      name: '20000 bookmarks: cold start to the first paint',
      unit: 'ms',
      runs: at(20_000, coldStart),
      against: { name: '500 bookmarks', runs: at(500, coldStart) },
      goal: atMost(1.2, '×'),
    },
    {
      name: '20000 bookmarks: longest task of the start',
      unit: 'ms',
      runs: at(20_000, longestTask),
      goal: atMost(50, 'ms'),
    },
    {
      name: '20000 bookmarks: tap on the list to its first row',
      unit: 'ms',
      runs: at(20_000, listOpen),
      goal: atMost(200, 'ms'),
    },
  ];
};

export const figuresOf = (rounds: Rounds, builds: Builds): Figure[] => {
  const { visits, bareTab, bareFrame } = rounds;
  const ofVisits = (read: (visit: VisitFigures) => number): number[] => visits.map(read);
  return [
    {
      name: 'Back and forward in the viewed window: requests for the page',
      unit: '',
      runs: ofVisits((visit) => visit.backForwardRequests),
      goal: exactly(0),
    },
    {
      name: "Back and forward: tap to the entry's frame on top",
      unit: 'frames',
      runs: ofVisits((visit) => visit.backForwardFrames),
      goal: atMost(2, 'frames'),
    },
    {
      name: 'Section from the left bar: tap to its info message',
      unit: 'ms',
      runs: ofVisits((visit) => visit.sectionMs),
      against: { name: 'bare tab, from its click', runs: bareTab.map((tab) => tab.sectionMs) },
      paired: true,
      goal: atMost(1.25, '×'),
    },
    {
      name: 'Section from the left bar: press to its info message reaching the app',
      unit: 'ms',
      runs: ofVisits((visit) => visit.sectionFromPressMs),
      against: { name: 'bare tab, from its click', runs: bareTab.map((tab) => tab.sectionMs) },
      paired: true,
      goal: atMost(1, '×'),
    },
    {
      name: 'Section from the left bar: tap to its info message, against a bare frame',
      unit: 'ms',
      runs: ofVisits((visit) => visit.sectionMs),
      against: { name: 'bare frame, from its tap', runs: bareFrame.map((frame) => frame.sectionMs) },
      paired: true,
      goal: atMost(1.1, '×'),
    },
    {
      name: 'Bare frame: tap to its info message, against a bare tab',
      unit: 'ms',
      runs: bareFrame.map((frame) => frame.sectionMs),
      against: { name: 'bare tab, from its click', runs: bareTab.map((tab) => tab.sectionMs) },
      paired: true,
    },
    {
      name: "Section: tap to its page's request",
      unit: 'ms',
      runs: ofVisits((visit) => visit.sectionRequestMs),
      goal: atMost(5, 'ms'),
    },
    {
      name: "Section: press to its page's request",
      unit: 'ms',
      runs: ofVisits((visit) => visit.sectionRequestFromPressMs),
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
      runs: ofVisits((visit) => visit.coldStartMs),
      against: { name: 'blank app to its first paint', runs: rounds.blankApp },
      paired: true,
      goal: atMost(2.5, '×'),
    },
    {
      name: 'Cold start: news on screen (the home page’s first paint in its frame)',
      unit: 'ms',
      runs: ofVisits((visit) => visit.newsOnScreenMs),
      against: { name: 'bare tab to its first paint', runs: bareTab.map((tab) => tab.newsOnScreenMs) },
      paired: true,
      goal: atMost(2, '×'),
    },
    {
      name: "Cold start: first paint to the home page's request",
      unit: 'ms',
      runs: ofVisits((visit) => visit.homeRequestAfterPaintMs),
      goal: atMost(10, 'ms'),
    },
    { name: "Cold start: first paint to the home page's info", unit: 'ms', runs: ofVisits((visit) => visit.homeInfoAfterPaintMs) },
    { name: 'Cold start: longest task of the start', unit: 'ms', runs: ofVisits((visit) => visit.longestTaskMs) },
    {
      name: "Cold start: layouts the app's scripts force before the first paint",
      unit: '',
      runs: rounds.forcedLayouts,
      goal: exactly(0),
    },
    ...sizeFigures(rounds, builds),
    { name: '"render AqMultiWebView" lines per info message', unit: '', runs: rounds.renderLines, goal: exactly(0) },
    { name: `Live frames after ${SESSION_PAGES} pages`, unit: '', runs: rounds.liveFrames, goal: atMost(6) },
    {
      name: `JS heap after ${SESSION_PAGES} pages`,
      unit: 'MiB',
      runs: rounds.heapLate,
      against: { name: `after ${EARLY_PAGES}`, runs: rounds.heapEarly },
      goal: atMost(1.5, '×'),
    },
    ...scaleFigures(rounds),
  ];
};
