// npm run dev, in a copy of the project (its own files, the installed
// packages shared): the app opens from Metro on the site's origin, and a text
// changed in a source file reaches the open page by Fast Refresh, with no new
// load of the app's page and the history as it was. A page of another site
// gets none of Metro's answers, and what the app gets names no folder.
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer, type Server } from 'node:http';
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

declare global {
  interface Window {
    // What the page of another site got of Metro's answers.
    outcome: Record<string, string>;
  }
}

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

// A page of another site on this machine (another host name, so another
// site) that includes Metro's bundle of a project file and opens its sockets.
const attackPage = (origin: string): string => `<!DOCTYPE html><html><head><script>
  window.outcome = {};
  window.note = (what, how) => { window.outcome[what] = how; };
  for (const path of ['/hot', '/message']) {
    const socket = new WebSocket('${origin.replace('http:', 'ws:')}' + path);
    socket.onopen = () => note(path, 'opened');
    socket.onerror = () => note(path, 'refused');
  }
</script>
<script src="${origin}/eas.json.bundle?platform=web&dev=true" onload="note('bundle', 'loaded')" onerror="note('bundle', 'refused')"></script>
</head><body></body></html>`;

void it('gives a page of another site none of Metro’s answers, and the app no folder of the machine', async () => {
  assert.ok(browser !== undefined && copy !== undefined);
  const project = copy;
  const attackerPort = await freePort();
  const attacker: Server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(attackPage(origin));
  });
  await new Promise<void>((resolve) => attacker.listen(attackerPort, '127.0.0.1', resolve));
  const page = await browser.newPage();
  try {
    await page.goto(`http://localhost:${attackerPort}/`);
    await page.waitForFunction(() => Object.keys(window.outcome).length === 3, undefined, { timeout: 60_000 });
    assert.deepEqual(await page.evaluate(() => window.outcome), { bundle: 'refused', '/hot': 'refused', '/message': 'refused' });

    await page.goto(`${origin}/_app/`, { waitUntil: 'commit' });
    const answers = await page.evaluate(async () =>
      Promise.all(
        ['/_app/nothing.png', '/no-such-module.bundle?platform=web'].map(async (path) => {
          const answer = await fetch(path);
          return { status: answer.status, body: await answer.text() };
        }),
      ),
    );
    assert.deepEqual(answers[0], { status: 404, body: 'Not found' });
    assert.ok((answers[1]?.status ?? 0) >= 400);
    assert.match(answers[1]?.body ?? '', /no-such-module/u);
    assert.ok(!(answers[1]?.body ?? '').includes(project), answers[1]?.body);
  } finally {
    await page.close();
    await new Promise((resolve) => attacker.close(resolve));
  }
});
