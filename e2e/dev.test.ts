// npm run dev, in a copy of the project (its own files, the installed
// packages shared): the app opens from Metro on the site's origin, and a text
// changed in a source file reaches the open page by Fast Refresh, with no new
// load of the app's page and the history as it was.
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { after, before, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import type { Browser } from 'playwright-core';

import { freePort } from '../server/freePort';
import { copyProject } from '../scripts/prebuild/copyProject';

import { button, historyUrls, openPage, waitUntilShown } from './support/appPage';
import { takeMetroTurn } from './support/sharedBuild';
import { launchChromium } from './support/site';

const ROOT = join(__dirname, '..');
const HEADER_VIEW = 'src/bars/header/AqHeader.tsx';

let copy: string | undefined;
let dev: ChildProcess | undefined;
let browser: Browser | undefined;
let origin: string;
// Metro here reads the cache that another file's export clears.
let releaseMetro: (() => Promise<void>) | undefined;
// What npm run dev printed.
let output = '';

const answers = async (url: string): Promise<boolean> => (await fetch(url).catch(() => undefined))?.ok === true;

before(async () => {
  releaseMetro = await takeMetroTurn();
  // The project's own files (not what git ignores: the installed packages,
  // linked instead, and the builds); the copy may lie inside the project.
  copy = await mkdtemp(join(tmpdir(), 'corvena-dev-'));
  await copyProject(ROOT, copy);
  await symlink(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  dev = spawn('npm', ['run', 'dev'], {
    cwd: copy,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port) },
  });
  for (const stream of [dev.stdout, dev.stderr]) stream?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const deadline = Date.now() + 120_000;
  while (!(await answers(`${origin}/_app/`))) {
    assert.ok(Date.now() < deadline, 'npm run dev did not serve the app');
    await sleep(250);
  }
  browser = await launchChromium();
});

// Whatever part of the set-up came to be is taken down.
after(async () => {
  const running = dev;
  if (running?.pid !== undefined && running.exitCode === null && running.signalCode === null) {
    const stopped = new Promise((resolve) => running.once('exit', resolve));
    process.kill(-running.pid, 'SIGTERM');
    await stopped;
  }
  await browser?.close();
  if (copy !== undefined) await rm(copy, { recursive: true, force: true });
  await releaseMetro?.();
});

void it('brings a saved text to the open app without a reload, keeping its history', async () => {
  assert.ok(browser !== undefined);
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  let appLoads = 0;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) appLoads += 1;
  });
  // The first bundle of a fresh copy can take Metro a minute on a busy machine.
  await page.goto(`${origin}/_app/`, { waitUntil: 'commit' });
  await button(page, 'Разделы').waitFor({ timeout: 120_000 });
  await waitUntilShown(page, `${origin}/`);
  const host = new URL(origin).host;
  await openPage(page, `http://${host}/politics/`);
  await waitUntilShown(page, `${origin}/politics/`);
  const history = await historyUrls(page);
  await page.evaluate(() => (window.mark = 'before the change'));
  const loadsBefore = appLoads;

  assert.ok(copy !== undefined);
  const file = join(copy, HEADER_VIEW);
  const source = await readFile(file, 'utf8');
  assert.ok(source.includes("label={t('a11y:headerMenu')}"));
  await writeFile(file, source.replace("label={t('a11y:headerMenu')}", 'label="Разделы сайта"'));

  await button(page, 'Разделы сайта').waitFor({ timeout: 60_000 });
  assert.equal(appLoads, loadsBefore);
  assert.equal(await page.evaluate(() => window.mark), 'before the change');
  assert.deepEqual(await historyUrls(page), history);
  assert.deepEqual(history, [`${origin}/`, `${origin}/politics/`]);
  // The app's progress notes stay in the app unless asked for.
  assert.doesNotMatch(output, /render Aq/u);
  await page.close();
});
