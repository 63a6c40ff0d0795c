// Cost of preparing URLs against a bare parse of the same texts, measured in
// one run over a corpus shaped like what the application meets: site pages
// with tracking queries and fragments, the desktop host, the custom scheme,
// relative paths and foreign pages. Then the cost of long hostile texts, which
// pages, pushes and links can send, against plain texts of the same length.
import { performance } from 'node:perf_hooks';

import { config } from '../src/config';
import { COPY_LIMITS, makePageCopy, type FetchBounded } from '../src/offline/tools';
import { prepareText, prepareUrl } from '../src/lib';
import { ActionType, initialState, readStoredRecord, rootReducer } from '../src/store';

const CORPUS_SIZE = 4000;
const ROUNDS = 15;
const GOAL_RATIO = 2.5;

// A fixed seed keeps the corpus the same from run to run.
function randomSource(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const random = randomSource(20240501);
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
const number = (below: number): number => Math.floor(random() * below);

const mobileHost = config.whitelist[0] ?? config.domain;
const desktopHost = Object.keys(config.synonyms)[0] ?? mobileHost;
const scheme = config.intentProto[0] ?? config.proto;
const sections = ['politics', 'economy', 'society', 'sport', 'culture', 'science', 'world', 'incidents'];
const tracking = [
  '',
  '?utm_source=push&utm_medium=app',
  '?utm_source=telegram&utm_campaign=morning',
  '?from=main&utm_content=block3',
  '?p=searchform',
  '?q=1&p=2',
];
const fragments = ['', '', '#comments', '#top', '#gallery-3'];
const foreignHosts = ['video.example.com', 'news.example.org', 'maps.example.net', 'social.example'];

function articlePath(): string {
  return `/${pick(sections)}/${2015 + number(10)}/${1 + number(12)}/${1 + number(28)}/news-${number(100000)}.shtml`;
}

function corpusUrl(): string {
  const path = articlePath();
  const tail = `${pick(tracking)}${pick(fragments)}`;
  switch (number(6)) {
    case 0:
      return `${config.proto}://${mobileHost}${path}${tail}`;
    case 1:
      return `${config.proto}://${desktopHost}${path}${tail}`;
    case 2:
      return `${scheme}://${mobileHost}${path}${tail}`;
    case 3:
      return `${path}${tail}`;
    case 4:
      return `https://${pick(foreignHosts)}/watch/${number(100000)}?v=${number(1000)}${pick(fragments)}`;
    default:
      return `${config.proto}://${mobileHost}/${pick(sections)}/${tail}`;
  }
}

const corpus = Array.from({ length: CORPUS_SIZE }, corpusUrl);
let sink = 0;

function timePerUrl(work: (text: string) => string): number {
  const start = performance.now();
  for (const text of corpus) {
    sink += work(text).length;
  }
  return ((performance.now() - start) * 1e6) / corpus.length;
}

const bareParse = (text: string): string => new URL(text, config.baseURL).href;

// Warm both paths (and build the site prefixes) before measuring.
timePerUrl(prepareUrl);
timePerUrl(bareParse);

const prepareTimes: number[] = [];
const parseTimes: number[] = [];
for (let round = 0; round < ROUNDS; round += 1) {
  prepareTimes.push(timePerUrl(prepareUrl));
  parseTimes.push(timePerUrl(bareParse));
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

const prepareCost = median(prepareTimes);
const parseCost = median(parseTimes);
const ratio = prepareCost / parseCost;

console.log(`corpus: ${corpus.length} URLs, ${ROUNDS} rounds, median per URL`);
console.log(`prepareUrl:        ${prepareCost.toFixed(0)} ns`);
console.log(`new URL(text, base): ${parseCost.toFixed(0)} ns`);
console.log(`ratio: ${ratio.toFixed(2)} (goal at most ${GOAL_RATIO})${ratio <= GOAL_RATIO ? '' : ' - over the goal'}`);

// Long inputs: a hostile text must cost at most twice a plain one of the
// same length, which is what keeps the preparations linear in the length.
const HOSTILE_GOAL_RATIO = 2;
const LONG_ROUNDS = 7;
const LONG_LENGTHS = [100_000, 1_000_000];

const repeatedTo = (length: number, unit: string): string => unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
const withTail = (head: string, length: number, unit: string, tail = ''): string =>
  `${head}${repeatedTo(length - head.length - tail.length, unit)}${tail}`;

const siteLink = `${scheme}://${mobileHost}/`;

interface LongCase {
  readonly name: string;
  readonly work: (text: string) => string;
  readonly hostile: (length: number) => string;
  readonly plain: (length: number) => string;
}

const longCases: readonly LongCase[] = [
  {
    // Unclosed tags, each a candidate for the tag pattern.
    name: 'prepareText, unclosed tags',
    work: prepareText,
    hostile: (length) => repeatedTo(length, '<a'),
    plain: (length) => repeatedTo(length, 'Текст <b>статьи</b> и&nbsp;слова - тире. '),
  },
  {
    // A custom-scheme site link with a long inner run of blanks. The URL
    // parser percent-escapes every blank, so the plain link of the same
    // length is one it escapes too: a path in Russian.
    name: 'prepareUrl, custom scheme and blanks',
    work: prepareUrl,
    hostile: (length) => withTail(siteLink, length, ' ', 'x'),
    plain: (length) => withTail(siteLink, length, 'новости/'),
  },
];

function timeOne(work: (text: string) => string, text: string): number {
  const start = performance.now();
  sink += work(text).length;
  return performance.now() - start;
}

function medianTime(work: (text: string) => string, text: string): number {
  timeOne(work, text);
  return median(Array.from({ length: LONG_ROUNDS }, () => timeOne(work, text)));
}

for (const { name, work, hostile, plain } of longCases) {
  for (const length of LONG_LENGTHS) {
    const hostileTime = medianTime(work, hostile(length));
    const plainTime = medianTime(work, plain(length));
    const longRatio = hostileTime / plainTime;
    const over = longRatio > HOSTILE_GOAL_RATIO;
    console.log(
      `${name}, ${length} characters: hostile ${hostileTime.toFixed(1)} ms, plain ${plainTime.toFixed(1)} ms, ` +
        `ratio ${longRatio.toFixed(2)} (goal at most ${HOSTILE_GOAL_RATIO})${over ? ' - over the goal' : ''}`,
    );
  }
}

// The restore of many bookmarks, from the stored text to the state: the
// reader waits for it once the first frame is on screen. Each stored address (the page's own, its picture and its two
// section links) is to be parsed once, counted by standing in for the parser.
const RESTORE_GOAL_MS = 150;
const STORED_BOOKMARKS = 5000;
const ADDRESSES_PER_BOOKMARK = 4;
const RESTORE_ROUNDS = 9;

const storedBookmarks = (round: number): string =>
  JSON.stringify({
    entries: Array.from({ length: STORED_BOOKMARKS }, (_, index) => {
      const url = `${config.proto}://${mobileHost}${articlePath()}?r=${String(round)}&i=${String(index)}`;
      const section = pick(sections);
      return [
        url,
        {
          url,
          title: `Заголовок &laquo;статьи&raquo; ${String(index)}`,
          canVisit: true,
          canBookmark: true,
          publishTime: 1_600_000_000_000 + index,
          addTime: 1_700_000_000_000 + index,
          updateTime: 1_700_000_000_000 + index,
          preview: `${config.proto}://${mobileHost}/img/${String(round)}/${String(index)}.jpg`,
          level0: { url: `${config.proto}://${mobileHost}/${section}/`, name: section },
          rubric: { url: `${config.proto}://${mobileHost}/${section}/${String(index % 40)}/`, name: section },
        },
      ];
    }),
  });

const restoreOnce = (text: string): number => {
  const bookmarks = readStoredRecord(text);
  const state = rootReducer(initialState, { type: ActionType.RESTORE_STATE, value: bookmarks === undefined ? {} : { bookmarks } });
  return state.bookmarks.entries.size;
};

const NativeUrl = globalThis.URL;
let parses = 0;
class CountedUrl extends NativeUrl {
  constructor(url: string | URL, base?: string | URL) {
    super(url, base);
    parses += 1;
  }
}

const restoreTimes: number[] = [];
for (let round = 0; round < RESTORE_ROUNDS; round += 1) {
  const text = storedBookmarks(round);
  globalThis.URL = CountedUrl;
  parses = 0;
  const start = performance.now();
  sink += restoreOnce(text);
  restoreTimes.push(performance.now() - start);
  globalThis.URL = NativeUrl;
}
const restoreTime = median(restoreTimes.slice(1));
const parsesPerAddress = parses / (STORED_BOOKMARKS * ADDRESSES_PER_BOOKMARK);
console.log(
  `restore of ${STORED_BOOKMARKS} stored bookmarks: ${restoreTime.toFixed(0)} ms (goal at most ${RESTORE_GOAL_MS})` +
    `${restoreTime <= RESTORE_GOAL_MS ? '' : ' - over the goal'}, ${parsesPerAddress.toFixed(2)} parses per stored address`,
);

// The making of a page's copy, answered at once. What matters is the longest
// time it holds the script thread in one go (a frame is 16 ms), measured as
// the longest gap between turns of a timer that asks for every turn.
const COPY_BLOCK_GOAL_MS = 16;
const picture = (bytes: number): Uint8Array => new Uint8Array(bytes).map((_, index) => index % 251);
const answering =
  (sheet: string, pictureBytes: Uint8Array): FetchBounded =>
  (url) =>
    Promise.resolve(
      url.endsWith('.css')
        ? { kind: 'fetched', url, type: 'text/css', bytes: new TextEncoder().encode(sheet) }
        : { kind: 'fetched', url, type: 'image/png', bytes: pictureBytes },
    );
const pictures = (count: number): string =>
  Array.from({ length: count }, (_, index) => `<img src="/i/${String(index)}.png" alt="${String(index)}">`).join('');

// A heavy page: 4,000 paragraphs, a large sheet and twenty pictures of 1.5 MB.
const heavyPage = `<html><head><link rel="stylesheet" href="/s/site.css"></head><body>${Array.from(
  { length: 4000 },
  (_, index) => `<p class="p${String(index)}" style="color:#333">Абзац ${String(index)} <a href="/a/${String(index)}.shtml">ссылка</a></p>`,
).join('')}${pictures(20)}</body></html>`;
const heavySheet = Array.from({ length: 20_000 }, (_, index) => `.r${String(index)}{color:red;background:url(/i/${String(index % 20)}.png)}`).join('\n');

// A page at the copy's bounds: 16,000 paragraphs and one long text, a sheet
// near its bound that is one group rule, and pictures of which some fit.
const boundedPage = `<html><head><link rel="stylesheet" href="/s/site.css"></head><body><main>${Array.from(
  { length: 16_000 },
  (_, index) => `<p>Абзац ${String(index)} <a href="/a/${String(index)}.shtml">ссылка</a></p>`,
).join('')}<pre>${'Строка журнала. '.repeat(40_000)}</pre></main>${pictures(4)}</body></html>`;
const boundedSheet = `@media screen{${Array.from({ length: 22_000 }, (_, index) => `.r${String(index)}{margin:${String(index)}px}`).join('\n')}}`;

const copies = [
  { name: 'a heavy page', page: heavyPage, fetchResource: answering(heavySheet, picture(1_500_000)) },
  { name: 'a page at its bounds', page: boundedPage, fetchResource: answering(boundedSheet, picture(900_000)) },
];

const longestBlock = async (work: () => Promise<unknown>): Promise<{ readonly block: number; readonly total: number }> => {
  let last = performance.now();
  let block = 0;
  let running = true;
  const tick = (): void => {
    const now = performance.now();
    block = Math.max(block, now - last);
    last = now;
    if (running) setImmediate(tick);
  };
  const start = performance.now();
  setImmediate(tick);
  await work();
  running = false;
  return { block: Math.max(block, performance.now() - last), total: performance.now() - start };
};

void (async () => {
  for (const { name, page, fetchResource } of copies) {
    const { block, total } = await longestBlock(() => makePageCopy(page, 'https://m.corvena.ru/copy.shtml', { fetchResource, limits: COPY_LIMITS }));
    console.log(
      `copy of ${name}: longest block ${block.toFixed(1)} ms (goal at most ${COPY_BLOCK_GOAL_MS})` +
        `${block <= COPY_BLOCK_GOAL_MS ? '' : ' - over the goal'}, ${total.toFixed(0)} ms in all`,
    );
  }
  console.log(`checksum: ${sink}`);
})();
