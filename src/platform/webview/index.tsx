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
// - `textZoom`: Android's web view zooms a page's text by the system's font
//   scale, on top of the text size the app's own setting gives the site's
//   pages (the font script); held at 100 %, a page keeps the app's setting.
//
// The appearance needs no setting of a web view: a page's
// prefers-color-scheme follows the app's (the night mode of the app's theme
// on Android, the interface style of the windows on iOS; src/platform/appearance).
// `forceDarkOn`, the library's one setting for dark pages, darkens a page by
// force and is left alone.
//
// The library decides once, when a web view is drawn, whether its loading
// view shows (`startInLoadingState`): a load start never shows it again. A
// web view drawn without the setting and given it later (the home screen's
// spare web view when an entry takes it, together with its first page) would
// load that page with no loading view at all. The twin shows the loading view
// for such a web view itself, from the drawing that gives the setting until
// the end of the next load (its end or its failure: the library reports both
// to `onLoadEnd`); the library keeps its own for a web view drawn with it, and
// for reloads.
//
// A blank web view (the home screen's spare one) may begin a page before it
// is given it as its source (`prepareLoad`): the library loads whenever its
// source changes (iOS `setSource` and Android's `loadSource` load a source
// that differs from the one before, and only then), so the twin gives the
// library that address itself and keeps every event of the load
// (`earlyLoad.ts`) until its owner gives the same source, then tells them in
// the order they came; the library's source is then unchanged, and nothing
// is loaded again. Another source drops them, and the library loads that one.
// While it waits, the page goes nowhere it was not sent (`allowsWhileWaiting`):
// a load whose navigation was refused is loaded anew when it is given.
// The library gives a page its `window.ReactNativeWebView` only when the web
// view takes messages as the page's load starts (`messagingEnabled`, read by
// the system's web view for the next document), so the web view takes them
// for its early page too.
//
// The file is .tsx, like its browser twin, because the bundler tries every
// platform name of one file extension before the next extension: a plain
// index.ts would be taken in the browser ahead of index.web.tsx.
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';
import NativeWebView from 'react-native-webview';
import { defaultRenderLoading } from 'react-native-webview/lib/WebViewShared';

import { makeEarlyLoads, releaseEvents, type EarlyLoad, type EventHandlers, type HeldEventName } from './earlyLoad';
import type {
  WebViewComponent,
  WebViewHandle,
  WebViewOpenWindowEvent,
  WebViewProps,
  WebViewSource,
} from './types';

interface FixedSettings {
  readonly originWhitelist: string[];
  readonly textZoom: number;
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
const PAGE_TEXT_AS_THE_PAGE_SETS_IT = 100;

const openNoWindow = (_event: WebViewOpenWindowEvent): void => undefined;

// Whether the twin shows the loading view of a web view given the setting
// after it was drawn: not yet asked, showing, or over (also from the start for
// a web view drawn with the setting, whose loading view is the library's).
type LateLoading = 'unasked' | 'shown' | 'over';

const uriOf = (source: WebViewSource | undefined): string | undefined =>
  source !== undefined && 'uri' in source ? source.uri : undefined;

const HELD_EVENT_NAMES: readonly HeldEventName[] = ['onLoadStart', 'onLoad', 'onLoadEnd', 'onError', 'onHttpError', 'onMessage'];

export const WebView: WebViewComponent = function WebView(props: WebViewProps): ReactElement {
  // A press on a page's link is told by the browser twin's layer alone.
  const libraryProps = { ...props, onLinkPressIn: undefined };
  const { ref, source, startInLoadingState, renderLoading } = props;
  const [late, setLate] = useState<LateLoading>(startInLoadingState === true ? 'over' : 'unasked');
  if (late === 'unasked' && startInLoadingState === true) setLate('shown');

  const library = useRef<WebViewHandle | null>(null);
  const latest = useRef(props);
  const [early] = useState(makeEarlyLoads);
  const [earlyUrl, setEarlyUrl] = useState<string | undefined>(undefined);

  useLayoutEffect(() => {
    latest.current = props;
  });

  // The owner's handlers as they are when an event comes, the end of a load
  // also ending the twin's own loading view.
  const [owners] = useState(
    (): Required<EventHandlers> => ({
      onLoadStart: (event) => latest.current.onLoadStart?.(event),
      onLoad: (event) => latest.current.onLoad?.(event),
      onLoadEnd: (event) => {
        setLate((shown) => (shown === 'shown' ? 'over' : shown));
        latest.current.onLoadEnd?.(event);
      },
      onError: (event) => latest.current.onError?.(event),
      onHttpError: (event) => latest.current.onHttpError?.(event),
      onMessage: (event) => latest.current.onMessage?.(event),
    }),
  );
  // Each event goes to the early load while there is one, to the owner after.
  const [routed] = useState((): Required<EventHandlers> => {
    const route =
      <K extends HeldEventName>(name: K): Required<EventHandlers>[K] =>
      (event: Parameters<Required<EventHandlers>[K]>[0]) => {
        const handlers: Required<EventHandlers> = early.current() === undefined ? owners : early.holding;
        (handlers[name] as (given: typeof event) => void)(event);
      };
    return {
      onLoadStart: route('onLoadStart'),
      onLoad: route('onLoad'),
      onLoadEnd: route('onLoadEnd'),
      onError: route('onError'),
      onHttpError: route('onHttpError'),
      onMessage: route('onMessage'),
    };
  });

  // The source comes. Another address than the early load's drops it, at
  // once: what the web view reports from now on is of the new source. The
  // same address keeps it, and goes on keeping what the web view reports,
  // until the owner's handlers are its new ones: a parent's layout effects
  // run after its children's, so the release waits for the passive effects,
  // which run once the whole tree has laid out. Its events are then told in
  // the order they came, before any later one.
  const givenUri = uriOf(source);
  const given = source !== undefined;
  // A load cut short while its page waited: the page loads anew, in a web
  // view of its own, as one opened with no press before.
  const pending = early.current();
  const [cutShort, setCutShort] = useState<EarlyLoad | undefined>(undefined);
  if (given && pending !== undefined && pending.url === givenUri && pending.cutShort && cutShort !== pending) setCutShort(pending);
  useLayoutEffect(() => {
    const load = early.current();
    if (given && load !== undefined && (load.url !== givenUri || load.cutShort)) early.take();
  }, [given, givenUri, early]);
  useEffect(() => {
    if (!given) return;
    const taken = early.take();
    if (taken !== undefined) releaseEvents(taken, owners);
  }, [given, givenUri, early, owners]);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => library.current?.goBack(),
      goForward: () => library.current?.goForward(),
      reload: () => library.current?.reload(),
      stopLoading: () => library.current?.stopLoading(),
      injectJavaScript: (script: string) => library.current?.injectJavaScript(script),
      // Only a web view without a page of its own begins one; begun again
      // with another address, it goes there instead.
      prepareLoad: (url: string) => {
        if (latest.current.source !== undefined || early.current()?.url === url) return;
        early.begin(url);
        setEarlyUrl(url);
      },
    }),
    [early],
  );

  const waiting = source === undefined && earlyUrl !== undefined && early.current() !== undefined;
  // A handler goes to the library only where the owner gives one, or the
  // early load keeps its events: the library enables a page's messages only
  // for a web view given `onMessage`.
  const handlers = Object.fromEntries(
    HELD_EVENT_NAMES.filter((name) => waiting || props[name] !== undefined || name === 'onLoadEnd').map((name) => [
      name,
      routed[name],
    ]),
  ) as EventHandlers;
  return (
    <View style={styles.fill}>
      <Library
        key={cutShort === undefined ? 'early' : 'anew'}
        {...libraryProps}
        ref={library}
        originWhitelist={EVERY_ADDRESS}
        textZoom={PAGE_TEXT_AS_THE_PAGE_SETS_IT}
        onOpenWindow={props.onOpenWindow ?? openNoWindow}
        {...handlers}
        {...(waiting ? { source: { uri: earlyUrl }, onShouldStartLoadWithRequest: early.filter } : {})}
      />
      {late === 'shown' ? (renderLoading ?? defaultRenderLoading)() : null}
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export type * from './types';
