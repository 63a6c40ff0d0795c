// The pictures of a copy: each address the page or its styles name gets a
// token in the copy's text, the pictures are fetched within their bound, and
// the tokens become `data:` addresses last, once the text has been cleaned,
// so that the pictures' bulk never goes through the cleaning. A copy over its
// bound loses pictures from the last one up; a picture left out leaves no
// address behind (an <img> keeps its `alt` text, a style an empty image).
import { toBase64 } from '@exodus/bytes/base64.js';

import type { CopyLimits } from './copyLimits';
import { mediaType } from './pageText';
import type { FetchBounded } from './siteFetch';
import type { Steps } from './steps';

export interface PictureSlots {
  // The token standing for the picture at this web address; one per address.
  readonly slotFor: (url: string) => string;
}

export interface CopyPictures extends PictureSlots {
  readonly fetchAll: (fetchResource: FetchBounded, limits: CopyLimits) => Promise<void>;
  // The text, given in pieces, with its pictures in; undefined when even
  // without them it is larger than `maxBytes`.
  readonly place: (pieces: readonly string[], maxBytes: number, steps: Steps) => Promise<string | undefined>;
}

interface Image {
  readonly type: string;
  readonly bytes: Uint8Array;
}

interface Picture {
  readonly url: string;
  image: Image | undefined;
}

// A style's image that is left out: an image of nothing, fetched from nowhere.
export const NO_PICTURE = 'data:,';

const AT_ONCE = 4;
const IMAGE_TYPE = /^image\/[a-z0-9.+-]+$/;

const byteLength = (text: string): number => new TextEncoder().encode(text).length;

const dataPrefix = (image: Image): string => `data:${image.type};base64,`;

// A picture's length as a `data:` address, known before it is written.
const dataLength = (image: Image | undefined): number =>
  image === undefined ? 0 : dataPrefix(image).length + Math.ceil(image.bytes.length / 3) * 4;

// Bytes written as base64 in one step: a multiple of three, so that the parts
// join into the whole.
const BASE64_STEP = 3 * 64 * 1024;

const dataAddress = async (image: Image, steps: Steps): Promise<string> => {
  const parts = [dataPrefix(image)];
  for (let start = 0; start < image.bytes.length; start += BASE64_STEP) {
    parts.push(toBase64(image.bytes.subarray(start, start + BASE64_STEP)));
    await steps.step();
  }
  return parts.join('');
};

const randomTag = (): string => Math.random().toString(36).slice(2, 12).padEnd(10, '0');

export const createCopyPictures = (): CopyPictures => {
  const pictures: Picture[] = [];
  const indexOf = new Map<string, number>();
  // Unguessable by the page, so that no text of its own is taken for a token.
  const prefix = `copy-picture-${randomTag()}-`;

  // Only the pictures that fit are written as `data:` addresses, once it is known which.
  const fetchPicture = async (picture: Picture, fetchResource: FetchBounded, limits: CopyLimits) => {
    const fetched = await fetchResource(picture.url, { maxBytes: limits.pictureBytes, timeMs: limits.resourceTimeMs });
    if (fetched.kind === 'fetched' && IMAGE_TYPE.test(mediaType(fetched.type))) {
      picture.image = { type: mediaType(fetched.type), bytes: fetched.bytes };
    }
  };

  return {
    slotFor: (url) => {
      let index = indexOf.get(url);
      if (index === undefined) {
        index = pictures.length;
        indexOf.set(url, index);
        pictures.push({ url, image: undefined });
      }
      return `${prefix}${index}`;
    },
    fetchAll: async (fetchResource, limits) => {
      let next = 0;
      const worker = async (): Promise<void> => {
        while (next < pictures.length) {
          const picture = pictures[next];
          next += 1;
          if (picture !== undefined) await fetchPicture(picture, fetchResource, limits);
        }
      };
      await Promise.all(Array.from({ length: AT_ONCE }, worker));
    },
    place: async (pieces, maxBytes, steps) => {
      const token = new RegExp(`( src=")?${prefix}(\\d+)(")?`, 'g');
      const uses = new Map<number, number>();
      let total = 0;
      for (const piece of pieces) {
        for (const match of piece.matchAll(token)) uses.set(Number(match[2]), (uses.get(Number(match[2])) ?? 0) + 1);
        total += byteLength(piece);
        await steps.step();
      }
      if (total > maxBytes) return undefined;
      const kept = pictures.map((picture, index) => {
        total += dataLength(picture.image) * (uses.get(index) ?? 0);
        return picture.image !== undefined;
      });
      for (let index = pictures.length - 1; index >= 0 && total > maxBytes; index -= 1) {
        if (kept[index] === true) {
          kept[index] = false;
          total -= dataLength(pictures[index]?.image) * (uses.get(index) ?? 0);
        }
      }
      const data = new Map<number, string>();
      for (const [index, { image }] of pictures.entries()) {
        if (kept[index] === true && image !== undefined) data.set(index, await dataAddress(image, steps));
      }
      const placed: string[] = [];
      for (const piece of pieces) {
        placed.push(
          piece.replace(token, (_whole, attribute: string | undefined, index: string, quote: string | undefined) => {
            const picture = data.get(Number(index));
            const inAttribute = attribute !== undefined && quote !== undefined;
            if (inAttribute) return picture === undefined ? '' : `${attribute}${picture}${quote}`;
            return `${attribute ?? ''}${picture ?? NO_PICTURE}${quote ?? ''}`;
          }),
        );
        await steps.step();
      }
      return placed.join('');
    },
  };
};
