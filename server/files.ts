// Files served from a folder, with no way out of it.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.shtml': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export const contentTypeOf = (file: string): string => TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';

export const isHtmlFile = (file: string): boolean => contentTypeOf(file).startsWith('text/html');

// The file a URL path names inside the folder (a folder's index.html), or
// undefined when the path is malformed or leads outside the folder.
export const fileInFolder = (folder: string, urlPath: string): string | undefined => {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = normalize(join(folder, decoded));
  if (file !== folder && !file.startsWith(folder.endsWith(sep) ? folder : `${folder}${sep}`)) return undefined;
  return decoded.endsWith('/') ? join(file, 'index.html') : file;
};

export const existingFile = async (file: string | undefined): Promise<string | undefined> => {
  if (file === undefined) return undefined;
  try {
    const facts = await stat(file);
    if (facts.isFile()) return file;
    if (facts.isDirectory()) {
      const index = join(file, 'index.html');
      return (await stat(index)).isFile() ? index : undefined;
    }
  } catch {
    return undefined;
  }
  return undefined;
};

export const sendFile = (response: ServerResponse, file: string, status = 200): void => {
  response.writeHead(status, { 'content-type': contentTypeOf(file), 'cache-control': 'no-cache' });
  createReadStream(file).pipe(response);
};

export const readText = (file: string): Promise<string> => readFile(file, 'utf8');
