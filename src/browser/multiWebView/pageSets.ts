// Sets of entries' pages, held as values: a change makes a new set.

/** The pages with the page added (the same set when it is in already). */
export const withPage = (pages: ReadonlySet<string>, url: string): ReadonlySet<string> =>
  pages.has(url) ? pages : new Set([...pages, url]);

/** The pages without the page (the same set when it is not in). */
export const withoutPage = (pages: ReadonlySet<string>, url: string): ReadonlySet<string> =>
  pages.has(url) ? new Set([...pages].filter((page) => page !== url)) : pages;
