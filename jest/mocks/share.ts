/*
 * Replaces the share library with mock functions whose promises resolve to success, and with the
 * network names taken from the library's own enum. Both exports draw on that enum, so a name
 * reached through either has the same value.
 */
import type RNShare from 'react-native-share';
import type { Social } from 'react-native-share';

type ShareModule = typeof RNShare;

// The share facility has no native half in tests: every share succeeds
// unless a test tells the mock otherwise.
jest.mock('react-native-share', () => {
  // Read from the module that declares the enum, past the mock, so the values are the library's
  // own and not copies typed here.
  const social: typeof Social = jest.requireActual<{ Social: typeof Social }>(
    'react-native-share/src/types',
  ).Social;
  const shareModule: Pick<ShareModule, 'open' | 'shareSingle' | 'isPackageInstalled'> & {
    /**
     * Keyed by the real module's Social, so the type check reports a network left out below.
     */
    readonly Social: Record<keyof ShareModule['Social'], string>;
  } = {
    Social: {
      FACEBOOK: social.Facebook,
      FACEBOOK_STORIES: social.FacebookStories,
      PAGESMANAGER: social.Pagesmanager,
      TWITTER: social.Twitter,
      WHATSAPP: social.Whatsapp,
      WHATSAPPBUSINESS: social.Whatsappbusiness,
      INSTAGRAM: social.Instagram,
      INSTAGRAM_STORIES: social.InstagramStories,
      GOOGLEPLUS: social.Googleplus,
      EMAIL: social.Email,
      PINTEREST: social.Pinterest,
      LINKEDIN: social.Linkedin,
      SMS: social.Sms,
      TELEGRAM: social.Telegram,
      MESSENGER: social.Messenger,
      SNAPCHAT: social.Snapchat,
      VIBER: social.Viber,
      DISCORD: social.Discord,
    },
    open: jest.fn<ReturnType<ShareModule['open']>, Parameters<ShareModule['open']>>(() =>
      Promise.resolve({ success: true, message: '' }),
    ),
    shareSingle: jest.fn<ReturnType<ShareModule['shareSingle']>, Parameters<ShareModule['shareSingle']>>(() =>
      Promise.resolve({ success: true, message: '' }),
    ),
    isPackageInstalled: jest.fn<
      ReturnType<ShareModule['isPackageInstalled']>,
      Parameters<ShareModule['isPackageInstalled']>
    >(() => Promise.resolve({ isInstalled: true, message: '' })),
  };
  // The same value goes by two spellings: FACEBOOK on the default export's Social and Facebook on
  // the named one.
  return { __esModule: true, default: shareModule, Social: social };
});
