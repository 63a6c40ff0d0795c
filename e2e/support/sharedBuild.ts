// The app's web build that the browser tests share, and Metro's turn. A build
// is made for one served address, so the test files that serve the app do so
// on one port, one after another: the first builds, the next ones find the
// build in a folder of the temporary directory, stamped with the digest of
// its inputs, and serve it again on its port. A change of the inputs (a
// source, the lock file, a build setting) makes a new build; so does a port
// that something else holds meanwhile. The runner runs several files at once,
// each in a process of its own: a file that serves the shared build or runs
// Metro (an export clears Metro's cache, which a development server reads)
// takes the turn first, and holds it until it is done; the others run beside.
import { mkdir, readdir, readFile, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { buildApp, inputsOf } from '../../server/buildApp';
import { sameBuildMadeAt } from '../../server/buildStamp';
import { freePort, listenProblem } from '../../server/freePort';
import { readSettings, type ServerSettings } from '../../server/settings';

export interface SharedApp {
  readonly port: number;
  readonly appDir: string;
  // Gives Metro's turn to the next file.
  readonly release: () => Promise<void>;
}

const BUILDS = join(tmpdir(), 'corvena-e2e-app');
const TURN = join(BUILDS, 'turn');
const FOLDER_PREFIX = '127.0.0.1-';
const FOLDER = /^127\.0\.0\.1-(\d+)$/u;
// Builds kept for other inputs (another branch, a run before a change).
const KEPT = 3;
// Long enough for every other file of a run to take its turn first.
const TURN_WAIT_MS = 30 * 60_000;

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

// The turn is a folder naming its holder; a holder that has gone (a run
// stopped half way) leaves it to the next one.
export const takeMetroTurn = async (): Promise<() => Promise<void>> => {
  await mkdir(BUILDS, { recursive: true });
  const deadline = Date.now() + TURN_WAIT_MS;
  for (;;) {
    try {
      await mkdir(TURN);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const holder = Number(await readFile(join(TURN, 'pid'), 'utf8').catch(() => 'NaN'));
      if (Number.isInteger(holder) && !isRunning(holder)) await rm(TURN, { recursive: true, force: true });
      if (Date.now() > deadline) throw new Error(`another browser-test file kept Metro's turn (${TURN})`);
      await sleep(200);
    }
  }
  await writeFile(join(TURN, 'pid'), String(process.pid));
  return () => rm(TURN, { recursive: true, force: true });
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

// A port whose build is the one the inputs make now, and that can be served on.
const reusablePort = async (ports: readonly number[], taken: readonly number[]): Promise<number | undefined> => {
  for (const port of ports) {
    if (taken.includes(port)) continue;
    const settings = settingsOf(port);
    if ((await sameBuildMadeAt(settings, await inputsOf(settings))) === undefined) continue;
    if ((await listenProblem(port, '127.0.0.1')) === undefined) return port;
  }
  return undefined;
};

// Metro's turn, with a build of the app as it is now and the free port it was
// made for; never one of the ports named (they turned out to be taken).
export const claimSharedApp = async (taken: readonly number[] = []): Promise<SharedApp> => {
  const release = await takeMetroTurn();
  try {
    const ports = await builtPorts();
    let port = await reusablePort(ports, taken);
    if (port === undefined) {
      port = await freePort();
      await buildApp(settingsOf(port));
    }
    const now = new Date();
    await utimes(folderOf(port), now, now);
    await pruneAllBut(ports.filter((built) => built !== port).slice(KEPT - 1));
    return { port, appDir: folderOf(port), release };
  } catch (error) {
    await release();
    throw error;
  }
};
