/*
 * Checks the console watch by writing to the console and reading its records back through the
 * helpers. Taking the unexpected messages also empties that record, so a test that writes
 * undeclared ones must take them before it ends, or the watch fails it.
 */
import { expectWarnings, loggedLines, takeUnexpected } from '../console';

/**
 * Named so that its stack frame can be looked for in the report.
 */
const writeBoth = (): void => {
  console.warn('refused to open', 'javascript:alert(1)');
  console.error(new Error('the root failed'));
};

// These run in order: each later test sees what an earlier one left behind.
describe('the console watch', () => {
  it('keeps an undeclared warning and error with their texts and the code that wrote them', () => {
    writeBoth();
    const [warning, error] = takeUnexpected();
    expect(warning).toMatch(/^console\.warn: refused to open javascript:alert\(1\)\n/);
    expect(error).toMatch(/^console\.error: Error: the root failed\n/);
    expect(error).toContain('writeBoth');
    expect(takeUnexpected()).toEqual([]);
  });

  it('leaves declared warnings to the test, which reads them one line a call', () => {
    const warnings = expectWarnings();
    console.warn('no route named', 'nowhere');
    expect(warnings()).toEqual(['no route named nowhere']);
    expect(takeUnexpected()).toEqual([]);
  });

  // Passes only if the spy of the test before was restored; otherwise it would swallow this
  // warning.
  it('reports a warning again once the test that declared warnings is over', () => {
    console.log('render AqFooter');
    console.warn('late');
    expect(takeUnexpected()).toEqual([expect.stringMatching(/^console\.warn: late\n/)]);
  });

  // The "render AqFooter" line logged by the previous test must be gone before this one logs.
  it('keeps the log lines of the current test only, printing none', () => {
    expect(loggedLines()).toEqual([]);
    console.log('render AqHeader');
    console.log('page', { url: 'https://m.corvena.ru/' });
    expect(loggedLines()).toEqual([['render AqHeader'], ['page', { url: 'https://m.corvena.ru/' }]]);
  });
});
