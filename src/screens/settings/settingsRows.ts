import { SubscribeStatus } from '../../config';

export type SettingsRowName =
  | 'push'
  | 'pushSport'
  | 'pushSeparator'
  | 'clearHistory'
  | 'clearBookmarks'
  | 'clearNotifications'
  | 'listsSeparator'
  | 'font'
  | 'language'
  | 'appearance';

/** The lists the settings clear, and the row of each. */
export type ClearedList = 'visits' | 'bookmarks' | 'notifications';

export const CLEAR_ROWS: Readonly<Record<ClearedList, SettingsRowName>> = {
  visits: 'clearHistory',
  bookmarks: 'clearBookmarks',
  notifications: 'clearNotifications',
};

const PUSH_ROWS: readonly SettingsRowName[] = ['push', 'pushSeparator'];
const PUSH_ROWS_SUBSCRIBED: readonly SettingsRowName[] = ['push', 'pushSport', 'pushSeparator'];
const COMMON_ROWS: readonly SettingsRowName[] = [
  'clearHistory',
  'clearBookmarks',
  'clearNotifications',
  'listsSeparator',
  'font',
  'language',
  'appearance',
];

/**
 * The settings screen's rows, top to bottom. The push rows come only where the
 * app offers the subscription; the sport tag can be chosen only while subscribed.
 */
export const settingsRows = (isPushOffered: boolean, subscribePush: SubscribeStatus): readonly SettingsRowName[] => {
  if (!isPushOffered) return COMMON_ROWS;
  const pushRows = subscribePush === SubscribeStatus.SUBSCRIBE ? PUSH_ROWS_SUBSCRIBED : PUSH_ROWS;
  return [...pushRows, ...COMMON_ROWS];
};

export const isPushWaiting = (status: SubscribeStatus): boolean =>
  status === SubscribeStatus.WAIT_SUBSCRIBE || status === SubscribeStatus.WAIT_UNSUBSCRIBE;

/** What a tap on the push row asks the push manager for; nothing while it is still answering the last one. */
export const pushRequestAfter = (status: SubscribeStatus): SubscribeStatus | undefined => {
  switch (status) {
    case SubscribeStatus.SUBSCRIBE:
      return SubscribeStatus.UNSUBSCRIBE;
    case SubscribeStatus.UNSUBSCRIBE:
      return SubscribeStatus.SUBSCRIBE;
    default:
      return undefined;
  }
};
