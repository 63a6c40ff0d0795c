import { listenToDevEvents } from '../devEvents';

import type { LinkingService } from './types';

export type { LinkingService } from './types';

// A browser opens web and mail addresses in a new tab. Other schemes (an
// app's own scheme, script addresses) are refused, so that a caller falls
// back to a web address instead of a tab that shows nothing, and no address
// can run script in our window.
const openableSchemes: readonly string[] = ['http:', 'https:', 'mailto:'];

const schemeOf = (url: string): string | undefined => {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
};

const isOpenable = (url: string): boolean => {
  const scheme = schemeOf(url);
  return scheme !== undefined && openableSchemes.includes(scheme);
};

const openURL = (url: string): Promise<void> => {
  if (typeof window === 'undefined' || !isOpenable(url)) {
    return Promise.reject(new Error(`the browser cannot open ${url}`));
  }
  const opened = window.open(url, '_blank');
  if (opened === null) {
    return Promise.reject(new Error(`the browser did not open ${url}`));
  }
  // The opened page must not reach back into the app.
  opened.opener = null;
  return Promise.resolve();
};

const linkOf = (event: unknown): string | undefined => {
  if (typeof event !== 'object' || event === null) {
    return undefined;
  }
  const { type, url } = event as { readonly type?: unknown; readonly url?: unknown };
  return type === 'link' && typeof url === 'string' ? url : undefined;
};

// A browser tab stands in for a phone opened by a link when the app's own
// address carries one: `/_app/?link=corvena-ru://…`.
const startLink = (): string | null => {
  if (typeof window === 'undefined') {
    return null;
  }
  const link = new URLSearchParams(window.location.search).get('link');
  return link === null || link === '' ? null : link;
};

// The development server's event stream stands in for links that arrive
// while the app runs; served without it, the app gets no such links.
export const linking: LinkingService = {
  openURL,
  canOpenURL: (url) => Promise.resolve(isOpenable(url)),
  getInitialURL: () => Promise.resolve(startLink()),
  addUrlListener: (listener) =>
    listenToDevEvents(['link'], (event) => {
      const url = linkOf(event);
      if (url !== undefined) {
        listener(url);
      }
    }),
};
