// What the harness page offers the browser tests on window.harness.

export interface HarnessView {
  readonly id: string;
  readonly uri: string;
  readonly injected?: string;
  // Requests whose address starts with one of these are refused.
  readonly refuse: readonly string[];
}

export interface HarnessRecord {
  readonly view: string;
  readonly name: string;
  readonly event: unknown;
}

export type HarnessCommand = 'goBack' | 'goForward' | 'reload' | 'stopLoading' | 'injectJavaScript';

export interface HarnessApi {
  readonly records: readonly HarnessRecord[];
  readonly mount: (setup: HarnessView) => void;
  readonly command: (id: string, command: HarnessCommand, script?: string) => void;
}
