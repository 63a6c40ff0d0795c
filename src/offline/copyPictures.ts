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
  readonly fetchAll: (fetchResource: FetchBounded, limits: CopyLimits, steps: Steps) => Promise<void>;
  // The text with its pictures in, or undefined when even without them it
  // is larger than `maxBytes`.
  readonly place: (text: string, maxBytes: number) => string | undefined;
}

interface Picture {
  readonly url: string;
  data: string | undefined;
}

// A style's image that is left out: an image of nothing, fetched from nowhere.
export const NO_PICTURE = 'data:,';

const AT_ONCE = 4;
const IMAGE_TYPE = /^image\/[a-z0-9.+-]+$/;

const byteLength = (text: string): number => new TextEncoder().encode(text).length;

const randomTag = (): string => Math.random().toString(36).slice(2, 12).padEnd(10, '0');

export const createCopyPictures = (): CopyPictures => {
  const pictures: Picture[] = [];
  const indexOf = new Map<string, number>();
  // Unguessable by the page, so that no text of its own is taken for a token.
  const prefix = `copy-picture-${randomTag()}-`;

  const dataOf = async (picture: Picture, fetchResource: FetchBounded, limits: CopyLimits, steps: Steps) => {
    const fetched = await fetchResource(picture.url, { maxBytes: limits.pictureBytes, timeMs: limits.resourceTimeMs });
    if (fetched.kind !== 'fetched' || !IMAGE_TYPE.test(mediaType(fetched.type))) return;
    await steps.step();
    picture.data = `data:${mediaType(fetched.type)};base64,${toBase64(fetched.bytes)}`;
    await steps.step();
  };

  return {
    slotFor: (url) => {
      let index = indexOf.get(url);
      if (index === undefined) {
        index = pictures.length;
        indexOf.set(url, index);
        pictures.push({ url, data: undefined });
      }
      return `${prefix}${index}`;
    },
    fetchAll: async (fetchResource, limits, steps) => {
      let next = 0;
      const worker = async (): Promise<void> => {
        while (next < pictures.length) {
          const picture = pictures[next];
          next += 1;
          if (picture !== undefined) await dataOf(picture, fetchResource, limits, steps);
        }
      };
      await Promise.all(Array.from({ length: AT_ONCE }, worker));
    },
    place: (text, maxBytes) => {
      const token = new RegExp(`( src=")?${prefix}(\\d+)(")?`, 'g');
      const uses = new Map<number, number>();
      for (const match of text.matchAll(token)) uses.set(Number(match[2]), (uses.get(Number(match[2])) ?? 0) + 1);
      let total = byteLength(text);
      if (total > maxBytes) return undefined;
      const kept = pictures.map((picture, index) => {
        total += (picture.data?.length ?? 0) * (uses.get(index) ?? 0);
        return picture.data !== undefined;
      });
      for (let index = pictures.length - 1; index >= 0 && total > maxBytes; index -= 1) {
        if (kept[index] === true) {
          kept[index] = false;
          total -= (pictures[index]?.data?.length ?? 0) * (uses.get(index) ?? 0);
        }
      }
      return text.replace(token, (_whole, attribute: string | undefined, index: string, quote: string | undefined) => {
        const data = kept[Number(index)] === true ? pictures[Number(index)]?.data : undefined;
        const inAttribute = attribute !== undefined && quote !== undefined;
        if (inAttribute) return data === undefined ? '' : `${attribute}${data}${quote}`;
        return `${attribute ?? ''}${data ?? NO_PICTURE}${quote ?? ''}`;
      });
    },
  };
};
