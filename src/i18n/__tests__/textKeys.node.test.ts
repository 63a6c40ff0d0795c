// The catalogue's keys are part of the engine's types: a lookup of a text that
// does not exist in its namespace must stop the typecheck, not draw a key.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';

const ROOT = resolve(import.meta.dirname, '../../..');
const DECLARATION = join(ROOT, 'src/i18n/i18next.d.ts');
const TSC = join(ROOT, 'node_modules/typescript/bin/tsc');

// Each fixture is one lookup; `fails` says whether the typecheck must refuse it.
const fixtures: readonly { readonly name: string; readonly code: string; readonly fails: boolean }[] = [
  { name: 'known', code: "t(null, 'about')('version');", fails: false },
  { name: 'prefixed', code: "i18n.t('a11y:headerMenu');", fails: false },
  { name: 'formatted', code: "i18n.t('bookmarks:views', { date: 0 });", fails: false },
  { name: 'unknownInNamespace', code: "t(null, 'about')('no-such-key-anywhere');", fails: true },
  { name: 'otherNamespace', code: "t(null, 'about')('headerMenu');", fails: true },
  { name: 'unknownPrefixed', code: "i18n.t('a11y:noSuchLabel');", fails: true },
  { name: 'unknownDefault', code: "i18n.t('noSuchCommonText');", fails: true },
];

const header = [
  "import { createInstance } from 'i18next';",
  'const i18n = createInstance();',
  'const t = i18n.getFixedT.bind(i18n);',
  '',
].join('\n');

void describe('text keys', () => {
  void it('are checked against the English catalogue', async () => {
    // Inside node_modules, so that the fixtures find the engine's package and
    // no typecheck or lint of the project ever sees them.
    const folder = await mkdtemp(join(ROOT, 'node_modules/.cache-text-keys-'));
    try {
      await Promise.all(fixtures.map(({ name, code }) => writeFile(join(folder, `${name}.ts`), `${header}${code}\n`)));
      await writeFile(
        join(folder, 'tsconfig.json'),
        JSON.stringify({
          extends: join(ROOT, 'tsconfig.json'),
          compilerOptions: { types: [] },
          files: [DECLARATION, ...fixtures.map(({ name }) => join(folder, `${name}.ts`))],
        }),
      );
      const output = await promisify(execFile)(process.execPath, [TSC, '-p', join(folder, 'tsconfig.json')]).then(
        ({ stdout }) => stdout,
        // A refusal makes the compiler exit with a failure; its report is the same.
        (error: unknown) => (error instanceof Error && 'stdout' in error && typeof error.stdout === 'string' ? error.stdout : ''),
      );
      const refused = new Set(
        [...output.matchAll(/([A-Za-z]+)\.ts\(\d+,\d+\): error/g)].map((match) => match[1]).filter((name) => name !== undefined),
      );
      for (const { name, fails } of fixtures) {
        assert.equal(refused.has(name), fails, `${name}: ${fails ? 'compiled' : 'refused'}\n${output}`);
      }
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
});
