// For the page check's own pages, which show a site page without the app's
// views: the native data script the app gives its web views (for the host
// page), the link decision and the forms of a page's own address that its
// information may name (for the judge page). The app never imports this file.
export { useKrakenData } from './kraken';
export { decideLink, type LinkDecision } from './linkDecision';
export { namesSamePage } from '../lib';
