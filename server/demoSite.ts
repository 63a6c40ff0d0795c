// The demo site and the foreign demo site: static files with the server's
// real addresses put in, the bootstrap script first in every HTML page, a 404
// page for unknown paths, a 500 page and a slow page, a page sent in
// windows-1251, one that moved to the foreign site and one that moved within
// the site. While its pages fail (the development switch), every HTML page
// answers with the 500 page. A browser asks every site for its icon; a site
// without one answers with no content rather than its 404 page.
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
const LEGACY_PAGE = '/offline/windows-1251.shtml';
const MOVED_PAGE = '/offline/moved.shtml';
const RENAMED_PAGE = '/offline/renamed.shtml';
const RENAMED_TO = '/offline/styled.shtml';
const ICON = '/favicon.ico';

// A file in windows-1251 is read and sent byte for byte (what is put into it,
// the addresses and the bootstrap script, is ASCII).
const sendText = async (
  response: ServerResponse,
  site: SiteFolder,
  file: string,
  status: number,
  charset: 'utf-8' | 'windows-1251' = 'utf-8',
): Promise<void> => {
  const encoding = charset === 'utf-8' ? 'utf8' : 'latin1';
  const text = replaceAll(await readText(file, encoding), site.replacements);
  const body = isHtmlFile(file) ? withBootstrap(text, site.root, site.appOrigin) : text;
  const type = charset === 'utf-8' ? contentTypeOf(file) : `${contentTypeOf(file).split(';')[0] ?? ''}; charset=${charset}`;
  response.writeHead(status, { 'content-type': type, 'cache-control': 'no-cache' });
  response.end(Buffer.from(body, encoding));
};

const isText = (file: string): boolean => /^(text\/|application\/json)/.test(contentTypeOf(file));

export const serveSite = async (
  response: ServerResponse,
  site: SiteFolder,
  path: string,
  { pagesFail = false }: { readonly pagesFail?: boolean } = {},
): Promise<void> => {
  const file = await existingFile(fileInFolder(site.folder, path));
  if (path === ERROR_PAGE || (pagesFail && file !== undefined && isHtmlFile(file))) {
    const page = await existingFile(fileInFolder(site.folder, '/500.html'));
    if (page !== undefined) {
      await sendText(response, site, page, 500);
      return;
    }
  }
  if (path === MOVED_PAGE && site.replacements.__FOREIGN_ORIGIN__ !== undefined) {
    response.writeHead(302, { location: `${site.replacements.__FOREIGN_ORIGIN__}/`, 'cache-control': 'no-cache' }).end();
    return;
  }
  if (path === RENAMED_PAGE && site.replacements.__FOREIGN_ORIGIN__ !== undefined) {
    response.writeHead(301, { location: RENAMED_TO, 'cache-control': 'no-cache' }).end();
    return;
  }
  if (path === SLOW_PAGE) await new Promise((resolve) => setTimeout(resolve, site.slowPageMs));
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
  if (path === LEGACY_PAGE) await sendText(response, site, file, 200, 'windows-1251');
  else if (isText(file)) await sendText(response, site, file, 200);
  else sendFile(response, file);
};
