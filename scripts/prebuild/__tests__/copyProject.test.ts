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

// Where the project lies: a temporary folder of its own, or a git-ignored
// folder inside another work tree (a TMPDIR inside a checkout).
const placeOf = (inWorkTree: boolean): { readonly folder: string; readonly remove: () => void } => {
  const outer = mkdtempSync(join(tmpdir(), 'corvena-copy-'));
  if (!inWorkTree) return { folder: outer, remove: () => { rmSync(outer, { recursive: true, force: true }); } };
  execFileSync('git', ['init', '-q'], { cwd: outer });
  writeFileSync(join(outer, '.gitignore'), '/scratch/\n');
  execFileSync('git', ['add', '.gitignore'], { cwd: outer });
  const folder = join(outer, 'scratch', 'project');
  mkdirSync(folder, { recursive: true });
  return { folder, remove: () => { rmSync(outer, { recursive: true, force: true }); } };
};

// A project with a git-ignored temporary folder inside it, where the copy goes.
const project = (root: string, withGit: boolean): void => {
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
};

describe('copyProject', () => {
  const withGit = ['.gitignore', 'package.json', 'src/app.ts', 'src/new.ts'];
  const withoutGit = ['.gitignore', 'debug.log', 'package.json', 'src/app.ts', 'src/new.ts'];
  const cases: readonly (readonly [string, boolean, boolean, readonly string[]])[] = [
    ['with git: tracked and new files, nothing ignored', true, false, withGit],
    ['without git: all but the generated folders', false, false, withoutGit],
    ['with git, in an ignored folder of another work tree', true, true, withGit],
    ['without git, in an ignored folder of another work tree', false, true, withoutGit],
  ];
  it.each(cases)('copies into a folder inside the project %s', async (_name, hasGit, inWorkTree, expected) => {
    const place = placeOf(inWorkTree);
    try {
      project(place.folder, hasGit);
      const target = join(place.folder, 'tmp', 'prebuild', 'app');
      await copyProject(place.folder, target);
      expect(filesUnder(target)).toEqual(expected);
    } finally {
      place.remove();
    }
  });
});
