// The printed report of one checked page, and the verdict over all of them.
import type { PageReport } from './checkPage';
import { INFO_WAIT_MS } from './checkPage';
import type { HostRecord, LinkFinding, PageFindings } from './host/contract';

const SHOWN_TEXT = 100;

const shortened = (text: string): string => (text.length > SHOWN_TEXT ? `${text.slice(0, SHOWN_TEXT - 1)}…` : text);

export const refusedCount = (report: PageReport): number =>
  report.record.messages.filter((message) => message.problems.length > 0).length;

const loadLines = ({ loads, errors, requests }: HostRecord): string[] => [
  ...loads.map((load) => `  loaded ${load.url} after ${load.at} ms`),
  ...errors.map((error) => `  NOT LOADED after ${error.at} ms: ${error.description} (code ${error.code})`),
  ...(loads.length === 0 && errors.length === 0 ? ['  not loaded by the end of the check'] : []),
  ...requests.map((request) => `  asked to go to ${request} (held back during the check)`),
];

const messageLines = ({ messages }: HostRecord): string[] => {
  if (messages.length === 0) return ['  messages: none'];
  return [
    '  messages:',
    ...messages.flatMap((message) => {
      const kind = message.type === undefined ? 'a text' : `"${message.type}"`;
      if (message.problems.length === 0) return [`    accepted  ${kind} after ${message.at} ms: ${shortened(message.text)}`];
      return [
        `    REFUSED   ${kind} after ${message.at} ms: ${shortened(message.text)}`,
        ...message.problems.map((problem) => `        ${problem}`),
      ];
    }),
  ];
};

const infoLines = ({ info, messages }: HostRecord): string[] => {
  if (info !== undefined) {
    const width = Math.max(...info.fields.map(([field]) => field.length));
    return [
      `  info: after ${info.at} ms${info.at > INFO_WAIT_MS ? ' (later than 10 s)' : ''}; fills in:`,
      ...info.fields.map(([field, value]) => `      ${field.padEnd(width)}  ${shortened(value)}`),
      ...info.warnings.map((warning) => `    WARNING: ${warning}`),
    ];
  }
  const refused = messages.find((message) => message.type === 'info');
  return refused === undefined
    ? [`  info: NONE within ${INFO_WAIT_MS / 1000} s: the app fills in nothing for this page`]
    : [`  info: after ${refused.at} ms, but REFUSED (above): the app fills in nothing for this page`];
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

export const reportLines = (report: PageReport): string[] => {
  const refused = refusedCount(report);
  return [
    `Page ${report.page}${report.page === report.url ? '' : ` (${report.url})`}`,
    ...loadLines(report.record),
    ...messageLines(report.record),
    ...infoLines(report.record),
    fontSizeLine(report.findings),
    nativeDataLine(report.findings),
    ...linkLines(report.findings),
    refused === 0 ? '  PASSES' : `  FAILS: the app refuses ${refused === 1 ? 'one message' : `${refused} messages`}`,
    '',
  ];
};

export const summaryLine = (reports: readonly PageReport[]): string => {
  const failing = reports.filter((report) => refusedCount(report) > 0).length;
  return `${reports.length} page${reports.length === 1 ? '' : 's'} checked: ${reports.length - failing} pass, ${failing} fail`;
};
