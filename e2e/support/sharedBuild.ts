// The app's web build that the browser tests share. A build is made for one
// served address, so the test sites of one run serve the app on one port,
// one file after another (the runner runs the files one at a time, each in a
// process of its own): the first file builds, the next ones find the build in
// a folder of the temporary directory, stamped with the digest of its inputs,
// and serve it again on its port. A change of the inputs (a source, the lock
// file, a build setting) makes a new build; so does a port that something
// else holds meanwhile. A lock keeps two processes from building at once.
import { mkdir, readdir, readFile, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { buildApp, inputsOf } from '../../server/buildApp';
import { sameBuildMadeAt } from '../../server/buildStamp';
import { freePort, listenProblem } from '../../server/freePort';
import { readSettings, type ServerSettings } from '../../server/settings';

export interface SharedBuild {
  readonly port: number;
  readonly appDir: string;
}

const BUILDS = join(tmpdir(), 'corvena-e2e-app');
const LOCK = join(BUILDS, 'lock');
const FOLDER_PREFIX = '127.0.0.1-';
const FOLDER = /^127\.0\.0\.1-(\d+)$/u;
// Builds kept for other inputs (another branch, a run before a change).
const KEPT = 3;
const LOCK_WAIT_MS = 15 * 60_000;

const folderOf = (port: number): string => join(BUILDS, `${FOLDER_PREFIX}${port}`);

const settingsOf = (port: number): ServerSettings =>
  readSettings({ HOST: '127.0.0.1', PORT: String(port), APP_DIR: folderOf(port) });

const isRunning = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
};

// The lock is a folder naming its holder; a holder that has gone (a run
// stopped half way) leaves it to the next one.
const withLock = async <T>(work: () => Promise<T>): Promise<T> => {
  const deadline = Date.now() + LOCK_WAIT_MS;
  for (;;) {
    try {
      await mkdir(LOCK);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const holder = Number(await readFile(join(LOCK, 'pid'), 'utf8').catch(() => 'NaN'));
      if (Number.isInteger(holder) && !isRunning(holder)) await rm(LOCK, { recursive: true, force: true });
      if (Date.now() > deadline) throw new Error(`the shared app build stayed locked (${LOCK})`);
      await sleep(200);
    }
  }
  try {
    await writeFile(join(LOCK, 'pid'), String(process.pid));
    return await work();
  } finally {
    await rm(LOCK, { recursive: true, force: true });
  }
};

// The ports of the builds there, the most recently used first.
const builtPorts = async (): Promise<number[]> => {
  const folders = (await readdir(BUILDS)).filter((name) => FOLDER.test(name));
  const used = await Promise.all(
    folders.map(async (name) => ({ port: Number(name.slice(FOLDER_PREFIX.length)), used: (await stat(join(BUILDS, name))).mtimeMs })),
  );
  return used.sort((first, second) => second.used - first.used).map(({ port }) => port);
};

const pruneAllBut = async (ports: readonly number[]): Promise<void> => {
  await Promise.all(
    ports.map((port) =>
      Promise.all([rm(folderOf(port), { recursive: true, force: true }), rm(`${folderOf(port)}.build.log`, { force: true })]),
    ),
  );
};

// A build of the app as it is now, and a free port it was made for; never
// one of the ports named (they turned out to be taken).
export const sharedAppBuild = async (taken: readonly number[] = []): Promise<SharedBuild> => {
  await mkdir(BUILDS, { recursive: true });
  return withLock(async () => {
    const ports = await builtPorts();
    let chosen: number | undefined;
    for (const port of ports) {
      if (taken.includes(port)) continue;
      const settings = settingsOf(port);
      if ((await sameBuildMadeAt(settings, await inputsOf(settings))) !== undefined && (await listenProblem(port, '127.0.0.1')) === undefined) {
        chosen = port;
        break;
      }
    }
    if (chosen === undefined) {
      chosen = await freePort();
      await buildApp(settingsOf(chosen));
    }
    const now = new Date();
    await utimes(folderOf(chosen), now, now);
    await pruneAllBut(ports.filter((port) => port !== chosen).slice(KEPT - 1));
    return { port: chosen, appDir: folderOf(chosen) };
  });
};
