// How the server starts, and what it says when it cannot: settings that
// cannot be meant, a port another program holds, a build that is missing or
// made for another address, a site that does not answer, and a build that
// stops half way.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { buildApp } from '../server/buildApp';
import { freePort } from '../server/freePort';
import { startServer } from '../server/server';
import { readSettings, type ServerSettings, SettingsError } from '../server/settings';

import { APP_PAGE, writeFakeBuild } from './support/fakeBuild';

const ROOT = join(__dirname, '..');

interface Run {
  readonly code: number | null;
  readonly output: string;
}

// An npm script in a process group of its own, with what it prints.
const spawnNpm = (script: string, env: Readonly<Record<string, string>>) => {
  const npm = spawn('npm', ['run', '--silent', script], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, HOST: '127.0.0.1', ...env },
  });
  let output = '';
  npm.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  npm.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => npm.once('exit', resolve));
  return { exited, output: () => output, stop: (signal: NodeJS.Signals) => process.kill(-(npm.pid ?? 0), signal) };
};

// An npm script to its end (bounded), with what it printed.
const runNpm = async (script: string, env: Readonly<Record<string, string>>, timeoutMs = 60_000): Promise<Run> => {
  const npm = spawnNpm(script, env);
  const timer = setTimeout(() => npm.stop('SIGKILL'), timeoutMs);
  const code = await npm.exited;
  clearTimeout(timer);
  assert.notEqual(code, null, `npm run ${script} did not end within ${timeoutMs} ms:\n${npm.output()}`);
  return { code, output: npm.output() };
};

// Until the server of an npm script answers, then it is stopped.
const startNpm = async (script: string, env: Readonly<Record<string, string>>, origin: string): Promise<string> => {
  const npm = spawnNpm(script, env);
  try {
    const deadline = Date.now() + 30_000;
    while ((await fetch(`${origin}/_dev/state`).catch(() => undefined))?.ok !== true) {
      assert.ok(Date.now() < deadline, `npm run ${script} did not start:\n${npm.output()}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return npm.output();
  } finally {
    npm.stop('SIGTERM');
    await npm.exited;
  }
};

const workFolders: string[] = [];
const workFolder = async (): Promise<string> => {
  const folder = await mkdtemp(join(tmpdir(), 'corvena-start-'));
  workFolders.push(folder);
  return folder;
};
after(async () => {
  await Promise.all(workFolders.map((folder) => rm(folder, { recursive: true, force: true })));
});

void describe('settings', () => {
  const refused: readonly (readonly [string, Record<string, string>, RegExp])[] = [
    ['a port that is not a number', { PORT: 'abc' }, /PORT=abc/],
    ['a port above the last one', { PORT: '99999' }, /PORT=99999/],
    ['port 0', { PORT: '0' }, /PORT=0/],
    ['a negative port', { PORT: '-1' }, /PORT=-1/],
    ['a port with a fraction', { PORT: '8090.5' }, /PORT=8090\.5/],
    ['a port with a unit', { PORT: '8090px' }, /PORT=8090px/],
    ['a slow page time that is not a number', { SLOW_PAGE_MS: 'soon' }, /SLOW_PAGE_MS=soon/],
    ['a site address that is not one', { SITE_URL: 'corvena ru' }, /SITE_URL=corvena ru/],
    ['a site address of another scheme', { SITE_URL: 'ftp://corvena.example/' }, /SITE_URL=ftp:/],
    ['a site host written as an address', { SITE_HOST: 'http://192.168.1.5:8090' }, /SITE_HOST=http:\/\/192\.168\.1\.5:8090/],
    // As a build folder's name it would be dist/ itself.
    ['a site host of dots', { SITE_HOST: '..' }, /SITE_HOST=\.\./],
    ['a desktop host with a path', { DESKTOP_HOST: 'localhost:8090/x' }, /DESKTOP_HOST=localhost:8090\/x/],
    ['a foreign host with a space', { FOREIGN_HOST: 'foreign localhost' }, /FOREIGN_HOST=foreign localhost/],
  ];
  for (const [name, env, message] of refused) {
    void it(`refuses ${name}`, () => {
      assert.throws(() => readSettings(env), (error: unknown) => error instanceof SettingsError && message.test(error.message));
    });
  }

  const taken: readonly (readonly [string, Record<string, string>, number])[] = [
    ['no port', {}, 8090],
    ['a blank port', { PORT: ' ' }, 8090],
    ['the first port', { PORT: '1' }, 1],
    ['the last port', { PORT: '65535' }, 65535],
  ];
  for (const [name, env, port] of taken) {
    void it(`takes ${name} as port ${port}`, () => {
      assert.equal(readSettings(env).port, port);
    });
  }

  void it('says in one line why npm start cannot use a setting, and stops', async () => {
    const run = await runNpm('start', { PORT: 'abc' });
    assert.notEqual(run.code, 0);
    assert.match(run.output.trim(), /^PORT=abc is not a whole number from 1 to 65535\.$/);
  });

  void it('gives the servers of two addresses two build folders', () => {
    assert.notEqual(readSettings({ PORT: '8251' }).appDir, readSettings({ PORT: '8252' }).appDir);
    assert.equal(dirname(readSettings({ PORT: '8251' }).appDir), join(ROOT, 'dist/web'));
  });
});

void describe('a port in use', () => {
  let holder: Server;
  let port: number;

  before(async () => {
    port = await freePort();
    holder = createServer().listen(port, '127.0.0.1');
    await new Promise((resolve) => holder.once('listening', resolve));
  });

  after(async () => {
    await new Promise((resolve) => holder.close(resolve));
  });

  void it('is told in one line with the way to another port, before anything is built', async () => {
    const appDir = join(await workFolder(), 'app');
    const run = await runNpm('start', { PORT: String(port), APP_DIR: appDir });
    assert.notEqual(run.code, 0);
    const lines = run.output.trim().split('\n');
    assert.equal(lines.length, 1, run.output);
    assert.match(lines[0] ?? '', new RegExp(`Port ${port} on 127\\.0\\.0\\.1 is in use.*PORT=${port + 1} npm start`));
    await assert.rejects(readdir(appDir));
  });
});

void describe('the build a server serves', () => {
  const settingsFor = (port: number, appDir: string): ServerSettings =>
    readSettings({ HOST: '127.0.0.1', PORT: String(port), APP_DIR: appDir });

  void it('npm run serve without a build says so and exits with an error', async () => {
    const appDir = join(await workFolder(), 'app');
    const run = await runNpm('serve', { PORT: String(await freePort()), APP_DIR: appDir });
    assert.notEqual(run.code, 0);
    assert.match(run.output, /The app is not built in .*: run npm start/);
    assert.ok(!run.output.includes('The app:'), run.output);
  });

  void it('npm run serve on a build made for another address refuses it, naming both', async () => {
    const appDir = join(await workFolder(), 'app');
    const [madeFor, servedOn] = [await freePort(), await freePort()];
    await writeFakeBuild(settingsFor(madeFor, appDir));
    const run = await runNpm('serve', { PORT: String(servedOn), APP_DIR: appDir });
    assert.notEqual(run.code, 0);
    assert.match(run.output, new RegExp(`made for http://127\\.0\\.0\\.1:${madeFor} .*not for http://127\\.0\\.0\\.1:${servedOn}`));
  });

  void it('npm run serve serves a build made for its address', async () => {
    const appDir = join(await workFolder(), 'app');
    const port = await freePort();
    await writeFakeBuild(settingsFor(port, appDir));
    const output = await startNpm('serve', { PORT: String(port), APP_DIR: appDir }, `http://127.0.0.1:${port}`);
    assert.match(output, new RegExp(`The app: +http://127\\.0\\.0\\.1:${port}/_app/`));
  });

  void it('a running server whose build was replaced by one for another address says so instead of the app', async () => {
    const appDir = join(await workFolder(), 'app');
    const [first, second] = [await freePort(), await freePort()];
    await writeFakeBuild(settingsFor(first, appDir));
    const server = await startServer(settingsFor(first, appDir));
    try {
      const before = await fetch(server.appUrl);
      assert.equal(before.status, 200);
      // The build's own page, with the start of its first page's frame written in.
      assert.match(await before.text(), /^<!DOCTYPE html><html><head><title>app<\/title><\/head><body><script>.*<\/script><div id="root"><\/div><\/body><\/html>$/s);
      await writeFakeBuild(settingsFor(second, appDir));
      const after = await fetch(server.appUrl);
      assert.equal(after.status, 503);
      assert.match(await after.text(), new RegExp(`made for http://127\\.0\\.0\\.1:${second} .*not for http://127\\.0\\.0\\.1:${first}`));
    } finally {
      await server.close();
    }
  });
});

void describe('a build that stops half way', () => {
  // Stand-ins for the export: one that writes part of a build and fails, one
  // that writes part and waits until it is stopped, one that succeeds.
  const script = (body: string) => (folder: string) => ({
    command: process.execPath,
    args: ['-e', `const fs=require('fs');const f=${JSON.stringify(folder)};fs.mkdirSync(f,{recursive:true});${body}`],
  });
  const failing = script("fs.writeFileSync(f+'/index.html','half');process.exit(1)");
  const hanging = script("fs.writeFileSync(f+'/index.html','half');setInterval(()=>{},1000)");
  const whole = script("fs.writeFileSync(f+'/index.html','new app')");

  const cases: readonly (readonly [string, typeof failing, boolean])[] = [
    ['a failed export', failing, false],
    ['an export stopped by the server', hanging, true],
  ];
  for (const [name, exporter, stopped] of cases) {
    void it(`keeps the last build whole after ${name}`, async () => {
      const work = await workFolder();
      const settings = readSettings({ HOST: '127.0.0.1', PORT: String(await freePort()), APP_DIR: join(work, 'app') });
      await writeFakeBuild(settings);
      const stopping = new AbortController();
      const building = buildApp(settings, { exporter, output: 'errors', signal: stopping.signal });
      if (stopped) setTimeout(() => { stopping.abort(); }, 300);
      await assert.rejects(building);
      assert.equal(await readFile(join(settings.appDir, 'index.html'), 'utf8'), APP_PAGE);
      assert.deepEqual(await readdir(work), ['app']);
    });
  }

  void it('npm start stopped while it builds clears its half build and ends cleanly', async () => {
    const work = await workFolder();
    const npm = spawnNpm('start', { PORT: String(await freePort()), APP_DIR: join(work, 'app') });
    const deadline = Date.now() + 60_000;
    while (!(await readdir(work)).some((name) => name.includes('.building-'))) {
      assert.ok(Date.now() < deadline, `no build started:\n${npm.output()}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    npm.stop('SIGTERM');
    assert.equal(await npm.exited, 0, npm.output());
    assert.deepEqual(await readdir(work), []);
  });

  void it('puts a whole build in place of the last, stamped for its address', async () => {
    const work = await workFolder();
    const settings = readSettings({ HOST: '127.0.0.1', PORT: String(await freePort()), APP_DIR: join(work, 'app') });
    await writeFakeBuild(settings);
    await buildApp(settings, { exporter: whole, output: 'errors' });
    assert.equal(await readFile(join(settings.appDir, 'index.html'), 'utf8'), 'new app');
    assert.deepEqual(await readdir(work), ['app']);
    const server = await startServer(settings);
    try {
      assert.equal(await (await fetch(server.appUrl)).text(), 'new app');
    } finally {
      await server.close();
    }
  });
});

void describe('a site that does not answer', () => {
  void it('is said at start, and the server keeps serving', async () => {
    const appDir = join(await workFolder(), 'app');
    const [port, deadSite] = [await freePort(), await freePort()];
    await writeFakeBuild(readSettings({ HOST: '127.0.0.1', PORT: String(port), APP_DIR: appDir }));
    const output = await startNpm(
      'serve',
      { PORT: String(port), APP_DIR: appDir, SITE_URL: `http://127.0.0.1:${deadSite}/` },
      `http://127.0.0.1:${port}`,
    );
    assert.match(output, new RegExp(`The site http://127\\.0\\.0\\.1:${deadSite}/ does not answer .*connection fallback`));
  });
});
