// The outer browser and the video player are in no first frame: the web
// build loads each when it is first drawn.
import { lazyScreen } from '../toolkit';

export const AqIframeBrowser = lazyScreen(() => import('./iframeBrowser').then((part) => part.AqIframeBrowser));
export const AqOuterBrowser = lazyScreen(() => import('./outerBrowser').then((part) => part.AqOuterBrowser));
