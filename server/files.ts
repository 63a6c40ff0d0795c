// Files served from a folder, with no way out of it.
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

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

// A file of a build as it is handed out: its validator and, for text that
// shrinks, its compressed form, made once per version of the file.
interface PreparedFile {
  readonly version: string;
  readonly body: Buffer;
  // The validator names the content; each encoding of it is a body of its
  // own, with a validator of its own.
  readonly tag: string;
  readonly gzip: Buffer | undefined;
}

const COMPRESSED_TYPES = /^(text\/|application\/(json|javascript)|image\/svg\+xml)/;
const MIN_COMPRESSED_BYTES = 1024;
// Builds name their scripts and assets after their content: such a name never
// stands for other content, so the browser may keep it without asking.
const CONTENT_NAMED = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;

const prepared = new Map<string, PreparedFile>();

const preparedOf = (version: string, body: Buffer, contentType: string): PreparedFile => ({
  version,
  tag: createHash('sha256').update(body).digest('base64url').slice(0, 27),
  body,
  gzip: COMPRESSED_TYPES.test(contentType) && body.length >= MIN_COMPRESSED_BYTES ? gzipSync(body) : undefined,
});

const prepare = async (file: string): Promise<PreparedFile> => {
  const facts = await stat(file);
  const version = `${facts.ino}-${facts.size}-${facts.mtimeMs}`;
  const known = prepared.get(file);
  if (known?.version === version) return known;
  const fresh = preparedOf(version, await readFile(file), contentTypeOf(file));
  prepared.set(file, fresh);
  return fresh;
};

const acceptsGzip = (request: IncomingMessage): boolean =>
  (request.headers['accept-encoding'] ?? '')
    .split(',')
    .some((coding) => {
      const [name = '', ...parameters] = coding.trim().toLowerCase().split(';');
      return name.trim() === 'gzip' && !parameters.some((parameter) => /^\s*q=0(\.0*)?\s*$/.test(parameter));
    });

const matchesTag = (request: IncomingMessage, etag: string): boolean =>
  (request.headers['if-none-match'] ?? '')
    .split(',')
    .some((tag) => {
      const candidate = tag.trim();
      return candidate === '*' || candidate === etag || candidate === `W/${etag}`;
    });

// A body as it is handed out: its validator (of the encoding sent), the
// headers it varies by, and 304 for a validator the request already holds.
const sendPrepared = (
  request: IncomingMessage,
  response: ServerResponse,
  { tag, body, gzip }: PreparedFile,
  headers: Record<string, string>,
  varies: readonly string[] = [],
): void => {
  const sent = gzip !== undefined && acceptsGzip(request) ? gzip : body;
  const etag = sent === gzip ? `"${tag}-gzip"` : `"${tag}"`;
  const sentHeaders: Record<string, string> = { ...headers, etag };
  const vary = [...varies, ...(gzip === undefined ? [] : ['Accept-Encoding'])];
  if (vary.length > 0) sentHeaders.vary = vary.join(', ');
  if (matchesTag(request, etag)) {
    response.writeHead(304, sentHeaders).end();
    return;
  }
  if (sent === gzip) sentHeaders['content-encoding'] = 'gzip';
  sentHeaders['content-length'] = String(sent.length);
  response.writeHead(200, sentHeaders).end(request.method === 'HEAD' ? undefined : sent);
};

// A build's file with a validator (a reload asks again and gets 304 for what
// did not change), cached for good where its name holds its content, and
// compressed where the browser takes it.
export const sendBuildFile = async (request: IncomingMessage, response: ServerResponse, file: string): Promise<void> => {
  sendPrepared(request, response, await prepare(file), {
    'content-type': contentTypeOf(file),
    'cache-control': CONTENT_NAMED.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
};

// A page of a build as it is written for the request that asks for it (the
// request headers named in `varies` change it): with a validator and
// compressed as the build's files are, made anew for each request.
export const sendBuildPage = async (
  request: IncomingMessage,
  response: ServerResponse,
  file: string,
  write: (text: string) => string,
  varies: readonly string[],
): Promise<void> => {
  const contentType = contentTypeOf(file);
  const page = preparedOf('', Buffer.from(write(await readFile(file, 'utf8'))), contentType);
  sendPrepared(request, response, page, { 'content-type': contentType, 'cache-control': 'no-cache' }, varies);
};

export const readText = (file: string, encoding: 'utf8' | 'latin1' = 'utf8'): Promise<string> => readFile(file, encoding);
