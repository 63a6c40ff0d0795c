import type { Appearance, Config, FontSize, Locale, SubscribeStatus } from '../config';
import type { FreezableMap, PreparedPictureUrl, PreparedText, PreparedUrl, UniqId } from '../lib';

import type { HistoryPage, ListPage } from './pages';

// A history entry. The home entry of a fresh start has no times yet; every
// entry made or restored since has both.
export type HistoryEntry = Omit<HistoryPage, 'addTime' | 'updateTime'> &
  Partial<Pick<HistoryPage, 'addTime' | 'updateTime'>>;

export interface HistoryState {
  // The key the next new entry will get.
  readonly nextKey: UniqId;
  // Position of the entry on screen within `entries`.
  readonly current: number;
  // In history order, oldest first.
  readonly entries: FreezableMap<PreparedUrl, HistoryEntry>;
}

export interface ListState<P> {
  // Oldest first: the order of insertion is the order of age.
  readonly entries: FreezableMap<PreparedUrl, P>;
}

// New entries pass their list's admission test (a bookmark is bookmarkable,
// with a publish time). Entries restored from the store were saved under
// whatever rules held then and keep every field that still fits, so a list
// promises only what every entry has.
export type VisitsState = ListState<ListPage>;
export type BookmarksState = ListState<ListPage>;
export type NotificationsState = ListState<ListPage>;

export type MenuLinkType = 'article' | 'stripe';

// What the menu document names an item by: a text or a number.
export type MenuKey = string | number;

export interface MenuLinkItem {
  readonly key: MenuKey;
  readonly type: MenuLinkType;
  // Both flags are kept as the document gives them, and read as truth values.
  readonly main?: unknown;
  readonly active?: unknown;
  readonly name: PreparedText;
  readonly path: PreparedUrl;
  readonly items?: readonly MenuItem[] | null | false;
  readonly secondLevelText?: string;
}

export interface MenuSeparatorItem {
  readonly key?: MenuKey;
  readonly type: 'separator';
}

export type MenuItem = MenuLinkItem | MenuSeparatorItem;

export type SelectedMenu = readonly [] | readonly [MenuKey] | readonly [MenuKey, MenuKey];

// Where the fetch of the section menu stands while the menu has no entries:
// on its way, or failed (and tried again later). Once the menu holds entries
// it is "loaded", and later fetches only refresh it.
export type MenuLoadState = 'loading' | 'failed' | 'loaded';

export interface MenuState {
  readonly loadState: MenuLoadState;
  readonly modeLeftBarOpened: boolean;
  readonly modeRightBarOpened: boolean;
  readonly items: readonly MenuItem[];
  // null: nothing chosen in the left bar; otherwise the section and subsection keys.
  readonly selected: SelectedMenu | null;
}

export type PushTags = Readonly<Record<string, boolean>>;

export interface SettingsState {
  readonly subscribePush: SubscribeStatus;
  readonly subscribePushTags: PushTags | null;
  readonly locale: Locale;
  readonly timezone: string;
  readonly fontSize: FontSize;
  readonly appearance: Appearance;
}

// Whether the reader is being told that a save could not be stored: "open"
// while the notice shows, "closed" once they closed it. Absent while saves
// are stored, so a reader is told once of failures in a row.
export type StorageNotice = 'open' | 'closed';

export interface InfoState {
  readonly initialUrl: PreparedUrl;
  readonly userAgent: string;
  readonly lastLinkingUrl?: PreparedUrl;
  readonly lastDeepLink?: PreparedUrl;
  readonly storageNotice?: StorageNotice;
  // The slices the notice tells of, stored without them; absent when it
  // tells that nothing could be stored.
  readonly unsavedSlices?: readonly PersistedSlice[];
  // The lists the notice tells of whose stored value could not be read:
  // what the reader changed in them waits for a read that succeeds.
  readonly unreadSlices?: readonly UnreadSlice[];
}

// What a save came to: stored (whole, or without the slices it refused), or
// not at all (the save before it stands).
export interface SaveOutcome {
  readonly stored: boolean;
  readonly refused?: readonly PersistedSlice[];
  // Slices the reader changed that were left out because what the store
  // holds of them could not be read.
  readonly unread?: readonly UnreadSlice[];
}

export interface ExternalLink {
  readonly url: PreparedUrl;
  readonly title?: PreparedText;
  readonly canGoBack?: true;
  readonly canGoForward?: true;
  readonly loading?: true;
}

export interface GalleryPicture {
  readonly url: PreparedPictureUrl;
  readonly caption?: PreparedText;
  readonly src?: PreparedText;
}

export interface PictureState extends GalleryPicture {
  readonly isCaption: boolean;
}

export interface GalleryState {
  readonly initialIndex: number;
  readonly index: number;
  readonly isCaption: boolean;
  readonly pictures: readonly GalleryPicture[];
}

export interface VideoState {
  readonly code?: string;
  readonly url?: PreparedUrl;
}

export type ScreenState =
  | ''
  | 'visits'
  | 'bookmarks'
  | 'notifications'
  | 'settings'
  | 'about'
  | 'font'
  | 'language'
  | 'appearance';

export interface StateTree {
  readonly parameters: Config;
  readonly menu: MenuState;
  readonly history: HistoryState;
  readonly picture: PictureState | null;
  readonly gallery: GalleryState | null;
  readonly video: VideoState | null;
  readonly outer: ExternalLink | null;
  readonly bookmarks: BookmarksState;
  readonly notifications: NotificationsState;
  readonly visits: VisitsState;
  readonly settings: SettingsState;
  readonly screen: ScreenState;
  readonly info: InfoState;
}

// The slices that outlive the process, in the order they are written and read.
export const persistedSlices = ['history', 'bookmarks', 'visits', 'notifications', 'settings'] as const;
export type PersistedSlice = (typeof persistedSlices)[number];

export type ListSlice = 'bookmarks' | 'visits' | 'notifications';

// The slices the first frame is drawn without, read once it is on screen:
// the one list that grows without a bound (the history keeps 20 pages, the
// visits and the notifications 200 each, and the header draws the count of
// the notifications).
export const awaitedSlices = ['bookmarks'] as const satisfies readonly ListSlice[];
export type AwaitedSlice = (typeof awaitedSlices)[number];

// The slices that are joined with what the reader did to them once they
// are read, and so are never written before: after a read that failed, the
// lists and the settings (the history is the reader's own way through the
// site, and the one they make now is the one to keep).
export type UnreadSlice = ListSlice | 'settings';

// What a copy of the app did to a saved slice since it last read or wrote
// it, to be laid over the slice as another copy saved it, or as a list
// arrives after the reader could change it: the pages it removed, by
// address, each with the newest update time of a record of it that it
// removed (a record the other copy made since is newer, and stays; one
// removed before its list arrived removes any), whether it cleared a list it
// had not read yet, and the entries that are its own (the pages it added, or
// moved with newer times; the settings' fields it set).
export interface Meantime {
  readonly removed: ReadonlyMap<string, number>;
  readonly cleared: boolean;
  readonly own: ReadonlySet<string>;
}

// What a restore read back: each stored slice that parsed as a JSON object,
// under its name. Its contents are unchecked; the reducers check them. A list
// that this copy changed since it last read or wrote it comes with what it
// did meanwhile, to be joined with.
export type RestoredRecord = Readonly<Partial<Record<PersistedSlice, Readonly<Record<string, unknown>>>>> & {
  readonly meantime?: Readonly<Partial<Record<ListSlice, Meantime>>>;
};
