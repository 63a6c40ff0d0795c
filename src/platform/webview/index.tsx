// On phones the web view is react-native-webview itself. The library types
// its component as a class whose events carry more than ours, so the twin is
// given our contract's type, and the two checks below prove that the library
// takes every property of the contract as we type it and that its reference
// offers every command: they fail the type check when the two drift apart.
//
// The file is .tsx, like its browser twin, because the bundler tries every
// platform name of one file extension before the next extension: a plain
// index.ts would be taken in the browser ahead of index.web.tsx.
import type { ComponentProps } from 'react';
import NativeWebView from 'react-native-webview';

import type { WebViewComponent, WebViewHandle, WebViewProps } from './types';

type LibraryProps = ComponentProps<typeof NativeWebView<object>>;
type LibraryHandle = InstanceType<typeof NativeWebView<object>>;
type Holds<T extends true> = T;

export type ContractHeld = [
  Holds<Omit<WebViewProps, 'ref'> extends LibraryProps ? true : false>,
  Holds<LibraryHandle extends WebViewHandle ? true : false>,
];

export const WebView = NativeWebView as unknown as WebViewComponent;

export type * from './types';
