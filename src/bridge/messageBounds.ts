/**
 * How much one page message may carry. A page is outside input: without
 * bounds, a message can hold a value nested thousands of levels deep (which
 * the app's own writers then fail on) or texts and lists far beyond anything
 * the screens can draw. The posted text is bounded as a whole; the others
 * bound what the app keeps of a message (the fields its table names), so
 * that a field it never reads, however long or deep, changes nothing. Each
 * bound is far above what a page of the site sends.
 */
export const MESSAGE_BOUNDS = {
  /** Characters of the posted text as a whole. */
  length: 1_000_000,
  /** Levels of records and lists kept, the message record itself being the first. */
  depth: 8,
  /** Characters of any one text kept. */
  textLength: 20_000,
  /** Pictures of a gallery. */
  pictures: 500,
} as const;

/**
 * The first bound the kept fields of a message break, in words; undefined
 * when they keep them all. The walk goes no deeper than the depth bound.
 */
export const carriedBeyondBounds = (message: unknown): string | undefined => {
  const walk = (part: unknown, depth: number): string | undefined => {
    if (typeof part === 'string') {
      return part.length > MESSAGE_BOUNDS.textLength
        ? `a text of ${part.length} characters, more than ${MESSAGE_BOUNDS.textLength}`
        : undefined;
    }
    if (typeof part !== 'object' || part === null) return undefined;
    if (depth > MESSAGE_BOUNDS.depth) return `values nested more than ${MESSAGE_BOUNDS.depth} levels deep`;
    for (const element of Object.values(part)) {
      const problem = walk(element, depth + 1);
      if (problem !== undefined) return problem;
    }
    return undefined;
  };
  return walk(message, 1);
};

/** The same for a posted text, before it is decoded. */
export const textBeyondBounds = (text: string): string | undefined =>
  text.length > MESSAGE_BOUNDS.length
    ? `a message of ${text.length} characters, more than ${MESSAGE_BOUNDS.length}`
    : undefined;
