import type { VideoState } from '../../store';

// What the player's web view shows: the page's embed code as the whole
// document, or the video's address. A code wins over an address, and an
// address that is not a web address is never loaded.
export type VideoSource =
  | { readonly kind: 'code'; readonly html: string }
  | { readonly kind: 'url'; readonly uri: string };

const webAddress = /^https?:\/\//i;

export const chooseVideoSource = (video: VideoState | null): VideoSource | undefined => {
  if (video === null) return undefined;
  if (video.code !== undefined && video.code !== '') return { kind: 'code', html: video.code };
  if (video.url !== undefined && webAddress.test(video.url)) return { kind: 'url', uri: video.url };
  return undefined;
};

// The player's web view goes to web addresses and to the blank or inline
// documents that hold an embed code, and nowhere else (no script, data, file
// or app addresses, whether the code or the video's page asks for them).
const ownDocuments: readonly string[] = ['about:blank', 'about:srcdoc'];

export const isPlayerRequest = (url: string): boolean => webAddress.test(url) || ownDocuments.includes(url);
