import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type {
  ShouldStartLoadRequest,
  WebViewHandle,
  WebViewMessageEvent,
  WebViewNativeEvent,
  WebViewNavigationEvent,
} from '../../platform/webview';
import type { StateTree } from '../../store';
import { useRefCallback, useShallowEqualSelector } from '../../toolkit';
import { receivePageMessage, type DataMessageHandlers } from '../bridge';
import { useKrakenData } from '../kraken';
import { platformRequestDecision } from '../platformRules';
import { useRebuild } from '../rebuilds';
import { makeWebViewCommands, type NavigationFacts, type WebViewCommands } from '../webViewCommands';

import type { AqWebViewProps } from './AqWebView';

export interface WebViewOwnerProps extends DataMessageHandlers {
  readonly initialUrl: string;
  readonly setRef: (commands: WebViewCommands) => void;
  readonly onShouldRequest: (url: string) => boolean;
  readonly onPageStart?: (event: WebViewNativeEvent) => void;
  readonly onPageEnd?: (event: WebViewNativeEvent) => void;
}

const webAddress = /^https?:\/\//i;

const selectWebView = ({ info }: StateTree) => ({ userAgent: info.userAgent });

export const useAqWebView = (props: WebViewOwnerProps): AqWebViewProps => {
  const { setRef } = props;
  const { userAgent } = useShallowEqualSelector(selectWebView);
  const { krakenFunction } = useKrakenData();
  const { rebuild, onProcessGone: rebuildWebView } = useRebuild();
  // Later addresses are ignored: the web view navigates by itself. Once its
  // content process has ended, it is made anew on the page it showed last.
  const [source, setSource] = useState(props.initialUrl);
  const webView = useRef<WebViewHandle | null>(null);
  const lastNavigation = useRef<(NavigationFacts & { readonly url: string }) | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;

  const setReference = useCallback((handle: WebViewHandle | null) => {
    webView.current = handle;
  }, []);

  const commands = useMemo(
    () =>
      makeWebViewCommands({
        webViewOf: () => webView.current ?? undefined,
        current: () => webView.current ?? undefined,
        all: () => (webView.current === null ? [] : [webView.current]),
        navigation: () => lastNavigation.current,
      }),
    [],
  );

  useEffect(() => {
    setRef(commands);
  }, [setRef, commands]);

  const onRequest = useRefCallback((request: ShouldStartLoadRequest) =>
    platformRequestDecision(request, latest.current.onShouldRequest),
  );

  const onLoadStart = useRefCallback(({ nativeEvent }: WebViewNavigationEvent) => {
    lastNavigation.current = nativeEvent;
    latest.current.onPageStart?.(nativeEvent);
  });

  const onLoad = useRefCallback(({ nativeEvent }: WebViewNavigationEvent) => {
    lastNavigation.current = nativeEvent;
    latest.current.onPageEnd?.(nativeEvent);
  });

  const onLoadEnd = useRefCallback(({ nativeEvent }: { readonly nativeEvent: WebViewNativeEvent }) => {
    lastNavigation.current = nativeEvent;
    latest.current.onPageEnd?.(nativeEvent);
  });

  const onMessage = useRefCallback(({ nativeEvent }: WebViewMessageEvent) => {
    receivePageMessage(nativeEvent.data, latest.current);
  });

  const onProcessGone = useRefCallback(() => {
    const shown = lastNavigation.current?.url;
    if (shown !== undefined && webAddress.test(shown)) setSource(shown);
    rebuildWebView();
  });

  return {
    initialSource: source,
    userAgent,
    injectedScript: krakenFunction,
    rebuild,
    setReference,
    onRequest,
    onLoadStart,
    onLoad,
    onLoadEnd,
    onMessage,
    onProcessGone,
  };
};
