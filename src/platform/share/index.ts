import Share, { Social } from 'react-native-share';

import type { ShareKind, ShareService, ShareTarget } from './types';

export type { ShareFields, ShareKind, ShareService, ShareTarget } from './types';

type SingleSocial = Exclude<Social, Social.FacebookStories | Social.InstagramStories>;

const socialOf: Readonly<Record<ShareTarget, SingleSocial>> = {
  facebook: Social.Facebook,
  twitter: Social.Twitter,
  whatsapp: Social.Whatsapp,
  instagram: Social.Instagram,
  email: Social.Email,
};

// A link travels through the sheet as plain text: every receiving app reads
// the address out of it.
const mimeTypeOf: Readonly<Record<ShareKind, string>> = { link: 'text/plain' };

export const share: ShareService = {
  shareSingle: async (target, fields) => {
    await Share.shareSingle({ ...fields, social: socialOf[target] });
  },
  openSheet: async (message, kind) => {
    await Share.open({ message, type: mimeTypeOf[kind], failOnCancel: false });
  },
};
