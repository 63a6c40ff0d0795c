import { createHookContainer } from '../../toolkit';

import { AqWebView as AqWebViewView } from './AqWebView';
import { useAqWebView } from './useAqWebView';

export { useAqWebView, type WebViewOwnerProps } from './useAqWebView';

export const AqWebView = createHookContainer(AqWebViewView, useAqWebView);
