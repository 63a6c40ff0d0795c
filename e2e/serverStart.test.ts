// How the server starts, and what it says when it cannot: settings that
// cannot be meant, a port another program holds, a build that is missing or
// made for another address, a site that does not answer, and a build that
// stops half way.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { BuildError, buildApp, inputsOf, reuseOrBuild } from '../server/buildApp';
import { freePort } from '../server/freePort';
import { startServer } from '../server/server';
import { readSettings, type ServerSettings, SettingsError } from '../server/settings';

import { APP_PAGE, writeFakeBuild } from './support/fakeBuild';
import { takeMetroTurn } from './support/sharedBuild';

const ROOT = join(__dirname, '..');

interface Run {
  readonly code: number | null;
  readonly output: string;
}

// Marks every process an npm script starts (they inherit its environment),
// so that a test can tell whether any of them outlived the script.
const RUN_MARK = 'E2E_RUN_MARK';

// An npm script in a process group of its own, with what it prints.
const spawnNpm = (script: string, env: Readonly<Record<string, string>>, args: readonly string[] = []) => {
  const mark = randomUUID();
  const npm = spawn('npm', ['run', '--silent', script, ...(args.length === 0 ? [] : ['--', ...args])], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, HOST: '127.0.0.1', ...env, [RUN_MARK]: mark },
  });
  let output = '';
  npm.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  npm.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => npm.once('exit', resolve));
  return { exited, mark, output: () => output, stop: (signal: NodeJS.Signals) => process.kill(-(npm.pid ?? 0), signal) };
};

// The processes still running with a run's mark, with their command lines
// (Linux: their environments).
const processesOf = async (mark: string): Promise<{ readonly pid: number; readonly command: string }[]> => {
  const marked: { pid: number; command: string }[] = [];
  for (const pid of (await readdir('/proc')).filter((name) => /^\d+$/u.test(name))) {
    const environment = await readFile(`/proc/${pid}/environ`, 'utf8').catch(() => '');
    if (!environment.split('\0').includes(`${RUN_MARK}=${mark}`)) continue;
    const command = await readFile(`/proc/${pid}/cmdline`, 'utf8').catch(() => '');
    marked.push({ pid: Number(pid), command: command.split('\0').join(' ') });
  }
  return marked;
};

// An npm script to its end (bounded), with what it printed.
const runNpm = async (
  script: string,
  env: Readonly<Record<string, string>>,
  { args = [], timeoutMs = 60_000 }: { readonly args?: readonly string[]; readonly timeoutMs?: number } = {},
): Promise<Run> => {
  const npm = spawnNpm(script, env, args);
  const timer = setTimeout(() => npm.stop('SIGKILL'), timeoutMs);
  const code = await npm.exited;
  clearTimeout(timer);
  assert.notEqual(code, null, `npm run ${script} did not end within ${timeoutMs} ms:\n${npm.output()}`);
  return { code, output: npm.output() };
};

// Until the server of an npm script answers, then it is stopped.
const startNpm = async (
  script: string,
  env: Readonly<Record<string, string>>,
  origin: string,
  args: readonly string[] = [],
): Promise<string> => {
  const npm = spawnNpm(script, env, args);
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

// The file runs real exports (and npm start's build), which clear Metro's
// cache: it takes Metro's turn from the other browser-test files.
let releaseMetro: (() => Promise<void>) | undefined;
before(async () => {
  releaseMetro = await takeMetroTurn();
});
after(async () => {
  await releaseMetro?.();
});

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
    // Set to nothing, a setting may have been meant to be something.
    ['an empty port', { PORT: '' }, /^PORT is set to nothing: .*default \(8090\)/],
    ['a blank port', { PORT: ' ' }, /^PORT is set to nothing/],
    ['an empty host', { HOST: '' }, /^HOST is set to nothing: .*default \(127\.0\.0\.1\)/],
    ['an empty site address', { SITE_URL: '' }, /^SITE_URL is set to nothing/],
    ['a host with a port', { HOST: '127.0.0.1:8090' }, /^HOST=127\.0\.0\.1:8090 is not an address to listen on/],
    ['a host that is an address', { HOST: 'http://127.0.0.1' }, /^HOST=http:\/\/127\.0\.0\.1 is not an address/],
  ];
  for (const [name, env, message] of refused) {
    void it(`refuses ${name}`, () => {
      assert.throws(() => readSettings(env), (error: unknown) => error instanceof SettingsError && message.test(error.message));
    });
  }

  const taken: readonly (readonly [string, Record<string, string>, number])[] = [
    ['no port', {}, 8090],
    ['the first port', { PORT: '1' }, 1],
    ['the last port', { PORT: '65535' }, 65535],
  ];
  for (const [name, env, port] of taken) {
    void it(`takes ${name} as port ${port}`, () => {
      assert.equal(readSettings(env).port, port);
    });
  }

  void it('takes an IPv6 address to listen on, and names the site with it in brackets', () => {
    assert.equal(readSettings({ HOST: '::1', PORT: '8090' }).siteHost, '[::1]:8090');
  });

  // Each is said in one line, and nothing is built or served.
  const told: readonly (readonly [string, Record<string, string>, readonly string[], RegExp])[] = [
    ['a port that is not a number', { PORT: 'abc' }, [], /^PORT=abc is not a whole number from 1 to 65535\.$/],
    ['an empty port', { PORT: '' }, [], /^PORT is set to nothing: give it a value, or unset it for its default \(8090\)\.$/],
    ['a host that is no address of this machine', { HOST: '192.0.2.1' }, [], /^HOST=192\.0\.2\.1 is not an address of this machine/],
    ['a host name that does not resolve', { HOST: 'nowhere.invalid' }, [], /^HOST=nowhere\.invalid is not a name this machine can resolve/],
    ['an argument', {}, ['9000'], /^npm start takes no argument "9000": it takes --port N, --host ADDRESS and --help\.$/],
    ['an unknown option', {}, ['--prot', '9000'], /^npm start does not know the option --prot: it takes --port N/],
    ['a port option without its value', {}, ['--port'], /^npm start: --port needs a value/],
    ['a port option that is not a number', {}, ['--port', 'x'], /^PORT=x is not a whole number/],
  ];
  for (const [name, env, args, message] of told) {
    void it(`says in one line why npm start cannot start with ${name}, and stops`, async () => {
      const appDir = join(await workFolder(), 'app');
      const run = await runNpm('start', { PORT: String(await freePort()), APP_DIR: appDir, ...env }, { args });
      assert.notEqual(run.code, 0);
      assert.match(run.output.trim(), message);
      await assert.rejects(readdir(appDir));
    });
  }

  void it('prints the settings and their defaults for --help, and stops', async () => {
    const run = await runNpm('start', {}, { args: ['--help'] });
    assert.equal(run.code, 0, run.output);
    for (const [name, fallback] of [['HOST', '127.0.0.1'], ['PORT', '8090'], ['SITE_URL', 'none'], ['APP_DIR', 'dist/web/HOST-PORT']]) {
      assert.match(run.output, new RegExp(`^  ${name} +${fallback}`, 'mu'));
    }
    assert.ok(!run.output.includes('The app:'), run.output);
  });

  void it('serves on the port --port names, over PORT', async () => {
    const appDir = join(await workFolder(), 'app');
    const [named, other] = [await freePort(), await freePort()];
    await writeFakeBuild(readSettings({ HOST: '127.0.0.1', PORT: String(named), APP_DIR: appDir }));
    const output = await startNpm('serve', { PORT: String(other), APP_DIR: appDir }, `http://127.0.0.1:${named}`, ['--port', String(named)]);
    assert.match(output, new RegExp(`The app: +http://127\\.0\\.0\\.1:${named}/_app/`));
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
      const building = buildApp(settings, { exporter, signal: stopping.signal });
      if (stopped) setTimeout(() => { stopping.abort(); }, 300);
      await assert.rejects(building);
      assert.equal(await readFile(join(settings.appDir, 'index.html'), 'utf8'), APP_PAGE);
      assert.deepEqual(await readdir(work), ['app', 'app.build.log']);
    });
  }

  // Ctrl-C in a terminal signals the whole foreground group; a SIGTERM
  // from a process manager reaches the server alone.
  const stops: readonly (readonly [string, NodeJS.Signals, 'group' | 'server'])[] = [
    ['Ctrl-C', 'SIGINT', 'group'],
    ['a SIGTERM to the server', 'SIGTERM', 'server'],
  ];
  for (const [name, signal, whom] of stops) {
    void it(`npm start stopped by ${name} while it builds ends the export, clears its half build and ends cleanly`, async () => {
      const work = await workFolder();
      const npm = spawnNpm('start', { PORT: String(await freePort()), APP_DIR: join(work, 'app') });
      const deadline = Date.now() + 60_000;
      while (!(await readdir(work)).some((file) => file.includes('.building-'))) {
        assert.ok(Date.now() < deadline, `no build started:\n${npm.output()}`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      // Metro's workers are at work by now.
      await new Promise((resolve) => setTimeout(resolve, 2000));
      if (whom === 'group') npm.stop(signal);
      else {
        const server = (await processesOf(npm.mark)).find(({ command }) => command.includes('server/main.ts'));
        assert.ok(server !== undefined, 'the server runs');
        process.kill(server.pid, signal);
      }
      assert.equal(await npm.exited, 0, npm.output());
      assert.deepEqual(await processesOf(npm.mark), [], 'a process of the build outlived npm start');
      assert.deepEqual((await readdir(work)).filter((file) => !file.endsWith('.build.log')), []);
    });
  }

  void it('says the build in one line and keeps its output in a log', async () => {
    const work = await workFolder();
    const npm = spawnNpm('start', { PORT: String(await freePort()), APP_DIR: join(work, 'app') });
    const deadline = Date.now() + 60_000;
    while (!(await readFile(join(work, 'app.build.log'), 'utf8').catch(() => '')).includes('Starting Metro')) {
      assert.ok(Date.now() < deadline, `the build wrote no log:\n${npm.output()}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    npm.stop('SIGINT');
    await npm.exited;
    const lines = npm.output().trim().split('\n');
    assert.match(lines[0] ?? '', /^Building the app for http:\/\/127\.0\.0\.1:\d+ \(its log: .*app\.build\.log\)…$/u);
    assert.ok(lines.length <= 2, npm.output());
    assert.ok(!npm.output().includes('Metro'), npm.output());
  });

  void it('names the log of a failed build and quotes its end', async () => {
    const work = await workFolder();
    const settings = readSettings({ HOST: '127.0.0.1', PORT: String(await freePort()), APP_DIR: join(work, 'app') });
    const noisy = script("console.log('step one');console.error('SyntaxError: in src/app.ts');process.exit(1)");
    await assert.rejects(buildApp(settings, { exporter: noisy }), (error: unknown) => {
      assert.ok(error instanceof BuildError);
      assert.match(error.message, /^The web build failed \(exit 1\); its log is .*app\.build\.log, ending:\n  step one\n  SyntaxError: in src\/app\.ts$/u);
      return true;
    });
  });

  void it('puts a whole build in place of the last, stamped for its address', async () => {
    const work = await workFolder();
    const settings = readSettings({ HOST: '127.0.0.1', PORT: String(await freePort()), APP_DIR: join(work, 'app') });
    await writeFakeBuild(settings);
    await buildApp(settings, { exporter: whole });
    assert.equal(await readFile(join(settings.appDir, 'index.html'), 'utf8'), 'new app');
    assert.deepEqual(await readdir(work), ['app', 'app.build.log']);
    const server = await startServer(settings);
    try {
      assert.equal(await (await fetch(server.appUrl)).text(), 'new app');
    } finally {
      await server.close();
    }
  });
});

void describe('a build served again', () => {
  // A project of a few files, and an export that counts its runs.
  const fixture = async (): Promise<string> => {
    const root = await workFolder();
    const files: Record<string, string> = {
      'package.json': '{}',
      'package-lock.json': '{"lockfileVersion":3}',
      'src/app.ts': 'export {};',
      'src/__tests__/app.test.ts': '',
      'e2e/app.test.ts': '',
      'docs/app.md': '',
      'README.md': '',
    };
    for (const [file, text] of Object.entries(files)) {
      await mkdir(dirname(join(root, file)), { recursive: true });
      await writeFile(join(root, file), text);
    }
    return root;
  };
  // Each run of the export adds a line to a file beside the project.
  const counting = (root: string, flag = '') => {
    const runs = `${root}.runs`;
    const exporter = (folder: string) => ({
      command: process.execPath,
      args: ['-e', `const fs=require('fs');fs.mkdirSync(${JSON.stringify(folder)},{recursive:true});fs.appendFileSync(${JSON.stringify(runs)},'run\\n')`, flag],
    });
    return { exporter, runs: async () => (await readFile(runs, 'utf8').catch(() => '')).split('\n').filter(Boolean).length };
  };

  const changes: readonly (readonly [string, (root: string) => Promise<unknown>, Record<string, string>, 'reused' | 'built'])[] = [
    ['nothing changed', () => Promise.resolve(), {}, 'reused'],
    ['a test, a browser test and a document changed', (root) => Promise.all(['src/__tests__/app.test.ts', 'e2e/app.test.ts', 'docs/app.md', 'README.md'].map((file) => writeFile(join(root, file), 'changed'))), {}, 'reused'],
    ['a source file changed', (root) => writeFile(join(root, 'src/app.ts'), 'export const changed = 1;'), {}, 'built'],
    ['a source file was added', (root) => writeFile(join(root, 'src/new.ts'), ''), {}, 'built'],
    ['the lock file changed', (root) => writeFile(join(root, 'package-lock.json'), '{"lockfileVersion":3,"packages":{}}'), {}, 'built'],
    ['a build setting changed', () => Promise.resolve(), { EXPO_PUBLIC_DIAGNOSTICS: '1' }, 'built'],
  ];
  for (const [changed, change, extraSettings, outcome] of changes) {
    void it(`${outcome === 'reused' ? 'serves the last build again' : 'builds again'} when ${changed}`, async () => {
      const root = await fixture();
      const settings = { ...readSettings({ HOST: '127.0.0.1', PORT: String(await freePort()), APP_DIR: join(root, 'dist/app') }), root };
      const build = counting(root);
      assert.equal((await reuseOrBuild(settings, { exporter: build.exporter })).kind, 'built');
      await change(root);
      assert.equal((await reuseOrBuild(settings, { exporter: build.exporter, extraSettings })).kind, outcome);
      assert.equal(await build.runs(), outcome === 'reused' ? 1 : 2);
    });
  }

  void it("builds again when the export's command line changed", async () => {
    const root = await fixture();
    const settings = { ...readSettings({ HOST: '127.0.0.1', PORT: String(await freePort()), APP_DIR: join(root, 'dist/app') }), root };
    assert.equal((await reuseOrBuild(settings, { exporter: counting(root).exporter })).kind, 'built');
    assert.equal((await reuseOrBuild(settings, { exporter: counting(root, 'another-flag').exporter })).kind, 'built');
    assert.equal(await counting(root).runs(), 2);
  });

  void it('builds again for another address in the same folder', async () => {
    const root = await fixture();
    const appDir = join(root, 'dist/app');
    const build = counting(root);
    for (const port of [await freePort(), await freePort()]) {
      const settings = { ...readSettings({ HOST: '127.0.0.1', PORT: String(port), APP_DIR: appDir }), root };
      assert.equal((await reuseOrBuild(settings, { exporter: build.exporter })).kind, 'built');
    }
  });

  void it('npm start serves an unchanged build at once and says so', async () => {
    const appDir = join(await workFolder(), 'app');
    const port = await freePort();
    const settings = readSettings({ HOST: '127.0.0.1', PORT: String(port), APP_DIR: appDir });
    await writeFakeBuild(settings, {}, await inputsOf(settings));
    const output = await startNpm('start', { PORT: String(port), APP_DIR: appDir }, `http://127.0.0.1:${port}`);
    assert.match(output, /^The app has not changed since its build of .*: serving that build\.$/mu);
    const ready = /ready in (\d+\.\d) s\./u.exec(output);
    assert.ok(ready !== null && Number(ready[1]) < 3, output);
    // The addresses come last.
    assert.match(output.trimEnd(), /Development endpoints: +\S+$/u);
  });

  void it('npm start builds when the build in its folder was made from other inputs', async () => {
    const appDir = join(await workFolder(), 'app');
    const port = await freePort();
    await writeFakeBuild(readSettings({ HOST: '127.0.0.1', PORT: String(port), APP_DIR: appDir }), {}, 'other inputs');
    const npm = spawnNpm('start', { PORT: String(port), APP_DIR: appDir });
    const deadline = Date.now() + 60_000;
    while (!npm.output().includes('Building the app')) {
      assert.ok(Date.now() < deadline, npm.output());
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    npm.stop('SIGINT');
    assert.equal(await npm.exited, 0, npm.output());
    assert.equal(await readFile(join(appDir, 'index.html'), 'utf8'), APP_PAGE);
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
