// For code beside the app (browser tests): the name a page's copy is kept
// under. A pure module a node process can load; the app never imports it.
export { copyName } from './copyName';
