import vm from 'node:vm';

import { fontSizeScript, krakenFunction, locationScript, scriptJson, scrollTopScript, type ScriptJson } from '..';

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
  location: { href: string };
}

// Runs a script the way a page would, with just the globals it touches.
const runInPage = (script: string, kraken?: PageWindow['kraken']) => {
  const window: PageWindow = { location: { href: 'about:blank' }, kraken };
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
  it('is the fixed script around the data text', () => {
    expect(krakenFunction('{"a":1}' as ScriptJson)).toBe(
      '\n        window.kraken = window.kraken || {};\n        window.kraken.getData = function() {\n            return {"a":1};\n        };\n        true; // note: this is required, or you\'ll sometimes get silent failures\n    ',
    );
  });

  it('gives the page the data as a value and keeps what window.kraken already held', () => {
    const data = { name: 'Корвена.Ru', version: '1.4.0', nested: [1, null, true] };
    const { window, result } = runInPage(krakenFunction(asScriptJson(data)), { keep: 'me' });
    expect(window.kraken?.getData?.()).toEqual(data);
    expect(window.kraken?.keep).toBe('me');
    expect(result).toBe(true);
  });

  it('gives null when the native module answers null', () => {
    const { window } = runInPage(krakenFunction(asScriptJson(null)));
    expect(window.kraken?.getData?.()).toBeNull();
  });

  it.each(hostileTexts)('cannot be broken out of by data holding %j', (text) => {
    const script = krakenFunction(asScriptJson({ text, [text]: text }));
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
