export { askNativeDataAtStart, useKrakenData } from './kraken';
export { sharePage, type ShareOptions } from './share';
export { AqHomeMultiBrowser, getViewedWindow, useAqHomeMultiBrowser, type ViewedWindow } from './homeBrowser';
export { AqMultiWebView, useAqMultiWebView, type MultiWebViewOwnerProps } from './multiWebView';
export { AqIframeBrowser, AqOuterBrowser } from './screens';
export { AqWebViewFallback, useAqWebViewFallback, type WebViewFallbackOwnerProps } from './fallback';
export { decideLink, type LinkDecision } from './linkDecision';
export { makeWebViewCommands, type WebViewCommands } from './webViewCommands';
