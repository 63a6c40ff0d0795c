import { SocialNetwork } from '../../bridge';

// The host of each network's web share page, used when its application
// cannot take the share (or, for some networks, always).
export const webHosts = {
  [SocialNetwork.FACEBOOK]: 'www.facebook.com',
  [SocialNetwork.TWITTER]: 'twitter.com',
  [SocialNetwork.WHATSAPP]: 'wa.me',
  [SocialNetwork.TELEGRAM]: 't.me',
  [SocialNetwork.VK]: 'vk.com',
  [SocialNetwork.ODNOKLASSNIKI]: 'connect.ok.ru',
  [SocialNetwork.LIVEJOURNAL]: 'www.livejournal.com',
} as const satisfies Partial<Record<SocialNetwork, string>>;

export type WebShareNetwork = keyof typeof webHosts;
