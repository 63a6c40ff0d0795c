// Android's store reads each value through a cursor window of 2 MB and can
// never read back a longer one: past some 1,950 bookmarks the list would be
// written and then lost. So no value is longer than a part of 512 K
// characters (UTF-16 code units): at most 1.5 MB in the UTF-8 that SQLite
// keeps, a character outside the first plane taking two units for its four
// bytes. A longer text is written in parts and read back whole.
export const PART_LENGTH = 512 * 1024;

const isHighSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;

/** The text in parts of at most `partLength` units, never between the two halves of a character. */
export const textParts = (text: string, partLength = PART_LENGTH): string[] => {
  const parts: string[] = [];
  let start = 0;
  while (start < text.length || parts.length === 0) {
    let end = Math.min(start + partLength, text.length);
    if (end < text.length && end - 1 > start && isHighSurrogate(text.charCodeAt(end - 1))) end -= 1;
    parts.push(text.slice(start, end));
    start = end;
  }
  return parts;
};
