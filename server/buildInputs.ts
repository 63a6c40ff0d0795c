// What a web build is made from, as one digest: the project's files that the
// export can read (the sources, the configuration, the assets, package.json
// and the lock file, which stands for the installed packages), the build's
// environment (the served address and every other build setting) and the
// export's command line. A build stamped with the same digest is the build
// these inputs would make again.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { projectFiles } from './projectFiles';

// What the web export never reads: tests, tools, this server, the demo site
// and the documents. A change there leaves the build as it is.
const NOT_READ_BY_THE_EXPORT = [/^(e2e|docs|demo|jest|scripts|server|\.ci)\//u, /(^|\/)__tests__\//u, /\.md$/u];
// The variables that reach the bundle or steer the bundler.
const BUILD_VARIABLE = /^(EXPO_|CORVENA_)|^(NODE_ENV|BABEL_ENV)$/u;
// Files read at once, few enough for any limit on open files.
const READ_AT_ONCE = 64;

export type BuildEnvironment = Readonly<Record<string, string | undefined>>;

const buildFiles = async (root: string): Promise<string[]> =>
  (await projectFiles(root)).filter((file) => !NOT_READ_BY_THE_EXPORT.some((pattern) => pattern.test(file))).sort();

export const buildInputs = async (root: string, environment: BuildEnvironment, command: readonly string[]): Promise<string> => {
  const digest = createHash('sha256');
  digest.update(`${command.join('\0')}\0\0`);
  const files = await buildFiles(root);
  for (let start = 0; start < files.length; start += READ_AT_ONCE) {
    const batch = files.slice(start, start + READ_AT_ONCE);
    // A file listed by git but deleted in the working tree is not read by the export either.
    const contents = await Promise.all(batch.map((file) => readFile(join(root, file)).catch(() => undefined)));
    batch.forEach((file, index) => {
      const content = contents[index];
      if (content !== undefined) digest.update(`${file}\0`).update(content).update('\0');
    });
  }
  const variables = Object.entries(environment)
    .filter(([name, value]) => BUILD_VARIABLE.test(name) && value !== undefined)
    .sort(([first], [second]) => (first < second ? -1 : 1));
  for (const [name, value] of variables) digest.update(`${name}=${value ?? ''}\0`);
  return digest.digest('hex');
};
