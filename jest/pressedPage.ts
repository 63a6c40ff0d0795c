// A page script run as a document of the given origin would run it, with
// just the globals a press listener touches, and a reader's pointer going
// down on an element inside a link (or on none): what the page then posted
// to the app, as the texts it posted.
import vm from 'node:vm';

export interface PressedLink {
  readonly href?: string;
  readonly download?: boolean;
  readonly trusted?: boolean;
  readonly button?: number;
}

export interface PressedPage {
  readonly origin: string;
  // The address the page's links resolve against.
  readonly baseURI: string;
  // Whether the web view takes messages (the page has window.ReactNativeWebView).
  readonly bridge?: boolean;
}

type Listener = (event: unknown) => void;

export const pressInPage = (script: string, pressed: PressedLink | 'no link', page: PressedPage): string[] => {
  const posted: string[] = [];
  const listeners: [string, Listener][] = [];
  const window = {
    location: { origin: page.origin },
    addEventListener: (type: string, listener: Listener) => listeners.push([type, listener]),
    ReactNativeWebView: page.bridge === false ? undefined : { postMessage: (text: string) => posted.push(text) },
  };
  vm.runInNewContext(script, { window, URL });
  const link =
    pressed === 'no link'
      ? null
      : {
          getAttribute: () => pressed.href ?? '',
          hasAttribute: (name: string) => name === 'download' && pressed.download === true,
          baseURI: page.baseURI,
        };
  const { trusted = true, button = 0 } = pressed === 'no link' ? {} : pressed;
  const event = { isTrusted: trusted, button, target: { closest: () => link } };
  listeners
    .filter(([type]) => type === 'pointerdown')
    .forEach(([, listener]) => {
      listener(event);
    });
  return posted;
};
