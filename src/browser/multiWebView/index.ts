/*
 * Joins the stacked web views to the hook that turns the owner's props into theirs.
 */
import { createHookContainer } from '../../toolkit';

import { AqMultiWebView as AqMultiWebViewView } from './AqMultiWebView';
import { useAqMultiWebView } from './useAqMultiWebView';

export { useAqMultiWebView, type MultiWebViewOwnerProps } from './useAqMultiWebView';

export const AqMultiWebView = createHookContainer(AqMultiWebViewView, useAqMultiWebView);
