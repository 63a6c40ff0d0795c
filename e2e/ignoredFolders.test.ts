// The type check and the lint read the project's own source only: a folder
// git ignores (a TMPDIR inside the repository, builds) is none of it.
import assert from 'node:assert/strict';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { ESLint } from 'eslint';
import ts from 'typescript';

const ROOT = join(__dirname, '..');
/**
 * The process id in the folder name keeps runs side by side from deleting each other's probes:
 * process 42 writes tmp/probe-42/left.ts.
 */
const PROBES = ['tmp', 'dist', 'web-build'].map((folder) => join(ROOT, folder, `probe-${process.pid}`, 'left.ts'));

void describe('ignored folders', () => {
  before(async () => {
    for (const probe of PROBES) {
      await mkdir(join(probe, '..'), { recursive: true });
      await writeFile(probe, 'export const left: any = 1;\n');
    }
  });

  after(async () => {
    // Only the probe's own folder goes; tmp, dist and web-build stay, since they may hold other
    // files.
    await Promise.all(PROBES.map((probe) => rm(join(probe, '..'), { recursive: true, force: true })));
  });

  void it('are left out of the type check', () => {
    // This resolves the config's file list as the compiler would, without checking any types.
    const config = ts.getParsedCommandLineOfConfigFile(join(ROOT, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined });
    assert.ok(config !== undefined);
    assert.deepEqual(config.fileNames.filter((file) => PROBES.includes(file)), []);
    // Without a file known to belong, an empty list would pass the assertion above.
    assert.ok(config.fileNames.includes(join(ROOT, 'server/main.ts')));
  });

  void it('are left out of the lint', async () => {
    const eslint = new ESLint({ cwd: ROOT });
    for (const probe of PROBES) assert.equal(await eslint.isPathIgnored(probe), true, probe);
    // The counterpart to the loop: a config that ignored everything would fail here.
    assert.equal(await eslint.isPathIgnored(join(ROOT, 'server/main.ts')), false);
  });
});
