// On phones the web view is react-native-webview itself. The library types
// its component as a class whose events carry more than ours, so the twin is
// given our contract's type, and the checks below prove that the library
// takes every property of the contract as we type it, and the settings the
// twin fixes, and that its reference offers every command: they fail the
// type check when the two drift apart.
//
// Two of the library's defaults would decide for the application, so the twin
// fixes them for every web view:
// - `originWhitelist`: an address outside it (anything but http and https) is
//   handed straight to the phone's link service, without asking
//   `onShouldStartLoadWithRequest`; with every address inside it, the
//   application's own request filter answers for every scheme.
// - `setSupportMultipleWindows` (Android): a link to a new window, or
//   window.open, would go to a window the library leaves to the system,
//   which opens the address in another app; without windows it is an
//   ordinary navigation of the web view, put to the request filter.
//
// The file is .tsx, like its browser twin, because the bundler tries every
// platform name of one file extension before the next extension: a plain
// index.ts would be taken in the browser ahead of index.web.tsx.
import type { ComponentProps, ComponentType, ReactElement } from 'react';
import NativeWebView from 'react-native-webview';

import type { WebViewComponent, WebViewHandle, WebViewProps } from './types';

interface FixedSettings {
  readonly originWhitelist: string[];
  readonly setSupportMultipleWindows: boolean;
}

type LibraryProps = ComponentProps<typeof NativeWebView<object>>;
type LibraryHandle = InstanceType<typeof NativeWebView<object>>;
type Holds<T extends true> = T;

export type ContractHeld = [
  Holds<Omit<WebViewProps, 'ref'> extends LibraryProps ? true : false>,
  Holds<FixedSettings extends LibraryProps ? true : false>,
  Holds<LibraryHandle extends WebViewHandle ? true : false>,
];

const Library = NativeWebView as unknown as ComponentType<WebViewProps & FixedSettings>;

const EVERY_ADDRESS: string[] = ['*'];

export const WebView: WebViewComponent = function WebView(props: WebViewProps): ReactElement {
  return <Library {...props} originWhitelist={EVERY_ADDRESS} setSupportMultipleWindows={false} />;
};

export type * from './types';
