/*
 * Checks where sharePage sends a page for each network: to the network's app, to a web address, to
 * the share sheet, or nowhere. The share and linking services are replaced by fakes that record
 * every call in mockPhone and fail or succeed by its settings. As sharePage returns before the
 * work is done, most tests go through shareAndSettle, which waits and then hands back the recorded
 * calls. Comparing the whole list also shows attempts that failed and calls that should not have
 * been made.
 */
import type { LinkingService } from '../../platform/linking';
import type { ShareService } from '../../platform/share';
import { sharePage, SocialNetwork, webHosts, type ShareOptions } from '../share';

// The phone as far as sharing sees it: which apps can take a share, which
// addresses something can open, and what was asked of each.
const mockPhone = {
  apps: new Set<string>(),
  opensTelegramScheme: false,
  calls: [] as unknown[][],
};

// Jest lifts this above the declarations, and its factory may refer to an outer variable only if
// the name begins with "mock". The fake reads mockPhone when it is called and not while it is
// being built, since the constant has no value yet at that point.
jest.mock('../../platform/share', () => {
  const share: ShareService = {
    shareSingle: (target, fields) => {
      // Recorded before the outcome is decided, so a try at an app that is not there still shows
      // in the list.
      mockPhone.calls.push(['shareSingle', target, fields]);
      return mockPhone.apps.has(target) ? Promise.resolve() : Promise.reject(new Error(`${target} is not installed`));
    },
    openSheet: (message, kind) => {
      mockPhone.calls.push(['openSheet', message, kind]);
      return Promise.resolve();
    },
  };
  return { share };
});

jest.mock('../../platform/linking', () => {
  const linking: Pick<LinkingService, 'openURL'> = {
    openURL: (url) => {
      mockPhone.calls.push(['openURL', url]);
      // Only a tg: address can fail, and only while opensTelegramScheme is false; a web address
      // opens at any setting.
      return url.startsWith('tg:') && !mockPhone.opensTelegramScheme
        ? Promise.reject(new Error('nothing handles tg:'))
        : Promise.resolve();
    },
  };
  return { linking };
});

// Only warn is replaced; the rest of the log module stays real.
jest.mock('../../lib/log', () => ({
  ...jest.requireActual<object>('../../lib/log'),
  warn: jest.fn(),
}));

/**
 * A timer runs after the promise callbacks already queued, so a rejected share and the fallback
 * that follows it are both finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const shareAndSettle = async (options: ShareOptions, network?: string) => {
  sharePage(options, network);
  await settle();
  return mockPhone.calls;
};

/**
 * The ampersand in the subject is there on purpose: left unencoded it would start a new query
 * parameter, so the addresses below expect %26.
 */
const options: ShareOptions = {
  url: 'https://www.corvena.ru/politics/news.shtml',
  message: 'Shared via Corvena.Ru',
  title: 'The page title',
  subject: 'The lead & more',
  image: 'https://www.corvena.ru/img/a.jpg',
};

const url = encodeURIComponent(options.url ?? '');
const via = 'Shared%20via%20Corvena.Ru';
// With an address, the text that goes with it is the "shared via" line.
const copied = { url: options.url, title: options.message, subject: options.subject, image: options.image };

beforeEach(() => {
  // The fields are replaced and the object is kept, because the fakes hold on to mockPhone itself.
  mockPhone.apps = new Set();
  mockPhone.opensTelegramScheme = false;
  mockPhone.calls = [];
});

describe('sharePage to a network whose app is on the mockPhone', () => {
  // Facebook differs from the others: it gets a single message with the address and the text
  // joined by a space, and no separate fields.
  it.each([
    [SocialNetwork.FACEBOOK, ['shareSingle', 'facebook', { message: `${options.url ?? ''} Shared via Corvena.Ru` }]],
    [SocialNetwork.TWITTER, ['shareSingle', 'twitter', copied]],
    [SocialNetwork.WHATSAPP, ['shareSingle', 'whatsapp', copied]],
    [SocialNetwork.INSTAGRAM, ['shareSingle', 'instagram', copied]],
    [SocialNetwork.EMAIL, ['shareSingle', 'email', copied]],
  ])('%s goes to the app', async (network, call) => {
    // The network's value doubles as the app's name, so adding it makes shareSingle succeed for
    // that target.
    mockPhone.apps.add(network);
    expect(await shareAndSettle(options, network)).toEqual([call]);
  });

  it('telegram goes to its own scheme with the address and the text joined by one space', async () => {
    mockPhone.opensTelegramScheme = true;
    // Telegram never goes through shareSingle: the one call recorded is to its own scheme.
    expect(await shareAndSettle(options, SocialNetwork.TELEGRAM)).toEqual([
      ['openURL', `tg://msg?text=${url}%20${via}`],
    ]);
  });
});

describe('sharePage when the app cannot take the share', () => {
  it.each([
    [SocialNetwork.FACEBOOK, `https://${webHosts.facebook}/sharer.php?u=${url}`],
    [SocialNetwork.TWITTER, `https://${webHosts.twitter}/intent/tweet?url=${url}&text=${via}`],
    [SocialNetwork.WHATSAPP, `https://${webHosts.whatsapp}/?text=${url}%20${via}`],
    [SocialNetwork.TELEGRAM, `https://${webHosts.telegram}/share/url?url=${url}&text=${via}`],
  ])('%s falls back to its web address', async (network, address) => {
    const calls = await shareAndSettle(options, network);
    expect(calls.at(-1)).toEqual(['openURL', address]);
    // The two calls are the failed try, at the app or for Telegram at its tg: scheme, and then the
    // web address.
    expect(calls).toHaveLength(2);
  });

  it.each([SocialNetwork.INSTAGRAM, SocialNetwork.EMAIL])('%s is dropped', async (network) => {
    // These two have no web address to fall back to, so the failed try is the only call and
    // nothing is opened after it.
    expect(await shareAndSettle(options, network)).toEqual([['shareSingle', network, copied]]);
  });
});

describe('sharePage to networks shared on the web only', () => {
  // No app is tried for these networks, so a single openURL is expected. Without an image the VK
  // address still has the parameter, left empty.
  it.each([
    [
      SocialNetwork.VK,
      options,
      `https://${webHosts.vk}/share.php?url=${url}&title=${via}&description=The%20lead%20%26%20more&image=${encodeURIComponent(options.image ?? '')}`,
    ],
    [
      SocialNetwork.VK,
      { ...options, image: undefined },
      `https://${webHosts.vk}/share.php?url=${url}&title=${via}&description=The%20lead%20%26%20more&image=`,
    ],
    [
      SocialNetwork.ODNOKLASSNIKI,
      options,
      `https://${webHosts.odnoklassniki}/dk?st._surl=${url}&st.cmd=addShare&st.s=1&st.comments=&description=The%20lead%20%26%20more`,
    ],
    [
      SocialNetwork.LIVEJOURNAL,
      options,
      `https://${webHosts.livejournal}/update.bml?event=${url}&subject=${via}`,
    ],
  ])('%s opens its address', async (network, given, address) => {
    expect(await shareAndSettle(given, network)).toEqual([['openURL', address]]);
  });
});

describe('sharePage without an address', () => {
  const withoutUrl: ShareOptions = { message: 'Shared via', title: 'Title', subject: 'Lead' };

  it('does nothing for facebook', async () => {
    // The app is made available so that the missing address is the only thing left that can stop
    // the share.
    mockPhone.apps.add('facebook');
    expect(await shareAndSettle(withoutUrl, SocialNetwork.FACEBOOK)).toEqual([]);
  });

  it('keeps the page title and the message', async () => {
    // With no address to send, the message moves into st.comments, which is empty when there is
    // one, and the address parameter stays in place without a value.
    expect(await shareAndSettle(withoutUrl, SocialNetwork.ODNOKLASSNIKI)).toEqual([
      [
        'openURL',
        `https://${webHosts.odnoklassniki}/dk?st._surl=&st.cmd=addShare&st.s=1&st.comments=Shared%20via&description=Lead`,
      ],
    ]);
  });
});

describe('sharePage to no network', () => {
  // An unknown name is treated like no name at all: both rows expect the same single call to the
  // sheet.
  it.each([
    ['no network', undefined],
    ['a network outside the list', 'myspace'],
  ])('opens the share sheet for %s with the address and the text', async (_name, network) => {
    expect(await shareAndSettle(options, network)).toEqual([
      ['openSheet', `${options.url ?? ''} Shared via Corvena.Ru`, 'link'],
    ]);
  });
});

// Half a surrogate pair makes encodeURIComponent throw, so unprepared text would stop the share
// before an address was built. The samples have a lone half in the address, the message, the
// subject and the image, some of them the first half of a pair and some the second.
describe('sharePage with texts holding lone surrogates', () => {
  const broken: ShareOptions = {
    url: 'https://www.corvena.ru/a/\ud800',
    message: 'via \udc00',
    title: 'T',
    subject: 'Lead \ud83d',
    image: 'https://www.corvena.ru/\udfff.jpg',
  };
  const replaced = encodeURIComponent('\ufffd');

  it.each([
    [SocialNetwork.VK, `https://${webHosts.vk}/share.php?url=https%3A%2F%2Fwww.corvena.ru%2Fa%2F${replaced}&title=via%20${replaced}&description=Lead%20${replaced}&image=https%3A%2F%2Fwww.corvena.ru%2F${replaced}.jpg`],
    [SocialNetwork.LIVEJOURNAL, `https://${webHosts.livejournal}/update.bml?event=https%3A%2F%2Fwww.corvena.ru%2Fa%2F${replaced}&subject=via%20${replaced}`],
    [SocialNetwork.TWITTER, `https://${webHosts.twitter}/intent/tweet?url=https%3A%2F%2Fwww.corvena.ru%2Fa%2F${replaced}&text=via%20${replaced}`],
  ])('%s still opens its address, with U+FFFD in their place', async (network, address) => {
    // Only the last call is compared, because Twitter tries its app first while the other two open
    // their address directly.
    expect((await shareAndSettle(broken, network)).at(-1)).toEqual(['openURL', address]);
  });

  it('hands the share sheet well-formed text', async () => {
    // Nothing is percent-encoded on this way, so the replacement characters appear as they are,
    // one in the address and one in the text.
    expect(await shareAndSettle(broken)).toEqual([['openSheet', 'https://www.corvena.ru/a/\ufffd via \ufffd', 'link']]);
  });

  it('keeps surrogate pairs', async () => {
    // The two halves together are one character, encoded as the four bytes F0 9F 98 80; replacing
    // each half separately would lose it.
    expect(await shareAndSettle({ url: 'https://www.corvena.ru/', message: 'via \ud83d\ude00' }, SocialNetwork.LIVEJOURNAL)).toEqual([
      ['openURL', `https://${webHosts.livejournal}/update.bml?event=https%3A%2F%2Fwww.corvena.ru%2F&subject=via%20%F0%9F%98%80`],
    ]);
  });
});

describe('sharePage', () => {
  it('returns before anything is shared and leaves the options as they were', () => {
    mockPhone.apps.add('twitter');
    const given = { ...options };
    sharePage(given, SocialNetwork.TWITTER);
    // The app is available, so a share made during the call itself would already be in the list.
    expect(mockPhone.calls).toEqual([]);
    // The call was given a copy, so a changed field would show up against the untouched original.
    expect(given).toEqual(options);
  });
});
