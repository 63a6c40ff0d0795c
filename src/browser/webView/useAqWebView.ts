import { useEffect, useMemo, useState } from 'react';

import type {
  ShouldStartLoadRequest,
  WebViewHandle,
  WebViewNativeEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from '../../platform/webview';
import type { StateTree } from '../../store';
import { useNoRenderState, useRefCallback, useShallowEqualSelector } from '../../toolkit';
import { locationScript } from '../../bridge';
import { platformRequestDecision } from '../platformRules';
import { useRebuild } from '../rebuilds';
import { windowTap } from '../requestFilters';
import { makeTouches, requestFacts, type RequestFacts } from '../touches';
import { isWebAddress, isWebDocument } from '../webDocuments';
import { makeWebViewCommands, type WebViewCommands } from '../webViewCommands';

import type { AqWebViewProps } from './AqWebView';

// The pages of this web view are other sites': it takes no page messages, so
// that a page neither learns that it is shown in the app (the platform gives
// a page the message channel only where messages are taken) nor reaches the
// app's parser.
export interface WebViewOwnerProps {
  readonly initialUrl: string;
  readonly setRef: (commands: WebViewCommands) => void;
  readonly onShouldRequest: (url: string, request: RequestFacts) => boolean;
  readonly onPageStart?: (event: WebViewNativeEvent) => void;
  readonly onPageEnd?: (event: WebViewNativeEvent) => void;
}

// The one web view's touches, whichever page it shows.
const SINGLE_PAGE = 'single';

const selectWebView = ({ info }: StateTree) => ({ userAgent: info.userAgent });

export const useAqWebView = (props: WebViewOwnerProps): AqWebViewProps => {
  const { setRef } = props;
  const { userAgent } = useShallowEqualSelector(selectWebView);
  const { rebuild, onProcessGone: rebuildWebView } = useRebuild();
  // Later addresses are ignored: the web view navigates by itself. Once its
  // content process has ended, it is made anew on the page it showed last.
  const [source, setSource] = useState(props.initialUrl);
  const [webView, setWebView] = useNoRenderState<WebViewHandle | undefined>(undefined);
  const [lastNavigation, setLastNavigation] = useNoRenderState<WebViewNativeEvent | undefined>(undefined);
  const [touches] = useState(makeTouches);

  const setReference = useRefCallback((handle: WebViewHandle | null) => {
    setWebView(handle ?? undefined);
  });

  const commands = useMemo(
    () =>
      makeWebViewCommands({
        webViewOf: webView,
        current: webView,
        all: () => [webView()].flatMap((handle) => handle ?? []),
        navigation: lastNavigation,
      }),
    [webView, lastNavigation],
  );

  useEffect(() => {
    setRef(commands);
  }, [setRef, commands]);

  // Whatever the owner allows, only web documents are loaded: a navigation
  // that is not put to the owner cannot reach another scheme either.
  const onRequest = useRefCallback(
    (request: ShouldStartLoadRequest) =>
      platformRequestDecision(request, (requested) =>
        props.onShouldRequest(
          requested,
          requestFacts(touches, SINGLE_PAGE, request.navigationType, lastNavigation()?.url),
        ),
      ) && isWebDocument(request.url),
  );

  const onTouch = useRefCallback(() => {
    touches.touched(SINGLE_PAGE);
  });

  // A link to a new window goes the way of a tap; where that is allowed, the
  // web view goes there itself.
  const onOpenWindow = useRefCallback(({ nativeEvent: { targetUrl } }: WebViewOpenWindowEvent) => {
    if (onRequest(windowTap(targetUrl))) webView()?.injectJavaScript(locationScript(targetUrl));
  });

  const onLoadStart = useRefCallback(({ nativeEvent }: WebViewNavigationEvent) => {
    setLastNavigation(nativeEvent);
    props.onPageStart?.(nativeEvent);
  });

  const onPageEnd = useRefCallback(({ nativeEvent }: { readonly nativeEvent: WebViewNativeEvent }) => {
    setLastNavigation(nativeEvent);
    props.onPageEnd?.(nativeEvent);
  });

  const onProcessGone = useRefCallback(() => {
    const shown = lastNavigation()?.url;
    if (shown !== undefined && isWebAddress(shown)) setSource(shown);
    rebuildWebView();
  });

  return {
    initialSource: source,
    userAgent,
    rebuild,
    setReference,
    onRequest,
    onTouch,
    onOpenWindow,
    onLoadStart,
    onLoad: onPageEnd,
    onLoadEnd: onPageEnd,
    onProcessGone,
  };
};
