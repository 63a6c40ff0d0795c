// How much one page message may carry. A page is outside input: without
// bounds, a message can hold a value nested thousands of levels deep (which
// the app's own writers then fail on) or texts and lists far beyond anything
// the screens can draw. Each bound is far above what a page of the site sends.
export const MESSAGE_BOUNDS = {
  // Characters of the posted text as a whole.
  length: 1_000_000,
  // Levels of records and lists, the message record itself being the first.
  depth: 8,
  // Characters of any one text in it, field names included.
  textLength: 20_000,
  // Pictures of a gallery.
  pictures: 500,
} as const;

// The first bound a decoded message breaks, in words; undefined when it keeps
// them all. The walk goes no deeper than the depth bound, whatever the value.
export const carriedBeyondBounds = (value: unknown): string | undefined => {
  const tooLong = (text: string): boolean => text.length > MESSAGE_BOUNDS.textLength;
  const walk = (part: unknown, depth: number): string | undefined => {
    if (typeof part === 'string') {
      return tooLong(part) ? `a text of ${part.length} characters, more than ${MESSAGE_BOUNDS.textLength}` : undefined;
    }
    if (typeof part !== 'object' || part === null) return undefined;
    if (depth > MESSAGE_BOUNDS.depth) return `values nested more than ${MESSAGE_BOUNDS.depth} levels deep`;
    const entries: readonly (readonly [string, unknown])[] = Array.isArray(part)
      ? part.map((element: unknown) => ['', element] as const)
      : Object.entries(part);
    for (const [key, element] of entries) {
      const problem = tooLong(key)
        ? `a field name of ${key.length} characters, more than ${MESSAGE_BOUNDS.textLength}`
        : walk(element, depth + 1);
      if (problem !== undefined) return problem;
    }
    return undefined;
  };
  return walk(value, 1);
};

// The same for a posted text, before it is decoded.
export const textBeyondBounds = (text: string): string | undefined =>
  text.length > MESSAGE_BOUNDS.length
    ? `a message of ${text.length} characters, more than ${MESSAGE_BOUNDS.length}`
    : undefined;
