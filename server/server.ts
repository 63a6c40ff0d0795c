// One local server for the app and the site on one origin: the app's web
// build under /_app/, the development endpoints under /_dev/ of the app's
// own host, test folders under their own paths in test mode, the foreign demo
// site under its own host name, and the site (the demo, or a real site
// through the proxy) under every other path. It answers only to its own
// names and only to request targets that are paths.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname } from 'node:path';

import { serveSite, type SiteFolder } from './demoSite';
import { createDevControl } from './devEvents';
import { existingFile, fileInFolder, sendFile } from './files';
import { createHostJudge } from './hosts';
import { serveProxied } from './proxy';
import { parseRequestTarget } from './requestTarget';
import { APP_PATH, DEV_PATH, type ServerSettings } from './settings';

export interface RunningServer {
  readonly origin: string;
  readonly appUrl: string;
  readonly foreignOrigin: string;
  readonly desktopOrigin: string;
  readonly close: () => Promise<void>;
}

const serveApp = async (response: ServerResponse, settings: ServerSettings, path: string): Promise<void> => {
  const file = await existingFile(fileInFolder(settings.appDir, path));
  if (file !== undefined) {
    sendFile(response, file);
    return;
  }
  // Paths of the app's own screens fall back to its page; missing assets do not.
  const index = extname(path) === '' ? await existingFile(fileInFolder(settings.appDir, '/index.html')) : undefined;
  if (index === undefined) {
    response
      .writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
      .end(`The app is not built in ${settings.appDir}: run npm start.`);
    return;
  }
  sendFile(response, index);
};

const refuse = (response: ServerResponse, status: number, text: string): void => {
  response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', connection: 'close' }).end(text);
};

const serveFolder = async (response: ServerResponse, folder: string, path: string): Promise<void> => {
  const file = await existingFile(fileInFolder(folder, path));
  if (file === undefined) response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
  else sendFile(response, file);
};

export const startServer = (settings: ServerSettings): Promise<RunningServer> => {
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
  const judgeHost = createHostJudge(settings);

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const host = judgeHost(request.headers.host);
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
    if (path.startsWith(APP_PATH) || path === APP_PATH.slice(0, -1)) {
      // The app never runs inside a frame, not even one of its own web
      // views: a page that sends a frame here gets nothing.
      response.setHeader('x-frame-options', 'DENY');
      await serveApp(response, settings, path === APP_PATH.slice(0, -1) ? '/' : path.slice(APP_PATH.length - 1));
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
    } else if (settings.siteUrl !== undefined) {
      await serveProxied(request, response, { siteUrl: settings.siteUrl, root: settings.root, appOrigin: origin }, target);
    } else {
      await serveSite(response, site, path);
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

  return new Promise((resolve, reject) => {
    server.once('error', reject);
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
