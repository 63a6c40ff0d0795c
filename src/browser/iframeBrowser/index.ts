/*
 * Joins the video player's view to the hook that works out its props from the stored video.
 */
import { createHookContainer } from '../../toolkit';

import { AqIframeBrowser as AqIframeBrowserView } from './AqIframeBrowser';
import { useAqIframeBrowser } from './useAqIframeBrowser';

export { useAqIframeBrowser } from './useAqIframeBrowser';

export const AqIframeBrowser = createHookContainer(AqIframeBrowserView, useAqIframeBrowser);
