// The part of docs/performance.md that `npm run perf` writes: the goals
// against the last runs, and each run whole. The rest of the page is the
// people's, and is kept as it is.
export const RUNS_BEGIN = '<!-- npm run perf writes from here to its end mark; what is written by hand between them is lost -->';
export const RUNS_END = '<!-- end of what npm run perf writes -->';

// The page with the part between the marks replaced; a page without them
// gets the part at its end.
export const withLatestRuns = (page: string, runs: string): string => {
  const written = `${RUNS_BEGIN}\n${runs.trim()}\n${RUNS_END}`;
  const begin = page.indexOf(RUNS_BEGIN);
  const end = page.indexOf(RUNS_END, begin === -1 ? 0 : begin);
  if (begin === -1 || end === -1) return `${page.trimEnd()}\n\n${written}\n`;
  return `${page.slice(0, begin)}${written}${page.slice(end + RUNS_END.length)}`;
};
