// The share targets a page may name and that sharing recognises.
export enum SocialNetwork {
  FACEBOOK = 'facebook',
  TWITTER = 'twitter',
  WHATSAPP = 'whatsapp',
  INSTAGRAM = 'instagram',
  EMAIL = 'email',
  TELEGRAM = 'telegram',
  VK = 'vk',
  ODNOKLASSNIKI = 'odnoklassniki',
  LIVEJOURNAL = 'livejournal',
}

export const socialNetworks: readonly SocialNetwork[] = Object.freeze(Object.values(SocialNetwork));

export const isSocialNetwork = (value: unknown): value is SocialNetwork =>
  typeof value === 'string' && (socialNetworks as readonly string[]).includes(value);
