// Android: a web view's requests carry no navigation kind, so every one is put
// to the owner; the pull to refresh would take the page's own upward scroll,
// so it is enabled only while the page is at its top.
import { askForEveryRequest } from './requestFilters';

export const platformRequestDecision = askForEveryRequest;

export const pullAlwaysEnabled: boolean = false;

export const scrollsRootPageToTop: boolean = false;

// A press on a page's link is reported by the page, by a script of the app's.
export const linkPressesFromPageScript: boolean = true;
