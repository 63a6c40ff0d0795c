// The printed report of one checked page, and the verdict over all of them.
import type { PageReport } from './checkPage';
import { INFO_WAIT_MS } from './checkPage';
import type { FilledInfo, LinkFinding, PageFindings, PostedMessage } from './host/contract';
import type { WatchedPage } from './pageWatch';

const SHOWN_TEXT = 100;

const shortened = (text: string): string => (text.length > SHOWN_TEXT ? `${text.slice(0, SHOWN_TEXT - 1)}…` : text);

// Control characters (a terminal's escape sequences, a line break that
// starts a line of the page's making), and the marks that reorder text, as
// escapes: every line printed may hold a page's texts.
const UNPRINTABLE = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/gu;

export const printable = (line: string): string =>
  line.replace(UNPRINTABLE, (character) => `\\u{${(character.codePointAt(0) ?? 0).toString(16)}}`);

const refusedCount = (report: PageReport): number => report.watched.refused;

const faultCount = (report: PageReport): number => report.info?.faults.length ?? 0;

const answerLine = ({ document }: WatchedPage): string[] => {
  if (document === undefined) return [];
  return 'error' in document
    ? [`  NOT LOADED after ${document.at} ms: ${document.error}`]
    : [`  answered HTTP ${document.status} after ${document.at} ms`];
};

const loadLines = (watched: WatchedPage): string[] => [
  ...answerLine(watched),
  ...watched.loads.map((load) => `  loaded ${load.url} after ${load.at} ms`),
  ...(watched.loads.length === 0 && watched.document === undefined ? ['  not loaded by the end of the check'] : []),
  ...watched.requests.map((request) => `  asked to go to ${shortened(request)} (held back during the check)`),
];

// A text the page posted, its start as the report shows it.
const shownText = ({ start, length }: PostedMessage): string =>
  length > SHOWN_TEXT ? `${start.slice(0, SHOWN_TEXT - 1)}… (${length} characters)` : start;

const unlistedLine = ({ accepted, refused }: WatchedPage['unlisted']): string[] => {
  const parts = [...(accepted === 0 ? [] : [`${accepted} more accepted`]), ...(refused === 0 ? [] : [`${refused} more REFUSED`])];
  return parts.length === 0 ? [] : [`    … and ${parts.join(' and ')}, judged but not listed`];
};

const messageLines = ({ messages, unlisted }: WatchedPage): string[] => {
  if (messages.length === 0) return ['  messages: none'];
  return [
    '  messages:',
    ...messages.flatMap((message) => {
      const kind = message.type === undefined ? 'a text' : `"${message.type}"`;
      if (message.problems.length === 0) return [`    accepted  ${kind} after ${message.at} ms: ${shownText(message)}`];
      return [
        `    REFUSED   ${kind} after ${message.at} ms: ${shownText(message)}`,
        ...message.problems.map((problem) => `        ${problem}`),
      ];
    }),
    ...unlistedLine(unlisted),
  ];
};

const infoLines = (info: FilledInfo | undefined, { infoAt }: WatchedPage): string[] => {
  if (info !== undefined) {
    const width = Math.max(...info.fields.map(([field]) => field.length));
    return [
      `  info: after ${info.at} ms${info.at > INFO_WAIT_MS ? ' (later than 10 s)' : ''}; fills in:`,
      ...info.fields.map(([field, value]) => `      ${field.padEnd(width)}  ${shortened(value)}`),
      ...info.faults.map((fault) => `    FAULT: ${fault}`),
    ];
  }
  return infoAt === undefined
    ? [`  info: NONE within ${INFO_WAIT_MS / 1000} s: the app fills in nothing for this page`]
    : [`  info: after ${infoAt} ms, but REFUSED (above): the app fills in nothing for this page`];
};

const fontSizeLine = ({ fontSize }: PageFindings): string =>
  fontSize === undefined
    ? '  setCustomFontSize: not known (the page could not be looked into)'
    : `  setCustomFontSize: ${fontSize ? 'defined' : 'NOT DEFINED: the app cannot change the text size of this page'}`;

const nativeDataLine = ({ nativeData }: PageFindings): string =>
  `  native data: ${nativeData === undefined ? 'NOT AVAILABLE to the page' : `window.kraken.getData() gives ${shortened(nativeData)}`}`;

const linkLine = (link: LinkFinding): string => {
  const times = link.count > 1 ? ` (${link.count} links)` : '';
  const href = link.href === link.target ? '' : ` (written ${shortened(link.href)})`;
  return `      ${shortened(link.target)}${href}${link.text === '' ? '' : ` "${link.text}"`}${times}`;
};

const linkLines = ({ siteLinks, links }: PageFindings): string[] => {
  const foreign = links.filter((link) => link.kind === 'foreign');
  const system = links.filter((link) => link.kind === 'system');
  const dropped = links.filter((link) => link.kind === 'dropped');
  return [
    `  links: ${siteLinks} to pages of the site`,
    ...(foreign.length === 0 ? [] : ['    foreign, opened in the outer browser:', ...foreign.map(linkLine)]),
    ...(system.length === 0 ? [] : ['    handed to the phone (mail, phone, text message):', ...system.map(linkLine)]),
    ...(dropped.length === 0 ? [] : ['    opened nowhere (not a web, mail, phone or message address):', ...dropped.map(linkLine)]),
  ];
};

const verdictLine = (report: PageReport): string => {
  if (report.unchecked !== undefined) return `  NOT CHECKED: ${report.unchecked}`;
  const refused = refusedCount(report);
  const reasons = [
    ...(refused === 0 ? [] : [`the app refuses ${refused === 1 ? 'one message' : `${refused} messages`}`]),
    ...(faultCount(report) === 0 ? [] : ['its info names another page']),
  ];
  return reasons.length === 0 ? '  PASSES' : `  FAILS: ${reasons.join('; ')}`;
};

export const reportLines = (report: PageReport): string[] =>
  [
    `Page ${report.page}${report.page === report.url ? '' : ` (${report.url})`}`,
    ...loadLines(report.watched),
    ...messageLines(report.watched),
    ...infoLines(report.info, report.watched),
    fontSizeLine(report.findings),
    nativeDataLine(report.findings),
    ...linkLines(report.findings),
    verdictLine(report),
    '',
  ].map(printable);

export type Verdict = 'pass' | 'fail' | 'unchecked';

export const verdictOf = (report: PageReport): Verdict =>
  report.unchecked !== undefined ? 'unchecked' : refusedCount(report) + faultCount(report) > 0 ? 'fail' : 'pass';

export const summaryLine = (reports: readonly PageReport[]): string => {
  const count = (verdict: Verdict): number => reports.filter((report) => verdictOf(report) === verdict).length;
  const unchecked = count('unchecked');
  return `${reports.length} page${reports.length === 1 ? '' : 's'} checked: ${count('pass')} pass, ${count('fail')} fail${
    unchecked === 0 ? '' : `, ${unchecked} could not be checked`
  }`;
};
