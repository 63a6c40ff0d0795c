// The demo site and the foreign demo site: static files with the server's
// real addresses put in, the bootstrap script first in every HTML page, a 404
// page for unknown paths, a 500 page and a slow page. A browser asks every
// site for its icon; a site without one answers with no content rather than
// its 404 page.
import type { ServerResponse } from 'node:http';

import { withBootstrap } from './bootstrap';
import { contentTypeOf, existingFile, fileInFolder, isHtmlFile, readText, sendFile } from './files';
import { replaceAll } from './html';

export interface SiteFolder {
  readonly folder: string;
  readonly root: string;
  readonly appOrigin: string;
  readonly replacements: Readonly<Record<string, string>>;
  readonly slowPageMs: number;
}

const SLOW_PAGE = '/slow.shtml';
const ERROR_PAGE = '/error500.shtml';
const ICON = '/favicon.ico';

const sendText = async (response: ServerResponse, site: SiteFolder, file: string, status: number): Promise<void> => {
  const text = replaceAll(await readText(file), site.replacements);
  const body = isHtmlFile(file) ? withBootstrap(text, site.root, site.appOrigin) : text;
  response.writeHead(status, { 'content-type': contentTypeOf(file), 'cache-control': 'no-cache' });
  response.end(body);
};

const isText = (file: string): boolean => /^(text\/|application\/json)/.test(contentTypeOf(file));

export const serveSite = async (response: ServerResponse, site: SiteFolder, path: string): Promise<void> => {
  if (path === ERROR_PAGE) {
    const page = await existingFile(fileInFolder(site.folder, '/500.html'));
    if (page !== undefined) {
      await sendText(response, site, page, 500);
      return;
    }
  }
  if (path === SLOW_PAGE) await new Promise((resolve) => setTimeout(resolve, site.slowPageMs));
  const file = await existingFile(fileInFolder(site.folder, path));
  if (file === undefined && path === ICON) {
    response.writeHead(204, { 'cache-control': 'no-cache' }).end();
    return;
  }
  if (file === undefined) {
    const missing = await existingFile(fileInFolder(site.folder, '/404.html'));
    if (missing === undefined) {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
    } else {
      await sendText(response, site, missing, 404);
    }
    return;
  }
  if (isText(file)) await sendText(response, site, file, 200);
  else sendFile(response, file);
};
