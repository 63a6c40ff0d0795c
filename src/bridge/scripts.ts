// Every value we put into a script for a page goes in as JSON, with the three
// characters that could still end the script early escaped: "<" (a closing
// script tag or a comment opener when the script sits in markup) and the two
// line separators that older engines end a string literal at. JSON never has
// these outside a string, so the escaped text is the same JSON value.
const unsafeInScript = /[<\u2028\u2029]/gu;

const escapeCharacter = (character: string): string =>
  `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`;

declare const scriptJsonBrand: unique symbol;

/** A JSON text made safe by `scriptJson`; only such a text goes into a script. */
export type ScriptJson = string & { readonly [scriptJsonBrand]: true };

// The JSON text of a value, safe to embed in a script; undefined for values
// that have no JSON form. The platform's JSON writer gives nothing for some of
// them (undefined, functions, symbols), though its declared type says
// otherwise, and raises for others (a value that holds itself, a big integer).
const stringify = (value: unknown): string | undefined => {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
};

/** The value as JSON safe to write into a script; undefined when it has no JSON form. */
export const scriptJson = (value: unknown): ScriptJson | undefined => {
  const json = stringify(value);
  return json === undefined ? undefined : (json.replace(unsafeInScript, escapeCharacter) as ScriptJson);
};

/** A text as a string literal for a script. */
export const scriptString = (text: string): string => JSON.stringify(text).replace(unsafeInScript, escapeCharacter);

// The test that the document is one of the site's. Each origin is compared on
// its own: on Android the script may run after the page's own scripts have
// begun, and they may have replaced any method of arrays and strings, but no
// page can replace its document's location. No origin, no document.
const siteDocumentTest = (siteOrigins: readonly string[]): string =>
  siteOrigins.length === 0
    ? 'false'
    : siteOrigins.map((origin) => `window.location.origin === ${scriptString(origin)}`).join(' || ');

/**
 * The native data script: `window.kraken.getData()` gives a page of the site
 * the data. The web view runs it in whatever document it loads, a foreign one
 * reached by a redirect or a script included, so the script itself defines
 * nothing unless the document's origin is one of the site's. An existing
 * `window.kraken` keeps its other members. The closing `true` keeps the web
 * view from reporting the script's value as a failure.
 */
export const krakenFunction = (krakenData: ScriptJson, siteOrigins: readonly string[]): string =>
  `
        if (${siteDocumentTest(siteOrigins)}) {
        window.kraken = window.kraken || {};
        window.kraken.getData = function() {
            return ${krakenData};
        };
        }
        true; // note: this is required, or you'll sometimes get silent failures
    `;

/**
 * The report of a press on a link, for a web view whose layer cannot see the
 * page's links itself (a phone's): as a finger, a pen or a mouse button goes
 * down on a link, the page posts a "press" message with its address, ahead
 * of the tap it may become. Only the reader's own presses (trusted events)
 * are told, and only in a document of the site; a download or a script
 * link is no page to begin. A page's own script could post the same
 * message, so the app takes it as a hint, under the rules of every message.
 */
export const linkPressScript = (siteOrigins: readonly string[]): string =>
  `
        if (${siteDocumentTest(siteOrigins)}) {
        window.addEventListener('pointerdown', function (event) {
            var bridge = window.ReactNativeWebView;
            var target = event.target;
            if (!event.isTrusted || event.button !== 0 || !bridge || !target || !target.closest) return;
            var link = target.closest('a[href], area[href]');
            if (!link || link.hasAttribute('download')) return;
            var href;
            try {
                href = new URL(link.getAttribute('href'), link.baseURI).href;
            } catch (error) {
                return;
            }
            if (/^\s*javascript:/i.test(href)) return;
            bridge.postMessage(JSON.stringify({ type: 'press', data: href }));
        }, true);
        }
        true;
    `;

/** A script that moves the page to the address. */
export const locationScript = (url: string): string => `window.location.href=${scriptString(url)};`;

/** A script that scrolls the page to its top. */
export const scrollTopScript = 'window.scrollTo(0,0);';

/**
 * The text size call, made only where the page defines it: a page whose own
 * script has not run (a stopped load, an error page, a page of another site)
 * has no such function.
 */
export const fontSizeScript = (size: string): string =>
  `if (typeof setCustomFontSize === "function") setCustomFontSize(${scriptString(size)});`;
