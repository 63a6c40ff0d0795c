import { namesSamePage, prepareUrl, warn } from '../../lib';
import type { DataMessageHandlers, GalleryData, PageData, PictureData, SharedData, VideoData } from '../../bridge';
import type { Page } from '../../store';
import type { ReaderFacts } from '../touches';

/**
 * What the owner of the multi web view hears of the pages' messages. Each is
 * about the entry whose web view posted it; a viewer comes with the facts of
 * the reader's touch of that web view.
 */
export interface PageMessageOwner {
  readonly onPageInfo?: (page: Page) => void;
  readonly onHeader?: (visible: boolean) => void;
  readonly onPicture?: (data: PictureData, reader: ReaderFacts) => void;
  readonly onGallery?: (data: GalleryData, reader: ReaderFacts) => void;
  readonly onVideo?: (data: VideoData, reader: ReaderFacts) => void;
  readonly onShare?: (data: SharedData) => void;
  readonly onLogin?: () => void;
  // The reader pressed a link of the page on screen: the tap may follow.
  readonly onLinkPressIn?: (url: string) => void;
}

// A page's information describes the entry whose web view it came from,
// whatever address it names: the address a message event carries is the
// frame that posted it (on Android only its origin), and the load events of a
// page that moves by script may name a page it never showed, so neither can
// say which page speaks. The web view can: so a page fills in its own entry,
// visit and bookmark only, and never another page's. The address it names is
// kept as the entry's canonical address (the one it is shared under) only
// when it is a form of the entry's own; any other names another page, and is
// noted. The kind of page the site names is no field of a page record.
export const entryPageOf = ({ type: _kind, url: named, ...fields }: PageData, entryUrl: string): Page => {
  if (namesSamePage(named, entryUrl)) return { ...fields, url: entryUrl, canonicalUrl: prepareUrl(named) };
  warn(`Page information names "${named}" from the page of "${entryUrl}": its address is not kept`);
  return { ...fields, url: entryUrl };
};

/** The bridge's handlers for the messages of one entry's page. */
export const entryMessageHandlers = (owner: PageMessageOwner, entryUrl: string, reader: ReaderFacts): DataMessageHandlers => ({
  onPageInfo: (data) => owner.onPageInfo?.(entryPageOf(data, entryUrl)),
  onHeader: owner.onHeader,
  onPicture: (data) => owner.onPicture?.(data, reader),
  onGallery: (data) => owner.onGallery?.(data, reader),
  onVideo: (data) => owner.onVideo?.(data, reader),
  onShare: owner.onShare,
  onLogin: owner.onLogin,
  onLinkPress: owner.onLinkPressIn,
});
