// `npm run prebuild [-- expo prebuild options]`: generates android/ and ios/
// in place for a machine with the native toolchains.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { packTemplate, runPrebuild } from './generate';

const projectRoot = resolve(__dirname, '../..');

const main = async (): Promise<number> => {
  const directory = await mkdtemp(join(tmpdir(), 'corvena-template-'));
  try {
    const template = await packTemplate(projectRoot, directory);
    return (await runPrebuild(projectRoot, template, process.argv.slice(2), { inherit: true })).code;
  } finally {
    await rm(directory, { recursive: true, force: true });
  }
};

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
