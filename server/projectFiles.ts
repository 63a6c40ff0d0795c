// The project's own files, as paths relative to its root: what git tracks and
// what it would track (new files), never what it ignores (installed packages,
// builds, generated projects, a TMPDIR inside the repository). A project that
// is no work tree of its own, or lies in a folder its enclosing repository
// ignores (a temporary folder inside another checkout), is walked instead,
// leaving out the usual generated folders and the folder to skip.
import { execFile } from 'node:child_process';
import { readdir } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';

const GENERATED = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'dist', 'web-build', 'coverage', 'tmp']);

const git = (root: string, args: readonly string[]) =>
  promisify(execFile)('git', args, { cwd: root, maxBuffer: 64 * 1024 * 1024 });

// Whether git describes this folder: inside a work tree, and not in a part of
// it that the repository ignores.
const describedByGit = async (root: string): Promise<boolean> => {
  try {
    await git(root, ['check-ignore', '-q', '.']);
    return false;
  } catch (error) {
    // check-ignore exits with 1 for a path it does not ignore, 128 outside a work tree.
    return (error as { code?: unknown }).code === 1;
  }
};

const gitFiles = async (root: string): Promise<string[] | undefined> => {
  if (!(await describedByGit(root))) return undefined;
  try {
    const { stdout } = await git(root, ['ls-files', '-z', '--cached', '--others', '--exclude-standard']);
    return stdout.split('\0').filter((file) => file !== '');
  } catch {
    return undefined;
  }
};

const walk = async (root: string, skip: string | undefined): Promise<string[]> => {
  const files: string[] = [];
  const visit = async (folder: string): Promise<void> => {
    for (const entry of await readdir(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (path === skip || (folder === root && GENERATED.has(entry.name))) continue;
      if (entry.isDirectory()) await visit(path);
      else if (entry.isFile()) files.push(relative(root, path));
    }
  };
  await visit(root);
  return files;
};

export const projectFiles = async (root: string, skip?: string): Promise<string[]> => (await gitFiles(root)) ?? (await walk(root, skip));
