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

/** The values of the counter text: the position from 1 and the number of pictures. */
export const counterValues = (index: number, count: number): { readonly index: number; readonly count: number } => ({
  index: index + 1,
  count,
});
