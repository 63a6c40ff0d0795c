// For code beside the app (browser tests, the benchmarks): the name a page's
// copy is kept under, and the copy maker with its bounds. Pure modules a node
// process can load; the app never imports this file.
export { copyName } from './copyName';
export { COPY_LIMITS } from './copyLimits';
export { makePageCopy } from './makePageCopy';
export type { FetchBounded } from './siteFetch';
