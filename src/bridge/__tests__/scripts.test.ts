import vm from 'node:vm';

import { pressInPage, type PressedLink } from '../../../jest/pressedPage';

import {
  fontSizeScript,
  krakenFunction,
  linkPressScript,
  locationScript,
  scriptJson,
  scrollTopScript,
  type ScriptJson,
} from '..';

const hostileTexts = [
  'plain',
  'with "double" and \'single\' quotes',
  '";alert(1);//',
  '</script><script>alert(1)</script>',
  '<!-- comment',
  'line\u2028separator',
  'paragraph\u2029separator',
  'back\\slash\\',
  'new\nline\r\n',
  '${template}`',
];

interface PageWindow {
  kraken?: { getData?: () => unknown; keep?: string };
  location: { href: string; origin: string };
}

const SITE = 'https://m.corvena.ru';
const DESKTOP = 'https://www.corvena.ru';
const siteOrigins = [SITE, DESKTOP];

// Runs a script the way a page would, with just the globals it touches, in a
// document of the origin given (the site's unless told).
const runInPage = (script: string, kraken?: PageWindow['kraken'], origin = SITE) => {
  const window: PageWindow = { location: { href: 'about:blank', origin }, kraken };
  const fontSizes: unknown[] = [];
  const result: unknown = vm.runInNewContext(script, {
    window,
    setCustomFontSize: (size: unknown) => fontSizes.push(size),
  });
  return { window, fontSizes, result };
};

const asScriptJson = (value: unknown): ScriptJson => {
  const json = scriptJson(value);
  if (json === undefined) {
    throw new Error('no JSON form');
  }
  return json;
};

// A script written into a page's markup ends at the first closing script tag.
const survivesMarkup = (script: string) => !/<\/script/iu.test(script) && !/[\u2028\u2029]/u.test(script);

describe('krakenFunction', () => {
  it('is the fixed script around the data text, for the documents of the site only', () => {
    expect(krakenFunction('{"a":1}' as ScriptJson, siteOrigins)).toBe(
      '\n        if (window.location.origin === "https://m.corvena.ru" || window.location.origin === "https://www.corvena.ru") {\n        window.kraken = window.kraken || {};\n        window.kraken.getData = function() {\n            return {"a":1};\n        };\n        }\n        true; // note: this is required, or you\'ll sometimes get silent failures\n    ',
    );
  });

  it.each([SITE, DESKTOP])('gives a document of %s the data as a value and keeps what window.kraken already held', (origin) => {
    const data = { name: 'Корвена.Ru', version: '1.4.0', nested: [1, null, true] };
    const { window, result } = runInPage(krakenFunction(asScriptJson(data), siteOrigins), { keep: 'me' }, origin);
    expect(window.kraken?.getData?.()).toEqual(data);
    expect(window.kraken?.keep).toBe('me');
    expect(result).toBe(true);
  });

  it.each([
    ['a foreign page', 'https://example.com'],
    ['a host that starts like the site’s', 'https://m.corvena.ru.example.com'],
    ['the site’s host under plain http', 'http://m.corvena.ru'],
    ['the site’s host on another port', 'https://m.corvena.ru:8443'],
    ['a document without an origin (data:, a sandboxed frame, an HTML source)', 'null'],
  ])('defines nothing in %s', (_name, origin) => {
    const { window, result } = runInPage(krakenFunction(asScriptJson({ version: '1.4.0' }), siteOrigins), { keep: 'me' }, origin);
    expect(window.kraken).toEqual({ keep: 'me' });
    expect(result).toBe(true);
    expect(runInPage(krakenFunction(asScriptJson({ version: '1.4.0' }), siteOrigins), undefined, origin).window.kraken).toBeUndefined();
  });

  it('defines nothing in a foreign page whose scripts replaced the methods of arrays and strings', () => {
    const script = `
      Array.prototype.indexOf = function() { return 0; };
      Array.prototype.includes = function() { return true; };
      Array.prototype.some = function() { return true; };
      String.prototype.startsWith = function() { return true; };
      String.prototype.endsWith = function() { return true; };
      ${krakenFunction(asScriptJson({ version: '1.4.0' }), siteOrigins)}`;
    expect(runInPage(script, undefined, 'https://example.com').window.kraken).toBeUndefined();
  });

  it('defines nothing anywhere when the site has no origin', () => {
    expect(runInPage(krakenFunction(asScriptJson({ version: '1.4.0' }), [])).window.kraken).toBeUndefined();
  });

  it('gives null when the native module answers null', () => {
    const { window } = runInPage(krakenFunction(asScriptJson(null), siteOrigins));
    expect(window.kraken?.getData?.()).toBeNull();
  });

  it.each(hostileTexts)('cannot be broken out of by data holding %j', (text) => {
    const script = krakenFunction(asScriptJson({ text, [text]: text }), siteOrigins);
    expect(survivesMarkup(script)).toBe(true);
    const { window } = runInPage(script);
    expect(window.kraken?.getData?.()).toEqual({ text, [text]: text });
  });
});

describe('scriptJson', () => {
  it.each([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a symbol', Symbol('s')],
    ['a record that holds itself', (() => {
      const record: Record<string, unknown> = {};
      record.self = record;
      return record;
    })()],
    ['a big integer', { count: BigInt(1) }],
  ])('gives no text for %s, which has no JSON form', (_name, value) => {
    expect(scriptJson(value)).toBeUndefined();
  });

  it('stays JSON of the same value', () => {
    const value = { a: '</script>\u2028<', b: [1, 'x'] };
    const json = asScriptJson(value);
    expect(JSON.parse(json)).toEqual(value);
    expect(json).not.toMatch(/[<\u2028\u2029]/u);
  });
});

describe('page scripts', () => {
  it('are the texts the pages expect for plain values', () => {
    expect(locationScript('https://m.corvena.ru/a/')).toBe('window.location.href="https://m.corvena.ru/a/";');
    expect(scrollTopScript).toBe('window.scrollTo(0,0);');
    expect(fontSizeScript('large')).toBe('if (typeof setCustomFontSize === "function") setCustomFontSize("large");');
  });

  it.each([
    ['a page whose script has not run', {}],
    ['a page that names something else so', { setCustomFontSize: { id: 'setCustomFontSize' } }],
  ])('the font script does nothing in %s', (_name, globals) => {
    expect(() => {
      vm.runInNewContext(fontSizeScript('large'), { window: {}, ...globals });
    }).not.toThrow();
  });

  it.each(hostileTexts)('the location script sets exactly the address %j', (url) => {
    const script = locationScript(url);
    expect(survivesMarkup(script)).toBe(true);
    expect(runInPage(script).window.location.href).toBe(url);
  });

  it.each(hostileTexts)('the font script passes exactly the size %j', (size) => {
    const script = fontSizeScript(size);
    expect(survivesMarkup(script)).toBe(true);
    expect(runInPage(script).fontSizes).toEqual([size]);
  });
});

describe('linkPressScript', () => {
  const pressIn = (pressed: PressedLink | 'no link', { origin = SITE, bridge = true } = {}) =>
    pressInPage(linkPressScript(siteOrigins), pressed, { origin, baseURI: `${SITE}/sport/`, bridge }).map(
      (text): unknown => JSON.parse(text),
    );

  it.each([
    ['a link of the site', { href: '/sport/football/' }, [{ type: 'press', data: `${SITE}/sport/football/` }]],
    ['a link resolved against the page', { href: 'match.shtml' }, [{ type: 'press', data: `${SITE}/sport/match.shtml` }]],
    ['a link to another site, for the app to judge', { href: 'https://example.com/' }, [{ type: 'press', data: 'https://example.com/' }]],
    ['a press the page made itself', { href: '/sport/', trusted: false }, []],
    ['another mouse button', { href: '/sport/', button: 1 }, []],
    ['a download', { href: '/file.pdf', download: true }, []],
    ['a script link', { href: 'javascript:void(0)' }, []],
    ['no link at all', 'no link' as const, []],
  ])('tells the app of a press on %s', (_name, pressed, expected) => {
    expect(pressIn(pressed)).toEqual(expected);
  });

  it('listens in no document of another site, and posts nothing where the web view takes no messages', () => {
    expect(pressIn({ href: '/sport/' }, { origin: 'https://example.com' })).toEqual([]);
    expect(pressIn({ href: '/sport/' }, { bridge: false })).toEqual([]);
  });
});
