// A web view whose source is an HTML text (an embed code, a saved copy of a
// page). The text comes from pages, so it is shown in a sandboxed frame of its
// own, without the application's origin: it cannot reach the application's
// window or storage, nor open windows beside it (no popups, as for page
// frames). The application's script and the message channel are written into
// the document ahead of the text, so they still run first. Link taps in it
// are put to the request decision, as the phones put them; a link within the
// document (an address that is only a fragment) stays there. The reader's
// presses in it are the web view's touches.
import type { ShouldStartLoadRequest, WebViewMessage, WebViewNativeEvent, WebViewNavigation } from '../types';
import type { FrameEndpoint } from './frameRouter';
import { passBackKey } from './backKey';
import { FRAME_CHANNEL } from './channel';
import { readerIsInFrame } from './press';

export const HTML_FRAME_SANDBOX = 'allow-scripts allow-forms allow-presentation';

// Text placed inside a <script> element must not be able to end it early.
const scriptText = (script: string): string => script.replace(/<\/(script)/gi, '<\\/$1');

// Written out for the frame: the same rules as linkTap.ts.
const TAP_SCRIPT = (channel: string): string =>
  `addEventListener('click',function(e){if(e.defaultPrevented||e.button!==0||e.altKey||e.ctrlKey||e.metaKey||e.shiftKey)return;` +
  `var a=e.target&&e.target.closest?e.target.closest('a[href],area[href]'):null;if(!a||a.hasAttribute('download'))return;` +
  `var h=a.getAttribute('href')||'';if(/^\\s*#/.test(h))return;var u;try{u=new URL(h,document.baseURI).href;}catch(x){return;}` +
  `if(/^\\s*javascript:/i.test(u))return;e.preventDefault();parent.postMessage({channel:${channel},kind:'request',url:u,navigationType:'click'},o);});`;

// Written out for the frame: the back key (backKey.ts) and the reader's
// presses (press.ts), both from trusted events only.
const KEY_AND_PRESS_SCRIPT = (channel: string): string =>
  `function p(){parent.postMessage({channel:${channel},kind:'press',on:'page'},o);}` +
  `addEventListener('pointerdown',function(e){if(e.isTrusted)p();},true);` +
  `addEventListener('keydown',function(e){if(!e.isTrusted)return;if(e.key==='Escape'&&!e.repeat)parent.postMessage({channel:${channel},kind:'back'},o);else p();},true);`;

export const htmlFrameDocument = (html: string, injectedScript: string | undefined, appOrigin: string): string => {
  const channel = JSON.stringify(FRAME_CHANNEL);
  const bridge = `(function(){var o=${JSON.stringify(appOrigin)};window.ReactNativeWebView={postMessage:function(d){parent.postMessage({channel:${channel},kind:'message',url:location.href,data:String(d)},o);}};${KEY_AND_PRESS_SCRIPT(channel)}${TAP_SCRIPT(channel)}})();`;
  const injected = injectedScript === undefined || injectedScript === '' ? '' : `<script>${scriptText(injectedScript)}</script>`;
  return `<script>${scriptText(bridge)}</script>${injected}${html}`;
};

export interface HtmlFrameListener {
  readonly onLoadStart: (event: WebViewNavigation) => void;
  readonly onLoad: (event: WebViewNavigation) => void;
  readonly onLoadEnd: (event: WebViewNavigation) => void;
  readonly onMessage: (event: WebViewMessage) => void;
  readonly shouldStart: (request: ShouldStartLoadRequest) => boolean;
  // The reader pressed in the document (see press.ts).
  readonly onTouch: () => void;
}

export interface HtmlFrameOptions {
  readonly frame: HTMLIFrameElement;
  readonly appWindow: Window;
  readonly url: string;
  readonly listener: () => HtmlFrameListener;
  readonly register: (endpoint: FrameEndpoint) => () => void;
}

export const createHtmlFrameController = ({ frame, appWindow, url, listener, register }: HtmlFrameOptions): (() => void) => {
  let loading = true;
  const state = (): WebViewNativeEvent => ({ url, title: '', loading, canGoBack: false, canGoForward: false });
  const unregister = register({
    frameWindow: () => frame.contentWindow,
    // A sandboxed document has no origin of its own: the browser names it "null".
    accepts: (_report, origin) => origin === 'null',
    receive: (report) => {
      if (report.kind === 'message') listener().onMessage({ ...state(), data: report.data });
      // The back key pressed in the document (see backKey.ts).
      if (report.kind === 'back') passBackKey(appWindow);
      if (report.kind === 'press' && readerIsInFrame(appWindow, frame)) listener().onTouch();
      if (report.kind !== 'request') return;
      const request: ShouldStartLoadRequest = {
        ...state(),
        url: report.url,
        navigationType: report.navigationType,
        isTopFrame: true,
      };
      if (listener().shouldStart(request) && /^https?:/i.test(report.url) && frame.contentWindow !== null) {
        frame.contentWindow.location.href = report.url;
      }
    },
    attach: () => undefined,
  });
  const onFrameLoad = (): void => {
    loading = false;
    const event: WebViewNavigation = { ...state(), navigationType: 'other' };
    listener().onLoad(event);
    listener().onLoadEnd(event);
  };
  frame.addEventListener('load', onFrameLoad);
  listener().onLoadStart({ ...state(), navigationType: 'other' });
  return () => {
    frame.removeEventListener('load', onFrameLoad);
    unregister();
  };
};
