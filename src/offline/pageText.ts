// The text of a page or a sheet from its bytes, in the encoding the site
// sent it in: a byte order mark first, then the charset of its content type,
// then (for a page) the one its first kilobyte declares in a meta element,
// and UTF-8 when none of them names an encoding there is.
import { getBOMEncoding, labelToName, TextDecoder } from '@exodus/bytes/encoding-lite.js';

import type { Steps } from './steps';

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

// Bytes decoded in one step: a page of some megabytes is decoded a step at a time.
const DECODE_STEP = 64 * 1024;

const decodeInSteps = async (bytes: Uint8Array, encoding: string, steps: Steps): Promise<string> => {
  const decoder = new TextDecoder(encoding);
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += DECODE_STEP) {
    parts.push(decoder.decode(bytes.subarray(start, start + DECODE_STEP), { stream: true }));
    await steps.step();
  }
  parts.push(decoder.decode());
  return parts.join('');
};

export const decodeText = async (bytes: Uint8Array, contentType: string, kind: 'page' | 'sheet', steps: Steps): Promise<string> => {
  const encoding =
    getBOMEncoding(bytes) ??
    encodingOf(charsetOf(contentType)) ??
    (kind === 'page' ? encodingOf(declaredInPage(bytes)) : undefined) ??
    'UTF-8';
  try {
    return await decodeInSteps(bytes, encoding, steps);
  } catch {
    // An encoding the decoder does not carry (the multi-byte East Asian ones).
    return decodeInSteps(bytes, 'UTF-8', steps);
  }
};

export const mediaType = (contentType: string): string => contentType.split(';')[0]?.trim().toLowerCase() ?? '';
