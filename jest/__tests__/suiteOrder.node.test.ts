// Suites that pass alone must pass in any order in one worker, as a CI
// machine with empty caches may run them: what one file sets up in the
// worker's own process (a require hook, a global) would reach the files after
// it. The configuration's suite loads app.config.ts, which installs tsx's
// require hook for Expo's config loader; the document language's suite then
// loads a browser-like environment.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { it } from 'node:test';

const ROOT = join(__dirname, '..', '..');
const SUITES = ['src/config/__tests__/config.test.ts', 'src/i18n/__tests__/documentLanguage.test.ts'];

void it('runs the configuration, then a browser-like suite, in one worker', () => {
  const cache = mkdtempSync(join(tmpdir(), 'corvena-jest-cache-'));
  try {
    const run = spawnSync(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--runInBand', '--cacheDirectory', cache, '--testSequencer', join(__dirname, 'namedOrder.js'), ...SUITES],
      { cwd: ROOT, encoding: 'utf8' },
    );
    assert.equal(run.status, 0, run.stderr);
    const passed = [...run.stderr.matchAll(/^PASS (\S+)/gmu)].map((match) => match[1]);
    assert.deepEqual(passed, SUITES);
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
});
