// An HTML answer rewritten as it passes, in constant memory however long it
// is: the site's origin becomes this server's wherever it stands (also split
// between two parts of the answer), and a tag goes first into the document.
// It works on bytes, so a page in any ASCII-compatible encoding passes as it
// was written.
import { firstPlace, headTagEnd } from './html';

export interface HtmlRewriter {
  // What can be sent of the answer so far.
  readonly write: (part: Uint8Array) => Buffer;
  // The rest, at the answer's end.
  readonly end: () => Buffer;
}

// How much of the answer is held back while looking for its <head>: a page
// whose head starts later gets the tag where it would have without one.
export const HEAD_SEARCH_BYTES = 64 * 1024;

const NOTHING = Buffer.alloc(0);

// Every occurrence of `from` replaced by `to`, as a split and join of the
// whole text would; the last bytes, which may begin an occurrence that the
// next part completes, wait for it.
const createReplacer = (from: Buffer, to: Buffer): HtmlRewriter => {
  let waiting = NOTHING;
  return {
    write: (part) => {
      const text = Buffer.concat([waiting, part]);
      const pieces: Buffer[] = [];
      let start = 0;
      for (let found = text.indexOf(from); found !== -1; found = text.indexOf(from, start)) {
        pieces.push(text.subarray(start, found), to);
        start = found + from.length;
      }
      const safe = Math.max(start, text.length - (from.length - 1));
      pieces.push(text.subarray(start, safe));
      waiting = Buffer.from(text.subarray(safe));
      return Buffer.concat(pieces);
    },
    end: () => {
      const rest = waiting;
      waiting = NOTHING;
      return rest;
    },
  };
};

const createFirstTagInserter = (tag: Buffer): HtmlRewriter => {
  // Undefined once the tag is in.
  let start: Buffer | undefined = NOTHING;
  const insert = (text: Buffer, place: number): Buffer => {
    start = undefined;
    return Buffer.concat([text.subarray(0, place), tag, text.subarray(place)]);
  };
  return {
    write: (part) => {
      if (start === undefined) return Buffer.from(part);
      const text = Buffer.concat([start, part]);
      // Latin-1 maps each byte to one character, so places are byte offsets.
      const seen = text.toString('latin1');
      const head = headTagEnd(seen);
      if (head !== undefined) return insert(text, head);
      if (text.length >= HEAD_SEARCH_BYTES) return insert(text, firstPlace(seen));
      start = text;
      return NOTHING;
    },
    end: () => (start === undefined ? NOTHING : insert(start, firstPlace(start.toString('latin1')))),
  };
};

export const createHtmlRewriter = (from: string, to: string, firstTag: string): HtmlRewriter => {
  const replacer = createReplacer(Buffer.from(from), Buffer.from(to));
  const inserter = createFirstTagInserter(Buffer.from(firstTag));
  return {
    write: (part) => inserter.write(replacer.write(part)),
    end: () => Buffer.concat([inserter.write(replacer.end()), inserter.end()]),
  };
};
