// One local server for the app and the site on one origin: the app's web
// build under /_app/, the development endpoints under /_dev/ of the app's
// own host, test folders under their own paths in test mode, the foreign demo
// site under its own host name, and the site (the demo, or a real site
// through the proxy) under every other path. It answers only to its own
// names and only to request targets that are paths.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join } from 'node:path';

import { judgeBuild } from './buildStamp';
import { type Bundler, forwardToBundler, forwardUpgrade, isBundlerRequest } from './bundler';
import { serveSite, type SiteFolder } from './demoSite';
import { createDevControl } from './devEvents';
import { sendAppPage } from './earlyPage';
import { existingFile, fileInFolder, sendBuildFile, sendFile } from './files';
import { createHostJudge } from './hosts';
import { createProxy } from './proxy';
import { parseRequestTarget } from './requestTarget';
import { APP_PATH, DEV_PATH, type ServerSettings, SettingsError } from './settings';

export interface RunningServer {
  readonly origin: string;
  readonly appUrl: string;
  readonly foreignOrigin: string;
  readonly desktopOrigin: string;
  readonly close: () => Promise<void>;
}

export interface ServerOptions {
  // npm run dev: the app comes from Metro rather than from a build.
  readonly bundler?: Bundler;
}

const sendText = (response: ServerResponse, status: number, text: string): void => {
  response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' }).end(text);
};

// The build, when it is one made for this server's address; a missing file
// of it is an ordinary 404.
const serveApp = async (request: IncomingMessage, response: ServerResponse, settings: ServerSettings, path: string): Promise<void> => {
  const build = await judgeBuild(settings);
  if (build.kind !== 'fits') {
    sendText(response, build.kind === 'missing' ? 404 : 503, build.answer);
    return;
  }
  const file = await existingFile(fileInFolder(settings.appDir, path));
  // Paths of the app's own screens fall back to its page; missing assets do not.
  const served = file ?? (extname(path) === '' ? await existingFile(fileInFolder(settings.appDir, '/index.html')) : undefined);
  if (served === undefined) sendText(response, 404, 'Not found');
  else if (served === join(settings.appDir, 'index.html')) await sendAppPage(request, response, served, settings);
  else await sendBuildFile(request, response, served);
};

const refuse = (response: ServerResponse, status: number, text: string): void => {
  response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', connection: 'close' }).end(text);
};

const serveFolder = async (response: ServerResponse, folder: string, path: string): Promise<void> => {
  const file = await existingFile(fileInFolder(folder, path));
  if (file === undefined) response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
  else sendFile(response, file);
};

// A port another program holds, said in one line with the way out.
const portInUseMessage = (settings: Pick<ServerSettings, 'host' | 'port'>): string =>
  `Port ${settings.port} on ${settings.host} is in use (another npm start?): stop that server or pick another port, e.g. PORT=${settings.port === 65535 ? settings.port - 1 : settings.port + 1} npm start.`;

export class PortInUseError extends Error {
  override readonly name = 'PortInUseError';
}

// Why this machine cannot listen where the settings say, in one line for
// the person who set them.
const listenProblems: Readonly<Record<string, (settings: ServerSettings) => string>> = {
  EADDRNOTAVAIL: ({ host }) => `HOST=${host} is not an address of this machine: give one of its own (127.0.0.1 with the default).`,
  ENOTFOUND: ({ host }) => `HOST=${host} is not a name this machine can resolve: give an address (127.0.0.1 with the default).`,
  EAI_AGAIN: ({ host }) => `HOST=${host} could not be resolved just now: give an address (127.0.0.1 with the default).`,
  EACCES: ({ host, port }) => `Port ${port} on ${host} may not be opened by this user: pick a port above 1023, e.g. PORT=8090 npm start.`,
};

export const listenError = (error: NodeJS.ErrnoException, settings: ServerSettings): Error => {
  if (error.code === 'EADDRINUSE') return new PortInUseError(portInUseMessage(settings));
  const problem = error.code === undefined ? undefined : listenProblems[error.code];
  return problem === undefined ? error : new SettingsError(problem(settings));
};

export const startServer = (settings: ServerSettings, { bundler }: ServerOptions = {}): Promise<RunningServer> => {
  const origin = `http://${settings.siteHost}`;
  const foreignOrigin = `http://${settings.foreignHost}`;
  const desktopOrigin = `http://${settings.desktopHost}`;
  const replacements = {
    __SITE_ORIGIN__: origin,
    __DESKTOP_ORIGIN__: desktopOrigin,
    __FOREIGN_ORIGIN__: foreignOrigin,
  };
  const site: SiteFolder = {
    folder: settings.demoDir,
    root: settings.root,
    appOrigin: origin,
    replacements,
    slowPageMs: settings.slowPageMs,
  };
  const foreign: SiteFolder = { ...site, folder: settings.foreignDir };
  const dev = createDevControl();
  const passage = { appOrigin: origin, root: settings.root };
  const judgeHost = createHostJudge(settings);
  const proxy =
    settings.siteUrl === undefined
      ? undefined
      : createProxy({ siteUrl: settings.siteUrl, root: settings.root, appOrigin: origin, timeoutMs: settings.upstreamTimeoutMs });

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const host = judgeHost(request.rawHeaders);
    if (host === 'malformed' || host === 'unknown') {
      refuse(response, host === 'unknown' ? 421 : 400, 'This server does not serve that host.');
      return;
    }
    const target = parseRequestTarget(request.url);
    if (target === undefined) {
      refuse(response, 400, 'The request target must be a path.');
      return;
    }
    const path = new URL(target.path, 'http://server').pathname;
    if (host === 'app' && (path.startsWith(DEV_PATH) || path === DEV_PATH.slice(0, -1))) {
      dev.handle(request, response);
      return;
    }
    const appPath = path.startsWith(APP_PATH) || path === APP_PATH.slice(0, -1);
    // The app never runs inside a frame, not even one of its own web views:
    // a page that sends a frame here gets nothing.
    if (appPath) response.setHeader('x-frame-options', 'DENY');
    if (bundler !== undefined && host === 'app' && isBundlerRequest(path, target.query)) {
      forwardToBundler(bundler, passage, request, response, path);
      return;
    }
    if (appPath) {
      await serveApp(request, response, settings, path === APP_PATH.slice(0, -1) ? '/' : path.slice(APP_PATH.length - 1));
      return;
    }
    const prefix = Object.keys(settings.mounts).find((candidate) => path.startsWith(candidate));
    const mount = prefix === undefined ? undefined : settings.mounts[prefix];
    if (prefix !== undefined && mount !== undefined) {
      const inner = path.slice(prefix.length - 1);
      if (mount.pages) await serveSite(response, { ...site, folder: mount.folder }, inner);
      else await serveFolder(response, mount.folder, inner);
      return;
    }
    if (!dev.siteReachable()) {
      // As if the site had gone: the connection closes without an answer.
      request.socket.destroy();
      return;
    }
    if (host === 'foreign') {
      await serveSite(response, foreign, path);
    } else if (proxy !== undefined) {
      await proxy(request, response, target, host === 'app' ? origin : desktopOrigin);
    } else {
      await serveSite(response, site, path, { pagesFail: dev.pagesFail() });
    }
  };

  const server: Server = createServer((request, response) => {
    // No answer of this server is to be read as another type than it says.
    response.setHeader('x-content-type-options', 'nosniff');
    handle(request, response).catch((error: unknown) => {
      console.error('request failed:', request.url, error);
      if (!response.headersSent) response.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      response.end('Internal error');
    });
  });

  if (bundler !== undefined) {
    server.on('upgrade', (request, socket, head) => {
      const target = parseRequestTarget(request.url);
      if (judgeHost(request.rawHeaders) === 'app' && target !== undefined && isBundlerRequest(target.path, target.query)) {
        forwardUpgrade(bundler, passage, request, socket, head);
      } else {
        socket.destroy();
      }
    });
  }

  return new Promise((resolve, reject) => {
    server.once('error', (error) => {
      reject(listenError(error, settings));
    });
    server.listen(settings.port, settings.host, () => {
      resolve({
        origin,
        appUrl: `${origin}${APP_PATH}`,
        foreignOrigin,
        desktopOrigin,
        close: () =>
          new Promise<void>((done) => {
            dev.close();
            server.closeAllConnections();
            server.close(() => {
              done();
            });
          }),
      });
    });
  });
};
