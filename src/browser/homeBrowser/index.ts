/*
 * Joins the multi web view to the hook that feeds it from the store and the messages.
 */
import { createHookContainer } from '../../toolkit';
import { AqMultiWebView } from '../multiWebView';

import { useAqHomeMultiBrowser } from './useAqHomeMultiBrowser';

export { getViewedWindow, type ViewedWindow } from './viewedWindow';
export { useAqHomeMultiBrowser } from './useAqHomeMultiBrowser';

export const AqHomeMultiBrowser = createHookContainer(AqMultiWebView, useAqHomeMultiBrowser);
