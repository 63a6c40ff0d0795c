import { outerUrl, prepareUrl, warn } from '../../lib';
import type { LinkingService } from '../../platform/linking';

const openableSchemes: readonly string[] = ['http:', 'https:'];

const schemeOf = (url: string): string | undefined => {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
};

// An address a page asks to open outside the app goes to the phone's
// browser; the system's link service is given web addresses only, since any
// other scheme would start whatever application claims it.
export const openOuterLink = (linking: Pick<LinkingService, 'openURL'>, value: string): void => {
  const url = outerUrl(prepareUrl(value));
  const scheme = schemeOf(url);
  if (scheme === undefined || !openableSchemes.includes(scheme)) {
    warn(`Outer link "${url}" is not a web address; ignored`);
    return;
  }
  linking.openURL(url).catch(() => undefined);
};
