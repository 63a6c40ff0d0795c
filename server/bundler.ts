// npm run dev: Metro's development server (through `expo start`) on a port
// of its own on the loopback address, reached only through this server, so
// the app still runs on the site's origin. It serves the app under /_app/,
// its bundles, its assets and its sockets, to the app's own origin only
// (bundlerAccess.ts); a saved file reaches the open app by Fast Refresh.
import { spawn } from 'node:child_process';
import { type IncomingMessage, request as httpRequest, type ServerResponse } from 'node:http';
import { connect, type Socket } from 'node:net';
import { extname } from 'node:path';
import type { Duplex } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';

import { appBuildSettings, expoCommand } from './buildApp';
import { type BundlerAsk, isAppOwnRequest } from './bundlerAccess';
import { stopProcessGroup } from './processGroup';
import { APP_PATH, type ServerSettings } from './settings';

export interface Bundler {
  readonly port: number;
  readonly close: () => Promise<void>;
}

// The page's entry, in place of the app's own (see devEntry.ts).
const APP_ENTRY_BUNDLE = '/index.ts.bundle?';
const DEV_ENTRY_BUNDLE = '/server/devEntry.ts.bundle?';
const READY_TIMEOUT_MS = 120_000;

const isAppPath = (path: string): boolean => path.startsWith(APP_PATH) || path === APP_PATH.slice(0, -1);

// The app's page (and its screens' addresses), which Metro writes.
const isBundlerPage = (path: string): boolean => isAppPath(path) && !path.endsWith('.bundle') && !path.endsWith('.map');

// The requests Metro answers: the app, its bundles and source maps, the
// assets it names by their source path, its sockets and its error tools.
export const isBundlerRequest = (path: string, query: string): boolean =>
  isAppPath(path) ||
  path.endsWith('.bundle') ||
  (path.endsWith('.map') && query.includes('platform=')) ||
  (path === '/assets/' && query.includes('unstable_path=')) ||
  ['/hot', '/message', '/symbolicate', '/status', '/open-stack-frame'].includes(path);

// Metro watches no files when it believes it runs under CI.
const withoutCi = (env: NodeJS.ProcessEnv): NodeJS.ProcessEnv => {
  const kept = { ...env };
  delete kept.CI;
  return kept;
};

const waitUntilReady = async (port: number, exited: () => boolean): Promise<void> => {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline && !exited()) {
    const answer = await fetch(`http://127.0.0.1:${port}/status`).catch(() => undefined);
    if ((await answer?.text().catch(() => ''))?.includes('running') === true) return;
    await sleep(250);
  }
  throw new Error(exited() ? 'Metro stopped before it was ready' : `Metro was not ready within ${READY_TIMEOUT_MS / 1000} s`);
};

export const startBundler = async (settings: ServerSettings, port: number, signal: AbortSignal): Promise<Bundler> => {
  const child = spawn(
    expoCommand(settings.root),
    ['start', '--port', String(port), '--localhost'],
    {
      cwd: settings.root,
      stdio: ['ignore', 'inherit', 'inherit'],
      detached: true,
      env: {
        ...withoutCi(process.env),
        ...appBuildSettings(settings),
        // Metro would otherwise open a browser of its own at its own address
        // and rewrite tsconfig.json.
        BROWSER: 'none',
        EXPO_NO_TYPESCRIPT_SETUP: '1',
      },
    },
  );
  let exited = false;
  let closing = false;
  const ended = new Promise<void>((resolve) => {
    child.once('exit', (code) => {
      exited = true;
      if (!closing) console.error(`Metro stopped (exit ${code ?? 'signal'}): the app cannot be served; start npm run dev again.`);
      resolve();
    });
  });
  // Metro and the workers it starts form one process group, ended together.
  const close = async (): Promise<void> => {
    closing = true;
    if (child.pid === undefined) return;
    await stopProcessGroup(child.pid);
    await ended;
  };
  signal.addEventListener('abort', () => void close(), { once: true });
  try {
    await waitUntilReady(port, () => exited);
  } catch (error) {
    await close();
    throw error;
  }
  return { port, close };
};

// The app's page as Metro writes it, with the development entry and hot
// updates in place of the plain entry.
const withDevEntry = (html: string): string =>
  html.split(APP_ENTRY_BUNDLE).join(DEV_ENTRY_BUNDLE).split('hot=false').join('hot=true');

// What the pass-through needs to know of the app.
export interface BundlerPassage {
  readonly appOrigin: string;
  // The project's folder, which Metro's error answers name.
  readonly root: string;
}

// Metro's error answers (a module it cannot resolve, a file it cannot
// parse) name the project's files by their place on this machine; the
// browser gets them relative to the project. They and the app's page are
// rewritten whole, and cut past this.
const MAX_REWRITTEN_BYTES = 1024 * 1024;

const withoutFolder = (text: string, root: string): string => {
  const written = JSON.stringify(root).slice(1, -1);
  const places: readonly (readonly [string, string])[] = [[`${root}/`, ''], [`${written}/`, ''], [root, '.'], [written, '.']];
  return places.reduce((result, [folder, relative]) => result.split(folder).join(relative), text);
};

// Metro answers every path under /_app/ with the app's page; one that names
// a file (an extension other than a page's) is a file it does not have.
const isMissingFile = (path: string, answer: IncomingMessage): boolean =>
  path.startsWith(APP_PATH) && !['', '.html'].includes(extname(path)) && (answer.headers['content-type'] ?? '').includes('text/html');

const askOf = (path: string): BundlerAsk => (isBundlerPage(path) ? 'page' : 'resource');

const refuse = (response: ServerResponse): void => {
  response.writeHead(403, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' }).end('Only the app itself may have this.');
};

// The whole answer, up to a bound, then done with it.
const collect = (answer: IncomingMessage, limit: number, done: (body: Buffer) => void): void => {
  const chunks: Buffer[] = [];
  let size = 0;
  answer.on('data', (chunk: Buffer) => {
    if (size < limit) chunks.push(chunk.subarray(0, limit - size));
    size += chunk.length;
  });
  answer.on('end', () => {
    done(Buffer.concat(chunks));
  });
};

// `path` is the request's path as this server reads it.
export const forwardToBundler = (
  bundler: Bundler,
  passage: BundlerPassage,
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
): void => {
  if (!isAppOwnRequest(request.headers, passage.appOrigin, askOf(path))) {
    refuse(response);
    return;
  }
  const headers = { ...request.headers, host: `127.0.0.1:${bundler.port}` };
  delete headers['accept-encoding'];
  const forwarded = httpRequest(
    { host: '127.0.0.1', port: bundler.port, path: request.url, method: request.method, headers },
    (answer) => {
      const status = answer.statusCode ?? 502;
      answer.on('error', () => response.destroy());
      if (isMissingFile(path, answer)) {
        answer.resume();
        response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' }).end('Not found');
        return;
      }
      const type = answer.headers['content-type'] ?? '';
      if (status < 400 && !type.includes('text/html')) {
        response.writeHead(status, answer.headers);
        answer.pipe(response);
        return;
      }
      collect(answer, MAX_REWRITTEN_BYTES, (body) => {
        const outgoing = { ...answer.headers };
        delete outgoing['content-length'];
        const text = body.toString('utf8');
        response.writeHead(status, outgoing).end(status >= 400 ? withoutFolder(text, passage.root) : withDevEntry(text));
      });
    },
  );
  forwarded.on('error', (error) => {
    console.error(`dev: ${request.method ?? 'GET'} ${request.url ?? ''} failed at Metro: ${error.message}`);
    if (response.headersSent) response.destroy();
    else response.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' }).end('Metro did not answer.');
  });
  response.once('close', () => forwarded.destroy());
  request.pipe(forwarded);
};

// A socket upgrade (hot updates, Metro's commands), passed through as bytes
// when the app's own page opens it.
export const forwardUpgrade = (bundler: Bundler, passage: BundlerPassage, request: IncomingMessage, socket: Duplex, head: Buffer): void => {
  if (!isAppOwnRequest(request.headers, passage.appOrigin, 'socket')) {
    socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    return;
  }
  const upstream: Socket = connect(bundler.port, '127.0.0.1', () => {
    const lines = [`${request.method ?? 'GET'} ${request.url ?? '/'} HTTP/1.1`];
    for (let index = 0; index < request.rawHeaders.length; index += 2) {
      const name = request.rawHeaders[index] ?? '';
      const value = name.toLowerCase() === 'host' ? `127.0.0.1:${bundler.port}` : (request.rawHeaders[index + 1] ?? '');
      lines.push(`${name}: ${value}`);
    }
    upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
    if (head.length > 0) upstream.write(head);
    upstream.pipe(socket);
    socket.pipe(upstream);
  });
  upstream.on('error', () => socket.destroy());
  socket.on('error', () => upstream.destroy());
  socket.on('close', () => upstream.destroy());
  upstream.on('close', () => socket.destroy());
};
