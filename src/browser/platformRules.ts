// The browser: the frame layer asks before link taps, form submissions and
// navigations a page starts by script, each with its kind, so link taps and
// forms sent are put to the owner, and a script's navigations only when they
// leave the site. A browser has no pull to refresh.
import { askForTappedRequest } from './requestFilters';

export const platformRequestDecision = askForTappedRequest;

export const pullAlwaysEnabled: boolean = true;

export const scrollsRootPageToTop: boolean = false;

// The frame layer reports a press on a page's link itself.
export const linkPressesFromPageScript: boolean = false;
