import type { DataMessage, GalleryData, PageData, PictureData, SharedData, VideoData } from './dataTypes';
import { isDataMessage } from './predicates';

// What the owner of a web view does with each kind of page message; a kind
// without a handler is ignored.
export interface DataMessageHandlers {
  readonly onPageInfo?: (data: PageData) => void;
  readonly onHeader?: (visible: boolean) => void;
  readonly onPicture?: (data: PictureData) => void;
  readonly onGallery?: (data: GalleryData) => void;
  readonly onVideo?: (data: VideoData) => void;
  readonly onShare?: (data: SharedData) => void;
  readonly onLogin?: () => void;
}

const decode = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

// The accepted message a posted text holds, if any. A page gets no answer for
// a text we reject, so rejection is silent.
export const parseDataMessage = (text: string | null | undefined): DataMessage | undefined => {
  if (text === null || text === undefined || text === '') {
    return undefined;
  }
  const value = decode(text);
  return isDataMessage(value) ? value : undefined;
};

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
  }
};

// The whole receiving of a text a page posted: decode, test, hand over.
export const receivePageMessage = (text: string | null | undefined, handlers: DataMessageHandlers): void => {
  const message = parseDataMessage(text);
  if (message !== undefined) {
    dispatchDataMessage(message, handlers);
  }
};
