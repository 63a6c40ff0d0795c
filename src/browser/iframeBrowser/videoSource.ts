import type { VideoState } from '../../store';
import { isWebAddress } from '../webDocuments';

// What the player's web view shows: the page's embed code as the document's
// content, or the video's address. A code wins over an address, and an
// address that is not a web address is never loaded.
export type VideoSource =
  | { readonly kind: 'code'; readonly html: string }
  | { readonly kind: 'url'; readonly uri: string };

// The embed code on the viewers' black, centred and at the screen's width,
// rather than on a web view's white page.
const PLAYER_HEAD =
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<style>html,body{margin:0;height:100%;background:#000;color:#fff}' +
  'body{display:flex;align-items:center;justify-content:center}iframe,video{max-width:100%}</style>';

export const playerDocument = (code: string): string => `${PLAYER_HEAD}${code}`;

export const chooseVideoSource = (video: VideoState | null): VideoSource | undefined => {
  if (video === null) return undefined;
  if (video.code !== undefined && video.code !== '') return { kind: 'code', html: playerDocument(video.code) };
  if (video.url !== undefined && isWebAddress(video.url)) return { kind: 'url', uri: video.url };
  return undefined;
};

