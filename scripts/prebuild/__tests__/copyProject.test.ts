/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { copyProject } from '../copyProject';

const filesUnder = (folder: string): string[] =>
  readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)))
    .sort();

// A project with a git-ignored temporary folder inside it, where the copy goes.
const project = (withGit: boolean): string => {
  const root = mkdtempSync(join(tmpdir(), 'corvena-copy-'));
  const write = (file: string, text: string): void => {
    mkdirSync(join(root, file, '..'), { recursive: true });
    writeFileSync(join(root, file), text);
  };
  write('.gitignore', 'node_modules/\n/tmp/\n*.log\n');
  write('package.json', '{}');
  write('src/app.ts', 'export {};');
  write('node_modules/x/index.js', '');
  write('tmp/old/left.txt', '');
  write('debug.log', '');
  if (withGit) {
    execFileSync('git', ['init', '-q'], { cwd: root });
    execFileSync('git', ['add', '.gitignore', 'package.json', 'src/app.ts'], { cwd: root });
  }
  write('src/new.ts', 'export {};');
  return root;
};

describe('copyProject', () => {
  const cases: readonly (readonly [string, boolean, readonly string[]])[] = [
    ['with git: tracked and new files, nothing ignored', true, ['.gitignore', 'package.json', 'src/app.ts', 'src/new.ts']],
    ['without git: all but the generated folders', false, ['.gitignore', 'debug.log', 'package.json', 'src/app.ts', 'src/new.ts']],
  ];
  it.each(cases)('copies into a folder inside the project %s', async (_name, withGit, expected) => {
    const root = project(withGit);
    try {
      const target = join(root, 'tmp', 'prebuild', 'app');
      await copyProject(root, target);
      expect(filesUnder(target)).toEqual(expected);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
