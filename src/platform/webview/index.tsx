// On phones the web view is react-native-webview itself. The library types
// its component as a class whose events carry more than ours, so the twin is
// given our contract's type, and the checks below prove that the library
// takes every property of the contract as we type it, and the setting the
// twin fixes, and that its reference offers every command: they fail the
// type check when the two drift apart.
//
// Two of the library's defaults would decide for the application, so the twin
// overrides them for every web view:
// - `originWhitelist`: an address outside it (anything but http and https) is
//   handed straight to the phone's link service, without asking
//   `onShouldStartLoadWithRequest`; with every address inside it, the
//   application's own request filter answers for every scheme.
// - `onOpenWindow`: without it, Android gives a link to a new window (or
//   window.open) to a window of the system, which opens the address in
//   another app. With it the library only reports the address; a web view
//   that does not say where such a link goes opens nothing.
//
// The file is .tsx, like its browser twin, because the bundler tries every
// platform name of one file extension before the next extension: a plain
// index.ts would be taken in the browser ahead of index.web.tsx.
import type { ComponentProps, ComponentType, ReactElement } from 'react';
import NativeWebView from 'react-native-webview';

import type { WebViewComponent, WebViewHandle, WebViewOpenWindowEvent, WebViewProps } from './types';

interface FixedSettings {
  readonly originWhitelist: string[];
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

const openNoWindow = (_event: WebViewOpenWindowEvent): void => undefined;

export const WebView: WebViewComponent = function WebView(props: WebViewProps): ReactElement {
  return <Library {...props} originWhitelist={EVERY_ADDRESS} onOpenWindow={props.onOpenWindow ?? openNoWindow} />;
};

export type * from './types';
