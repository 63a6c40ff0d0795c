// How far from the picture on screen the gallery still builds pages: three on
// each side, so at most seven pictures are drawn or loading at once.
export const BUILT_PAGES_REACH = 3;

export const isBuiltPage = (position: number, current: number): boolean =>
  Math.abs(position - current) <= BUILT_PAGES_REACH;

/** The page a horizontal offset rests on, kept within the gallery's own pictures. */
export const pageAt = (offset: number, pageWidth: number, count: number): number => {
  if (!(pageWidth > 0) || count <= 0) return 0;
  const page = Math.round(offset / pageWidth);
  return Math.min(Math.max(page, 0), count - 1);
};

// How far from a page's own offset the pager still lies on that page: the
// offset a platform reports may be rounded to the screen's pixels.
const ON_PAGE_SLACK = 1;

/**
 * The page the pager lies on at a horizontal offset: the page whose own
 * offset it is (within a pixel's rounding), kept within the gallery's
 * pictures; none while the pager is between two pages.
 */
export const pageLiedOn = (offset: number, pageWidth: number, count: number): number | undefined => {
  if (!(pageWidth > 0) || count <= 0) return undefined;
  const nearest = Math.round(offset / pageWidth);
  return Math.abs(offset - nearest * pageWidth) <= ON_PAGE_SLACK ? pageAt(offset, pageWidth, count) : undefined;
};

/** The page a key press leads to from `page`: one on or one back, never past either end. */
export const pageAfterKey = (page: number, key: 'ArrowLeft' | 'ArrowRight', count: number): number =>
  Math.min(Math.max(page + (key === 'ArrowRight' ? 1 : -1), 0), Math.max(count - 1, 0));

/** The values of the counter text: the position from 1 and the number of pictures. */
export const counterValues = (index: number, count: number): { readonly index: number; readonly count: number } => ({
  index: index + 1,
  count,
});

/**
 * The key of each gallery page: "key" and the picture's address; a picture
 * that the gallery holds more than once gets its place added from its
 * second showing on, so that no two pages share a key.
 */
export const pageKeys = (urls: readonly string[]): string[] => {
  const seen = new Map<string, number>();
  return urls.map((url) => {
    const times = seen.get(url) ?? 0;
    seen.set(url, times + 1);
    return times === 0 ? `key${url}` : `key${url}#${times}`;
  });
};
