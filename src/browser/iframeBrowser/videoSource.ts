import type { VideoState } from '../../store';
import { isWebAddress } from '../webDocuments';

// What the player's web view shows: the page's embed code as the whole
// document, or the video's address. A code wins over an address, and an
// address that is not a web address is never loaded.
export type VideoSource =
  | { readonly kind: 'code'; readonly html: string }
  | { readonly kind: 'url'; readonly uri: string };

export const chooseVideoSource = (video: VideoState | null): VideoSource | undefined => {
  if (video === null) return undefined;
  if (video.code !== undefined && video.code !== '') return { kind: 'code', html: video.code };
  if (video.url !== undefined && isWebAddress(video.url)) return { kind: 'url', uri: video.url };
  return undefined;
};

