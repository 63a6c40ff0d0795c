import { prepareUrl, warn } from '../../lib';
import type { DataMessageHandlers, PageData } from '../../bridge';

// What a web view is known to show: its entry's address, and the page its
// own load events last named (a redirect may have taken it elsewhere). The
// address a message event carries is the frame that posted it, and on
// Android only that frame's origin, so it cannot name the page.
export interface SenderPages {
  readonly entryUrl: string;
  readonly loadedUrl: string | undefined;
}

// A page's information is about the page that sent it: the address it names,
// prepared, is one its web view shows. Otherwise a page could fill in, or
// crowd out, the entries, visits and bookmarks of any other page; such
// information is refused, with a note.
export const takesPageInfo = (data: PageData, { entryUrl, loadedUrl }: SenderPages): boolean => {
  const named = prepareUrl(data.url);
  if (named === entryUrl || (loadedUrl !== undefined && named === prepareUrl(loadedUrl))) return true;
  warn(`Page information about "${data.url}" refused: it came from "${loadedUrl ?? entryUrl}"`);
  return false;
};

// The handlers with the information of other pages refused.
export const withOwnPageInfo = (handlers: DataMessageHandlers, sender: SenderPages): DataMessageHandlers => ({
  ...handlers,
  onPageInfo: (data) => {
    if (takesPageInfo(data, sender)) handlers.onPageInfo?.(data);
  },
});
