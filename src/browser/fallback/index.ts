/*
 * Joins the fallback's view to the hook that makes its props, so an owner passes only the failed
 * page's facts.
 */
import { createHookContainer } from '../../toolkit';

import { AqWebViewFallback as AqWebViewFallbackView } from './AqWebViewFallback';
import { useAqWebViewFallback } from './useAqWebViewFallback';

export { fallbackTopSpace } from './topSpace';
export { useAqWebViewFallback, type WebViewFallbackOwnerProps } from './useAqWebViewFallback';

export const AqWebViewFallback = createHookContainer(AqWebViewFallbackView, useAqWebViewFallback);
