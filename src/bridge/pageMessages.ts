import { warn } from '../lib';

import { TDataMessage, type DataMessage, type GalleryData, type PageData, type PictureData, type SharedData, type VideoData } from './dataTypes';
import { carriedBeyondBounds, textBeyondBounds } from './messageBounds';
import { namedFields } from './namedFields';
import { isDataMessage } from './predicates';

/**
 * What the owner of a web view does with each kind of page message; a kind
 * without a handler is ignored.
 */
export interface DataMessageHandlers {
  readonly onPageInfo?: (data: PageData) => void;
  readonly onHeader?: (visible: boolean) => void;
  readonly onPicture?: (data: PictureData) => void;
  readonly onGallery?: (data: GalleryData) => void;
  readonly onVideo?: (data: VideoData) => void;
  readonly onShare?: (data: SharedData) => void;
  readonly onLogin?: () => void;
  // The reader pressed a link to this address; the tap may follow, or not.
  readonly onLinkPress?: (url: string) => void;
}

/** The value a posted text holds; undefined for a text that is not JSON. */
export const decodeMessageText = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

/**
 * The accepted message a posted text holds, if any, with only the fields the
 * message table names. A page gets no answer for a text we reject; one that
 * carries more than a message may is noted, as no page of the site sends one.
 * The text as a whole is bounded before it is decoded; the depth and length
 * bounds hold for what the app keeps of it, so a field it never reads (an
 * article's body, a block of structured data) costs a message nothing.
 */
export const parseDataMessage = (text: string | null | undefined): DataMessage | undefined => {
  if (text === null || text === undefined || text === '') {
    return undefined;
  }
  const tooLong = textBeyondBounds(text);
  if (tooLong !== undefined) {
    warn(`Page message refused: ${tooLong}`);
    return undefined;
  }
  const value = decodeMessageText(text);
  if (!isDataMessage(value)) return undefined;
  const message = namedFields(TDataMessage, value);
  const beyond = carriedBeyondBounds(message);
  if (beyond !== undefined) {
    warn(`Page message refused: ${beyond}`);
    return undefined;
  }
  return message;
};

/** Hands a checked message to the handler of its kind; a kind without a handler is dropped. */
export const dispatchDataMessage = (message: DataMessage, handlers: DataMessageHandlers): void => {
  switch (message.type) {
    case 'info':
      handlers.onPageInfo?.(message.data);
      return;
    case 'header':
      handlers.onHeader?.(message.data);
      return;
    case 'picture':
      handlers.onPicture?.(message.data);
      return;
    case 'gallery':
      handlers.onGallery?.(message.data);
      return;
    case 'video':
      handlers.onVideo?.(message.data);
      return;
    case 'share':
      handlers.onShare?.(message.data);
      return;
    case 'login':
      handlers.onLogin?.();
      return;
    case 'press':
      handlers.onLinkPress?.(message.data);
      return;
  }
};

/** The whole receiving of a text a page posted: decode, test, hand over. */
export const receivePageMessage = (text: string | null | undefined, handlers: DataMessageHandlers): void => {
  const message = parseDataMessage(text);
  if (message !== undefined) {
    dispatchDataMessage(message, handlers);
  }
};
