// What the page check's three sides tell each other: the tool (in node), the
// host page that shows the checked page in one web view of the app's browser
// layer, and the judge page that decides with the app's own rules. The host
// page shares the checked page's origin, so nothing it says is believed: the
// tool records what the page posts through the browser's own protocol, and
// the judge runs in a context of its own that the checked page never reaches.

export interface PostedMessage {
  // Milliseconds from the start of the page's load.
  readonly at: number;
  readonly text: string;
  // The message's `type` field when the text holds a record with one.
  readonly type: string | undefined;
  // Why the app refuses it, one line per field; empty when it accepts it.
  readonly problems: readonly string[];
}

export interface FilledInfo {
  readonly at: number;
  // The fields the app records for the page, as it records them.
  readonly fields: readonly (readonly [string, string])[];
  // What keeps the app from recording them for this page.
  readonly warnings: readonly string[];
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

// A text the page posted, as the browser delivered it to the host page.
export interface RawMessage {
  readonly at: number;
  readonly text: string;
  // The address the page's layer script reported it from.
  readonly url: string;
}

export interface JudgedMessages {
  readonly messages: readonly PostedMessage[];
  // What the first accepted "info" message fills in.
  readonly info: FilledInfo | undefined;
}

export interface CheckJudge {
  readonly messages: (posted: readonly RawMessage[]) => JudgedMessages;
  readonly links: (anchors: readonly AnchorSeen[]) => LinkSummary;
}

export interface CheckHost {
  readonly open: (url: string) => void;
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

export const HOST_TITLE = 'checked-page';
