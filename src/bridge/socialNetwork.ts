/** The share targets a page may name and that sharing recognises. */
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

/** Every network a page may name, in the order of the enum. */
export const socialNetworks: readonly SocialNetwork[] = Object.freeze(Object.values(SocialNetwork));

/** Whether a value names a network the app can share to. */
export const isSocialNetwork = (value: unknown): value is SocialNetwork =>
  typeof value === 'string' && (socialNetworks as readonly string[]).includes(value);
