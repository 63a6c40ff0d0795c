// The test output speaks only when something is wrong. The app's progress
// notes (console.log: "render …" lines and the like) are kept for the test
// that asks for them and printed nowhere; a warning or an error that no test
// declared fails the test during which it was written, with its text.
//
// A test that expects warnings declares it with `expectWarnings()` and checks
// what was warned; a spy of its own on the method does the same (the spy
// takes the calls, so they are not reported).
import { format } from 'util';

type Values = readonly unknown[];

const lines: Values[] = [];
const unexpected: string[] = [];
const declared: jest.SpyInstance[] = [];

// The frames that led to the call, so that the report says who wrote it.
const callers = (): string =>
  (new Error().stack ?? '')
    .split('\n')
    .slice(1)
    .filter((frame) => !frame.includes(__filename))
    .slice(0, 12)
    .join('\n');

const report =
  (method: 'warn' | 'error') =>
  (...values: Values): void => {
    unexpected.push(`console.${method}: ${format(...values)}\n${callers()}`);
  };

// What console.log received during the current test, a list of values per call.
export function loggedLines(): readonly Values[] {
  return [...lines];
}

// Declares that the current test warns; the reader gives what was warned so
// far, one line per call.
export function expectWarnings(): () => readonly string[] {
  const spy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  declared.push(spy);
  return () => spy.mock.calls.map((values: Values) => format(...values));
}

// The messages written and not declared since the last look, taken out of
// the record (the watch's own test reads them this way).
export function takeUnexpected(): readonly string[] {
  return unexpected.splice(0);
}

function failOnUnexpected(when: string): void {
  const messages = takeUnexpected();
  if (messages.length > 0) {
    throw new Error(`Written ${when} and not declared by the test:\n\n${messages.join('\n\n')}`);
  }
}

export function watchConsole(): void {
  console.log = (...values: Values): void => {
    lines.push(values);
  };
  console.warn = report('warn');
  console.error = report('error');
  beforeEach(() => {
    lines.length = 0;
  });
  // What a test file writes while it loads is reported by its first test;
  // what a later clean-up writes, by the next test or at the end of the file.
  afterEach(() => {
    for (const spy of declared.splice(0)) spy.mockRestore();
    failOnUnexpected('during this test');
  });
  afterAll(() => {
    failOnUnexpected('after the last test of this file');
  });
}
