// The entries of the functions bar, by whether the outer browser is open and
// what the saved lists hold, and the link each hands over when chosen.

export type MenuLink =
  | { readonly type: 'action'; readonly action: 'externalLink' | 'share' }
  | { readonly type: 'message'; readonly message: 'search' }
  | { readonly type: 'screen'; readonly screen: 'bookmarks' | 'visits' | 'settings' | 'about' };

export type RightBarEntryName = 'browse' | 'share' | 'search' | 'bookmarks' | 'history' | 'settings' | 'about';

export type RightBarItem =
  | { readonly kind: 'entry'; readonly name: RightBarEntryName; readonly link: MenuLink }
  | { readonly kind: 'separator' };

export interface RightBarItemsInput {
  readonly outerOpen: boolean;
  readonly bookmarksCount: number;
  readonly visitsCount: number;
}

const entry = (name: RightBarEntryName, link: MenuLink): RightBarItem => ({ kind: 'entry', name, link });

const browse = entry('browse', { type: 'action', action: 'externalLink' });

export const rightBarItems = ({ outerOpen, bookmarksCount, visitsCount }: RightBarItemsInput): readonly RightBarItem[] =>
  outerOpen
    ? [browse, entry('share', { type: 'action', action: 'share' })]
    : [
        browse,
        entry('search', { type: 'message', message: 'search' }),
        ...(bookmarksCount > 0 ? [entry('bookmarks', { type: 'screen', screen: 'bookmarks' })] : []),
        ...(visitsCount > 0 ? [entry('history', { type: 'screen', screen: 'visits' })] : []),
        { kind: 'separator' },
        entry('settings', { type: 'screen', screen: 'settings' }),
        entry('about', { type: 'screen', screen: 'about' }),
      ];
