// The project's own files (server/projectFiles.ts), copied for a prebuild that
// must not touch the working tree. The copy can lie anywhere, inside the
// project too: it never copies itself.
import { copyFile, mkdir, stat } from 'node:fs/promises';
import { dirname, join, sep } from 'node:path';

import { projectFiles } from '../../server/projectFiles';

const isFile = async (path: string): Promise<boolean> => (await stat(path).catch(() => undefined))?.isFile() === true;

export const copyProject = async (root: string, target: string): Promise<void> => {
  const inTarget = (file: string): boolean => `${join(root, file)}${sep}`.startsWith(`${target}${sep}`);
  for (const file of await projectFiles(root, target)) {
    const source = join(root, file);
    // A tracked file deleted in the working tree is not there to copy.
    if (inTarget(file) || !(await isFile(source))) continue;
    await mkdir(dirname(join(target, file)), { recursive: true });
    await copyFile(source, join(target, file));
  }
};
