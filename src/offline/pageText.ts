// The text of a page or a sheet from its bytes, in the encoding the site
// sent it in: a byte order mark first, then the charset of its content type,
// then (for a page) the one its first kilobyte declares in a meta element,
// and UTF-8 when none of them names an encoding there is.
import { getBOMEncoding, labelToName, TextDecoder } from '@exodus/bytes/encoding-lite.js';

const charsetOf = (contentType: string): string | undefined =>
  /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1];

// What a browser's prescan finds: <meta charset=…> or the content type in
// <meta http-equiv="Content-Type" content="…; charset=…">.
const PRESCAN_BYTES = 1024;
const META_CHARSET = /<meta\s[^>]*?charset\s*=\s*["']?\s*([^"'\s/>;]+)/i;

const declaredInPage = (bytes: Uint8Array): string | undefined => {
  const head = String.fromCharCode(...bytes.subarray(0, PRESCAN_BYTES));
  return META_CHARSET.exec(head)?.[1];
};

// The encoding's name, when the label names one a decoder has. A page cannot
// declare UTF-16 in bytes it could read that declaration from: that is UTF-8.
const encodingOf = (label: string | undefined): string | undefined => {
  const name = label === undefined ? null : labelToName(label);
  if (name === null) return undefined;
  return name.startsWith('UTF-16') ? 'UTF-8' : name;
};

export const decodeText = (bytes: Uint8Array, contentType: string, kind: 'page' | 'sheet'): string => {
  const encoding =
    getBOMEncoding(bytes) ??
    encodingOf(charsetOf(contentType)) ??
    (kind === 'page' ? encodingOf(declaredInPage(bytes)) : undefined) ??
    'UTF-8';
  try {
    return new TextDecoder(encoding).decode(bytes);
  } catch {
    // An encoding the decoder does not carry (the multi-byte East Asian ones).
    return new TextDecoder('UTF-8').decode(bytes);
  }
};

export const mediaType = (contentType: string): string => contentType.split(';')[0]?.trim().toLowerCase() ?? '';
