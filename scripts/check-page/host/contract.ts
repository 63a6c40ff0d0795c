// What the host page (in Chromium) and the tool (in node) tell each other.
// Everything the app's own rules decide is decided on the host page, by the
// app's code built with the same settings as the app's web build; the tool
// only waits, reads and prints.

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

export interface LoadEvent {
  readonly at: number;
  readonly url: string;
}

export interface LoadError {
  readonly at: number;
  readonly code: number;
  readonly description: string;
}

export interface HostRecord {
  readonly messages: readonly PostedMessage[];
  readonly info: FilledInfo | undefined;
  readonly loads: readonly LoadEvent[];
  readonly errors: readonly LoadError[];
  // Taps and navigations the page asked for while being checked (refused).
  readonly requests: readonly string[];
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

export interface CheckHost {
  readonly open: (url: string) => void;
  readonly record: () => HostRecord;
  readonly inspect: () => PageFindings;
}

export const HOST_TITLE = 'checked-page';
