// iOS: a web view asks before every navigation with its kind, so link taps
// and forms sent are put to the owner, and the page's own navigations only
// when they leave the site; the pull to refresh never competes with the
// page's own scrolling. The site's root page is put back at its top once
// loaded, as the web view may keep an earlier scroll position for it.
import { askForTappedRequest } from './requestFilters';

export const platformRequestDecision = askForTappedRequest;

export const pullAlwaysEnabled: boolean = true;

export const scrollsRootPageToTop: boolean = true;

// A press on a page's link is reported by the page, by a script of the app's.
export const linkPressesFromPageScript: boolean = true;
