import { createHookContainer } from '../../toolkit';
import { AqWebView } from '../webView';

import { useAqOuterBrowser } from './useAqOuterBrowser';

export { useAqOuterBrowser } from './useAqOuterBrowser';

export const AqOuterBrowser = createHookContainer(AqWebView, useAqOuterBrowser);
