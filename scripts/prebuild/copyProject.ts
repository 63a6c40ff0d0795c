// The project's own files, copied for a prebuild that must not touch the
// working tree: what git tracks and what it would track (new files), never
// what it ignores (installed packages, builds, generated projects, a TMPDIR
// inside the repository), so the copy can lie anywhere, inside the project
// too. Without git, the walk leaves out the usual generated folders and the
// copy itself.
import { execFile } from 'node:child_process';
import { copyFile, mkdir, readdir, stat } from 'node:fs/promises';
import { dirname, join, relative, sep } from 'node:path';
import { promisify } from 'node:util';

const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'dist', 'web-build', 'coverage', 'tmp']);

const gitFiles = async (root: string): Promise<string[] | undefined> => {
  try {
    const { stdout } = await promisify(execFile)('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
      cwd: root,
      maxBuffer: 64 * 1024 * 1024,
    });
    return stdout.split('\0').filter((file) => file !== '');
  } catch {
    return undefined;
  }
};

const walk = async (root: string, skip: string): Promise<string[]> => {
  const files: string[] = [];
  const visit = async (folder: string): Promise<void> => {
    for (const entry of await readdir(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (path === skip || (folder === root && NOT_COPIED.has(entry.name))) continue;
      if (entry.isDirectory()) await visit(path);
      else if (entry.isFile()) files.push(relative(root, path));
    }
  };
  await visit(root);
  return files;
};

const isFile = async (path: string): Promise<boolean> => (await stat(path).catch(() => undefined))?.isFile() === true;

export const copyProject = async (root: string, target: string): Promise<void> => {
  const inTarget = (file: string): boolean => `${join(root, file)}${sep}`.startsWith(`${target}${sep}`);
  const files = (await gitFiles(root)) ?? (await walk(root, target));
  for (const file of files) {
    const source = join(root, file);
    // A tracked file deleted in the working tree is not there to copy.
    if (inTarget(file) || !(await isFile(source))) continue;
    await mkdir(dirname(join(target, file)), { recursive: true });
    await copyFile(source, join(target, file));
  }
};
