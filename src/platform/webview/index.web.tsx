// The web view in the browser: the same properties, events and commands as on
// phones, over an iframe. The behaviour lives in web/frameController.ts
// (pages of a site) and web/htmlFrame.ts (HTML text); this component draws the
// frame with its loading and error views. It needs the pages on the
// application's own origin, each starting with the bootstrap script that the
// development server puts into every HTML page (web/frameBootstrap.ts).
//
// What a browser cannot do, and this twin therefore does not:
// - `userAgent` / `applicationNameForUserAgent`: a page cannot set the user
//   agent of its frames; the browser's own is sent.
// - pull to refresh, `cacheEnabled`, `sharedCookiesEnabled`,
//   `domStorageEnabled`, `allowsInlineMediaPlayback`,
//   `mediaPlaybackRequiresUserAction`, `javaScriptEnabled`: the browser's
//   own settings apply.
// - scripts (`injectedJavaScriptBeforeContentLoaded`, `injectJavaScript`)
//   run only in pages of the application's own origin; a foreign page gets
//   none, though its link taps, loads and messages are still reported.
// - `stopLoading` stops only pages of the application's own origin.
// - a load failure is always reported as one error (FRAME_LOAD_ERROR): the
//   browser does not tell why a frame failed.
// - the request decision is asked, as on iOS, for what a page asks for:
//   link taps and window.open ("click"), form submissions ("formsubmit")
//   and the navigations it starts by script ("other"). Loads the
//   application itself starts (source, commands), a page's
//   location.replace, a form it posts by script and a server's redirects
//   proceed without it: the browser hands them to no script before they go.
// - only web pages (http, https) and about:blank are loaded: any other
//   address, as a source or a navigation, loads nothing and is reported as
//   one error (UNSUPPORTED_SCHEME_ERROR).
// - a page cannot navigate the application's window (top navigation) or open
//   other windows: the frame is sandboxed without either (PAGE_FRAME_SANDBOX).
//   `onOpenWindow` is therefore never called: a link to a new window is a
//   link tap, and window.open one too.
// - `onTouchStart`: a page's touches never reach the application's window;
//   it is called for the reader's own presses inside the frame (a touch, a
//   pen or a mouse button going down, a key), from trusted events only
//   (web/press.ts): the layer listens to a page of its own origin itself, and
//   believes the report of any other page, or of an HTML source, only while
//   that frame has the focus and the window the reader's activation. A press
//   on the application's own views is no touch of any page.
// - an HTML source runs sandboxed, without an origin: no injected script
//   after it has started, no back or forward, reload does nothing.
// - a view without `onMessage` takes no message, but its pages still have
//   window.ReactNativeWebView: the bootstrap defines it at document start,
//   before the layer could tell whether the view listens.
import { type ReactElement, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { WebViewComponent, WebViewError, WebViewProps } from './types';
import {
  createFrameController,
  type FrameController,
  type FrameListener,
  PAGE_FRAME_SANDBOX,
} from './web/frameController';
import { claimEarlyFrame } from './web/earlyFrame';
import { frameRouterOf } from './web/frameRouter';
import { createHtmlFrameController, HTML_FRAME_SANDBOX, htmlFrameDocument } from './web/htmlFrame';

interface ViewState {
  readonly loading: boolean;
  readonly error?: WebViewError;
}

const FRAME_STYLE = { border: 'none', width: '100%', height: '100%', flexGrow: 1, display: 'block' } as const;
// Where a frame the app's page began is put: it fills the view as the web
// view's own frame does.
const SLOT_STYLE = { display: 'flex', flexDirection: 'column', flexGrow: 1, width: '100%', height: '100%' } as const;

export const WebView: WebViewComponent = function WebView(props: WebViewProps): ReactElement {
  const {
    ref,
    source,
    style,
    testID,
    startInLoadingState,
    renderLoading,
    renderError,
    injectedJavaScriptBeforeContentLoaded: injected,
  } = props;
  const uri = source !== undefined && 'uri' in source ? source.uri : undefined;
  const html = source !== undefined && 'html' in source ? source.html : undefined;
  const baseUrl = source !== undefined && 'html' in source ? source.baseUrl : undefined;

  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // Decided once, when the web view is first drawn: the app's first web view
  // of a page takes the frame the app's page began for it, if any.
  const [early] = useState(() => (uri === undefined ? undefined : claimEarlyFrame(window, uri, injected)));
  const frameRef = useRef<HTMLIFrameElement>(null);
  const slotRef = useRef<HTMLDivElement>(null);
  const controllerRef = useRef<FrameController | undefined>(undefined);
  const [view, setView] = useState<ViewState>({ loading: true });

  const listener = (): FrameListener => {
    const handlers = latest.current;
    return {
      onLoadStart: (event) => {
        setView({ loading: true });
        handlers.onLoadStart?.({ nativeEvent: event });
      },
      onLoad: (event) => {
        setView({ loading: false });
        handlers.onLoad?.({ nativeEvent: event });
      },
      onLoadEnd: (event) => {
        setView((previous) => ({ ...previous, loading: false }));
        handlers.onLoadEnd?.({ nativeEvent: event });
      },
      onError: (event) => {
        setView({ loading: false, error: event });
        handlers.onError?.({ nativeEvent: event });
      },
      onHttpError: (event) => handlers.onHttpError?.({ nativeEvent: event }),
      onMessage: (event) => handlers.onMessage?.({ nativeEvent: event }),
      onScroll: (event) => handlers.onScroll?.({ nativeEvent: event }),
      shouldStart: (request) => handlers.onShouldStartLoadWithRequest?.(request) ?? true,
      onTouch: () => handlers.onTouchStart?.(),
      onLinkPressIn: (url) => handlers.onLinkPressIn?.({ nativeEvent: { url } }),
    };
  };

  // The frame taken goes into the view's place before the first paint.
  useLayoutEffect(() => {
    const slot = slotRef.current;
    if (early === undefined || slot === null) return;
    early.place(slot, testID ?? 'web view', FRAME_STYLE);
  }, [early, testID]);

  useEffect(() => {
    const frame = early?.frame ?? frameRef.current;
    if (frame === null || html !== undefined) return undefined;
    const controller = createFrameController({
      frame,
      appWindow: window,
      listener,
      injectedScript: () => latest.current.injectedJavaScriptBeforeContentLoaded,
      register: frameRouterOf(window).add,
    });
    if (early !== undefined) controller.adopt(early.handOver());
    controllerRef.current = controller;
    return () => {
      controller.dispose();
      controllerRef.current = undefined;
    };
  }, [html, early]);

  useEffect(() => {
    if (uri !== undefined) controllerRef.current?.load(uri);
  }, [uri, html]);

  useEffect(() => {
    const frame = frameRef.current;
    if (frame === null || html === undefined) return undefined;
    return createHtmlFrameController({
      frame,
      appWindow: window,
      url: baseUrl ?? 'about:srcdoc',
      listener,
      register: frameRouterOf(window).add,
    });
  }, [html, baseUrl]);

  const srcDoc = useMemo(
    () => (html === undefined ? undefined : htmlFrameDocument(html, injected, window.location.origin)),
    [html, injected],
  );

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => controllerRef.current?.goBack(),
      goForward: () => controllerRef.current?.goForward(),
      reload: () => controllerRef.current?.reload(),
      stopLoading: () => controllerRef.current?.stopLoading(),
      injectJavaScript: (script: string) => controllerRef.current?.injectJavaScript(script),
      prepareLoad: (url: string) => controllerRef.current?.prepare(url),
    }),
    [],
  );

  const error = renderError === undefined ? undefined : view.error;
  useEffect(() => {
    early?.hide(error !== undefined);
  }, [early, error]);
  return (
    <View style={[styles.root, style]} testID={testID}>
      {early === undefined ? (
        <iframe
          key={html === undefined ? 'page' : `html:${html}`}
          ref={frameRef}
          title={testID ?? 'web view'}
          style={error === undefined ? FRAME_STYLE : { ...FRAME_STYLE, visibility: 'hidden' }}
          {...(srcDoc === undefined ? { sandbox: PAGE_FRAME_SANDBOX } : { srcDoc, sandbox: HTML_FRAME_SANDBOX })}
        />
      ) : (
        <div ref={slotRef} style={SLOT_STYLE} />
      )}
      {error !== undefined && renderError !== undefined ? (
        <View style={StyleSheet.absoluteFill}>{renderError(error.domain, error.code, error.description)}</View>
      ) : null}
      {startInLoadingState === true && view.loading && view.error === undefined ? (
        <View style={[StyleSheet.absoluteFill, styles.loading]}>{renderLoading?.() ?? <ActivityIndicator />}</View>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  loading: { alignItems: 'center', justifyContent: 'center' },
});

export type * from './types';
