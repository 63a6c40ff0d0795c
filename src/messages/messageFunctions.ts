import type { SubscribeStatus } from '../config';
import { identity, prepareUrl, undef } from '../lib';
import type { Page, PushTags } from '../store';

import { MessageCategory } from './messageCategory';
import { makeMessage } from './messageRecord';
import { MessageType } from './messageType';
import { prepareShareMessage } from './prepareShareMessage';

// Whatever the caller passes, these messages carry no value.
const none = undef;

const { BROWSE, OUTER_BROWSE, OUTER, MENU, HEADER, PUSH, PUSH_SUBSCRIBE, LINKING } = MessageCategory;

// The creators of every command one controller gives another. A creator only
// builds the message; sending is the caller's business.
export const messageFunctions = {
  prevBrowse: makeMessage(BROWSE, MessageType.PREV, none),
  nextBrowse: makeMessage(BROWSE, MessageType.NEXT, none),
  reloadBrowse: makeMessage(BROWSE, MessageType.RELOAD, none),
  stopBrowse: makeMessage(BROWSE, MessageType.STOP, none),
  homeBrowse: makeMessage(BROWSE, MessageType.HOME, none),
  searchBrowse: makeMessage(BROWSE, MessageType.SEARCH, none),
  openBrowse: makeMessage(BROWSE, MessageType.OPEN, prepareUrl),
  // A press on a link to the page has begun: its load may start before the
  // tap that opens it ends.
  preloadBrowse: makeMessage(BROWSE, MessageType.PRELOAD, prepareUrl),
  changeTextSize: makeMessage(BROWSE, MessageType.CHANGE_TEXT_SIZE, none),
  prevOuterBrowse: makeMessage(OUTER_BROWSE, MessageType.PREV, none),
  nextOuterBrowse: makeMessage(OUTER_BROWSE, MessageType.NEXT, none),
  reloadOuterBrowse: makeMessage(OUTER_BROWSE, MessageType.RELOAD, none),
  stopOuterBrowse: makeMessage(OUTER_BROWSE, MessageType.STOP, none),
  openOuterBrowse: makeMessage(OUTER_BROWSE, MessageType.OPEN, prepareUrl),
  login: makeMessage(OUTER, MessageType.LOGIN, none),
  share: makeMessage(OUTER, MessageType.SHARE, prepareShareMessage),
  outerLink: makeMessage(OUTER, MessageType.OUTER_LINK, prepareUrl),
  toggleLeftBar: makeMessage(MENU, MessageType.MENU, none),
  openLeftBar: makeMessage(MENU, MessageType.OPEN_MENU, none),
  closeLeftBar: makeMessage(MENU, MessageType.CLOSE_MENU, none),
  prevLeftBar: makeMessage(MENU, MessageType.PREV_MENU, none),
  toggleRightBar: makeMessage(MENU, MessageType.SETTINGS, none),
  openRightBar: makeMessage(MENU, MessageType.OPEN_SETTINGS, none),
  closeRightBar: makeMessage(MENU, MessageType.CLOSE_SETTINGS, none),
  closeAnyBar: makeMessage(MENU, MessageType.CLOSE_ANY_BAR, none),
  openHeader: makeMessage(HEADER, MessageType.OPEN_HEADER, none),
  closeHeader: makeMessage(HEADER, MessageType.CLOSE_HEADER, none),
  pushReceived: makeMessage(PUSH, MessageType.PUSH_RECEIVED, identity<Page>),
  pushOpened: makeMessage(PUSH, MessageType.PUSH_OPENED, identity<Page>),
  attemptPushSubscribe: makeMessage(PUSH_SUBSCRIBE, MessageType.ATTEMPT_PUSH_SUBSCRIBE, identity<SubscribeStatus>),
  attemptPushSubscribeTags: makeMessage(
    PUSH_SUBSCRIBE,
    MessageType.ATTEMPT_PUSH_SUBSCRIBE_TAGS,
    (tags?: PushTags | null) => tags,
  ),
  deepLinkOpened: makeMessage(LINKING, MessageType.DEEPLINK_OPENED, identity<string>),
};

export type MessageFunctions = typeof messageFunctions;

// Every message the app sends, and what the listeners of one category receive.
export type AppMessage = ReturnType<MessageFunctions[keyof MessageFunctions]>;
export type AppMessageCategory = AppMessage['category'];
export type CategoryMessage<C extends MessageCategory> = Extract<AppMessage, { readonly category: C }>['message'];
