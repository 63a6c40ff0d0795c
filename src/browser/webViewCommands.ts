import { noOp } from '../lib';
import type { WebViewHandle } from '../platform/webview';
import { isFontSize, type SettingsState } from '../store';

import { fontSizeScript, locationScript, scrollTopScript } from '../bridge';

// What the owner of web views may ask of them. A command for a web view that
// does not exist (any more) does nothing.
export interface WebViewCommands {
  readonly back: (url?: string) => void;
  readonly forward: (url?: string) => void;
  readonly reload: (url?: string) => void;
  readonly reopen: (url?: string) => void;
  readonly top: (url?: string) => void;
  readonly stop: (url?: string) => void;
  readonly home: () => void;
  readonly open: (url: string) => void;
  // The page of a new entry, about to be given the spare web view: its
  // request leaves now, before the entry is drawn, where the platform can.
  readonly startNew: (url: string) => void;
  // The page a press has begun on, which may become a new entry: the spare
  // web view begins it as for `startNew`, and no entry comes of it yet.
  readonly preload: (url: string) => void;
  readonly changeTextSize: (size?: SettingsState['fontSize']) => void;
}

export interface NavigationFacts {
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
}

export interface CommandTargets {
  // The web view of a page, when it is alive.
  readonly webViewOf: (url: string) => WebViewHandle | undefined;
  // The web view on screen.
  readonly current: () => WebViewHandle | undefined;
  // Every live web view.
  readonly all: () => readonly WebViewHandle[];
  // The blank web view kept for the next new entry, where there is one.
  readonly spare?: () => WebViewHandle | undefined;
  // What the last navigation event said.
  readonly navigation: () => NavigationFacts | undefined;
}

// Only a known size goes into a page's script.
export const textSizeScript = (size: unknown): string | undefined => (isFontSize(size) ? fontSizeScript(size) : undefined);

// The commands read their targets when they are given, so one set of them
// serves for the owner's whole life.
export const makeWebViewCommands = ({ webViewOf, current, all, spare, navigation }: CommandTargets): WebViewCommands => {
  const target = (url?: string): WebViewHandle | undefined => (url === undefined ? current() : webViewOf(url));
  const beginInSpare = (url: string): void => {
    spare?.()?.prepareLoad?.(url);
  };
  return {
    back: (url) => {
      const view = current();
      if (url === undefined || navigation()?.canGoBack === true) view?.goBack();
      else view?.injectJavaScript(locationScript(url));
    },
    forward: (url) => {
      const view = current();
      if (url === undefined || navigation()?.canGoForward === true) view?.goForward();
      else view?.injectJavaScript(locationScript(url));
    },
    reload: (url) => {
      target(url)?.reload();
    },
    reopen: (url) => {
      const view = target(url);
      view?.injectJavaScript(scrollTopScript);
      view?.reload();
    },
    top: (url) => {
      target(url)?.injectJavaScript(scrollTopScript);
    },
    stop: (url) => {
      target(url)?.stopLoading();
    },
    home: noOp,
    open: (url) => {
      current()?.injectJavaScript(locationScript(url));
    },
    startNew: beginInSpare,
    preload: beginInSpare,
    changeTextSize: (size) => {
      const script = textSizeScript(size);
      if (script === undefined) return;
      all().forEach((view) => {
        view.injectJavaScript(script);
      });
    },
  };
};
