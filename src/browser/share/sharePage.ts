import { warn, wellFormed } from '../../lib';
import { linking } from '../../platform/linking';
import { share } from '../../platform/share';

import { shareAddress, type QueryField } from './shareAddress';
import type { ShareOptions } from './shareTypes';
import { SocialNetwork } from '../../bridge';
import { webHosts, type WebShareNetwork } from './webHosts';

const webAddress = (network: WebShareNetwork, path: string, fields: readonly QueryField[]): string =>
  shareAddress('https:', webHosts[network], path, fields);

// Page texts may hold lone surrogates, which the encoders of the share
// addresses and the share facility refuse.
const wellFormedOptions = (options: ShareOptions): ShareOptions =>
  Object.fromEntries(
    Object.entries(options).map(([field, value]) => [field, typeof value === 'string' ? wellFormed(value) : value]),
  );

// With an address, the text that goes with it is the "shared via" line and
// not the page title.
const shareCopy = (options: ShareOptions): ShareOptions => {
  const texts = wellFormedOptions(options);
  if (texts.url === undefined || texts.url === '') {
    return texts;
  }
  const { message, ...rest } = texts;
  return { ...rest, title: message };
};

const joined = (copy: ShareOptions): string => `${copy.url ?? ''} ${copy.title ?? ''}`;

const fieldsOf = ({ url, title, subject, image }: ShareOptions) => ({ url, title, subject, image });

const open = (url: string): Promise<void> => linking.openURL(url);

// Each attempt either shares or fails; a failure here is the end of the line,
// since nothing is reported back to the user.
const settle = (attempt: Promise<void>): void => {
  attempt.catch((error: unknown) => {
    warn('share failed', error);
  });
};

// A platform call that raises at once counts as a failed attempt too.
const attempt = (run: () => Promise<void>): Promise<void> => Promise.resolve().then(run);

const orElse = (first: () => Promise<void>, fallback: () => Promise<void>): Promise<void> =>
  attempt(first).catch(fallback);

const byNetwork = (network: string | undefined, copy: ShareOptions): Promise<void> => {
  switch (network) {
    case SocialNetwork.FACEBOOK:
      if (copy.url === undefined || copy.url === '') {
        return Promise.resolve();
      }
      return orElse(
        () => share.shareSingle('facebook', { message: joined(copy) }),
        () => open(webAddress(SocialNetwork.FACEBOOK, '/sharer.php', [['u', copy.url]])),
      );
    case SocialNetwork.TWITTER:
      return orElse(
        () => share.shareSingle('twitter', fieldsOf(copy)),
        () =>
          open(
            webAddress(SocialNetwork.TWITTER, '/intent/tweet', [
              ['url', copy.url],
              ['text', copy.title],
            ]),
          ),
      );
    case SocialNetwork.WHATSAPP:
      return orElse(
        () => share.shareSingle('whatsapp', fieldsOf(copy)),
        () => open(webAddress(SocialNetwork.WHATSAPP, '/', [['text', joined(copy)]])),
      );
    case SocialNetwork.INSTAGRAM:
      return share.shareSingle('instagram', fieldsOf(copy));
    case SocialNetwork.EMAIL:
      return share.shareSingle('email', fieldsOf(copy));
    case SocialNetwork.TELEGRAM:
      return orElse(
        () => open(shareAddress('tg:', 'msg', '', [['text', joined(copy)]])),
        () =>
          open(
            webAddress(SocialNetwork.TELEGRAM, '/share/url', [
              ['url', copy.url],
              ['text', copy.title],
            ]),
          ),
      );
    case SocialNetwork.VK:
      return open(
        webAddress(SocialNetwork.VK, '/share.php', [
          ['url', copy.url],
          ['title', copy.title],
          ['description', copy.subject],
          ['image', copy.image],
        ]),
      );
    case SocialNetwork.ODNOKLASSNIKI:
      return open(
        webAddress(SocialNetwork.ODNOKLASSNIKI, '/dk', [
          ['st._surl', copy.url],
          ['st.cmd', 'addShare'],
          ['st.s', 1],
          ['st.comments', copy.message],
          ['description', copy.subject],
        ]),
      );
    case SocialNetwork.LIVEJOURNAL:
      return open(
        webAddress(SocialNetwork.LIVEJOURNAL, '/update.bml', [
          ['event', copy.url],
          ['subject', copy.title],
        ]),
      );
    default:
      return share.openSheet(joined(copy), 'link');
  }
};

// Starts the share and returns at once; how it ends is not reported.
export const sharePage = (options: ShareOptions, network?: SocialNetwork | string): void => {
  const copy = shareCopy(options);
  settle(attempt(() => byNetwork(network, copy)));
};
