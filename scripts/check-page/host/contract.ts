// What the page check's sides tell each other: the tool (in node), the host
// page that shows the checked page in one web view of the app's browser
// layer, and the judge, which decides with the app's own rules. The host
// page shares the checked page's origin, so nothing it says is believed:
// each text the page posts is judged as it arrives by the text judge in an
// isolated world of the host page (globals of its own, which no page script
// reaches), only the verdict leaves the browser, and the rest is decided by
// the judge page in a browser context of its own that the checked page never
// reaches.
import type { PageData } from '../../../src/bridge';

// What the judge makes of one text a page posted.
export interface JudgedText {
  // Its start, as the report shows it.
  readonly start: string;
  readonly length: number;
  // The message's `type` field when the text holds a record with one.
  readonly type: string | undefined;
  // Why the app refuses it, one line per field; empty when it accepts it.
  readonly problems: readonly string[];
  // The data of an "info" message the app accepts.
  readonly info: PageData | undefined;
}

export interface PostedMessage {
  // Milliseconds from the start of the page's load.
  readonly at: number;
  readonly start: string;
  readonly length: number;
  readonly type: string | undefined;
  readonly problems: readonly string[];
}

export interface FilledInfo {
  readonly at: number;
  // The fields the app records for the page, as it records them.
  readonly fields: readonly (readonly [string, string])[];
  // What the app leaves out of the page's record: each fails the page.
  readonly faults: readonly string[];
}

export type LinkKind = 'foreign' | 'system' | 'dropped';

export interface LinkFinding {
  readonly kind: LinkKind;
  // The address as the app would take it (prepared).
  readonly target: string;
  readonly href: string;
  readonly text: string;
  readonly count: number;
}

export interface AnchorSeen {
  // The address resolved against the page, as a tap would report it.
  readonly href: string;
  readonly text: string;
}

export interface LinkSummary {
  readonly siteLinks: number;
  readonly links: readonly LinkFinding[];
}

export interface TextJudge {
  readonly text: (text: string) => JudgedText;
}

export interface CheckJudge {
  // `pageUrl` is the address of the page that posted it.
  readonly info: (data: PageData, pageUrl: string, at: number) => FilledInfo;
  readonly links: (anchors: readonly AnchorSeen[]) => LinkSummary;
}

export interface PageFindings {
  // Whether the page defines setCustomFontSize; undefined when the page
  // could not be looked into.
  readonly fontSize: boolean | undefined;
  // The JSON of what the page's window.kraken.getData() gives, if it can.
  readonly nativeData: string | undefined;
  readonly siteLinks: number;
  readonly links: readonly LinkFinding[];
}
