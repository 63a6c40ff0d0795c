import * as fc from 'fast-check';

import { config } from '../../config';
import {
  changeUrl,
  isPreparedPictureUrl,
  isPreparedUrl,
  isPreparedWebUrl,
  isWebUrl,
  isWhitelistUrl,
  outerUrl,
  preparePictureUrl,
  prepareUrl,
  RTPreparedPictureUrl,
  RTPreparedUrl,
  shareUrl,
  whitelistUrl,
} from '../preparedUrl';
import { createUrlRules, escapeUnparsedUrl, type UrlSettings } from '../urlRules';

const M = config.whitelist[0] ?? '';
const [D = ''] = Object.keys(config.synonyms);
const P = config.proto;
const site = `${P}://${M}`;
const desktop = `${P}://${D}`;

describe('prepareUrl', () => {
  it.each([
    ['the empty text', '', `${site}/`],
    ['a relative path with the allowed key', '/search.shtml?p=searchform', `${site}/search.shtml?p=searchform`],
    ['a desktop link with tracking and a fragment', `${desktop}/politics/news.shtml?utm_source=app#comments`, `${site}/politics/news.shtml`],
    ['an allowed key among others, order kept', '/a/?q=1&p=2', `${site}/a/?q=1&p=2`],
    ['the custom scheme', `corvena-ru://${M}/sport/`, `${site}/sport/`],
    ['the custom scheme on the desktop host', `corvena-ru://${D}/sport/?utm=1#top`, `${site}/sport/`],
    ['the custom scheme in capitals without a path', `CORVENA-RU://${M.toUpperCase()}`, `${site}/`],
    ['an upper-case scheme and host, path case kept', `${P.toUpperCase()}://${M.toUpperCase()}/Culture/`, `${site}/Culture/`],
    ['a reference starting with //', `//${M}/x?y=1`, `${site}/x`],
    ['a relative reference', 'politics/../sport/./news.shtml', `${site}/sport/news.shtml`],
    ['blanks around and inside', `  ${site}/a b\t/  `, `${site}/a%20b/`],
    ['a query left empty', `${site}/a?`, `${site}/a`],
    ['a key without a value', `${site}/a?p`, `${site}/a?p`],
    ['an escaped allowed key', `${site}/a?%70=1&z`, `${site}/a?%70=1&z`],
    ['a key that only starts like the allowed one', `${site}/a?pp=1&p_=2`, `${site}/a`],
    ['a custom-scheme backslash and quote', `corvena-ru://${M}/a\\b?p='x'`, `${site}/a/b?p=%27x%27`],
    ['a query and fragment of a site page with the allowed key', `${site}/s?p=1#frag`, `${site}/s?p=1`],
    ['quotes, braces, bar, caret and backquote in a path', `${site}/a'{b}|^\`"<>/`, `${site}/a%27%7Bb%7D%7C%5E%60%22%3C%3E/`],
    ['the same in a kept query', `${site}/s?p={x}|^\`'`, `${site}/s?p=%7Bx%7D%7C%5E%60%27`],
    ['the same in a custom-scheme site URL', `corvena-ru://${M}/a|b?p=^`, `${site}/a%7Cb?p=%5E`],
  ])('%s', (_name, input, expected) => {
    expect(prepareUrl(input)).toBe(expected);
  });

  it.each([
    ['a foreign page keeps query and fragment', 'https://foreign.example/a?b=1#c', 'https://foreign.example/a?b=1#c'],
    ['a port on the site host', `${P}://${M.toUpperCase()}:81/x?utm=1#c`, `${P}://${M}:81/x?utm=1#c`],
    ['a site prefix inside a foreign path', `https://foreign.example/${site}/`, `https://foreign.example/${site}/`],
    ['a host differing only where its dots are', `${P}://${M.replace(/\./g, '-')}/x?utm=1`, `${P}://${M.replace(/\./g, '-')}/x?utm=1`],
    ['credentials before the site host', `${P}://user@${M}/x?utm=1`, `${P}://user@${M}/x?utm=1`],
    ['a foreign custom-scheme host, lower-cased and given a path', 'corvena-ru://Other.Example?x#y', 'corvena-ru://other.example/?x#y'],
    ['a custom-scheme URL without //', 'corvena-ru:Sport', 'corvena-ru:Sport'],
    ['another scheme', 'mailto:Editor@Example.org', 'mailto:Editor@Example.org'],
    ['unsafe characters escaped in path, query and fragment', "https://foreign.example/a|'?q={x}^#f`|'", 'https://foreign.example/a%7C%27?q=%7Bx%7D%5E#f%60%7C%27'],
  ])('leaves foreign URLs as parsed: %s', (_name, input, expected) => {
    expect(prepareUrl(input)).toBe(expected);
  });

  it.each([
    [`corvena-ru://${M}/a\\b/../c?p='1'#f`, `${site}/a/c?p=%271%27`],
    [`corvena-ru://${D.toUpperCase()}/x/%2e%2E/y`, `${site}/y`],
    [`corvena-ru://${M}?p=1`, `${site}/?p=1`],
  ])('reads the custom-scheme site URL %j as a URL of the site, however it is written', (input, expected) => {
    expect(prepareUrl(input)).toBe(expected);
    expect(prepareUrl(` \t${input.replace('/', '/\n')} `)).toBe(expected);
  });

  it('prepares a tracked link and the plain link to the same text', () => {
    expect(prepareUrl(`${desktop}/news/1.shtml?utm_source=push&utm_medium=app#comments`)).toBe(
      prepareUrl(`${site}/news/1.shtml`),
    );
  });

  it.each(['http://[', 'https://a b/', 'https://exa mple.org/a b', '\u0000https://[::1/ "x"'])(
    'gives a stable text for %j, which the parser rejects',
    (input) => {
      const prepared = prepareUrl(input);
      expect(prepareUrl(prepared)).toBe(prepared);
      expect(prepared).not.toMatch(/[\s"'<>`{}|^]/);
    },
  );

  it('escapes what the parser rejects deterministically, and escaping twice changes nothing', () => {
    expect(escapeUnparsedUrl(' https://a b/"é"\n ')).toBe('https://a%20b/%22%C3%A9%22');
    expect(escapeUnparsedUrl('https://a%20b/%22%C3%A9%22')).toBe('https://a%20b/%22%C3%A9%22');
    expect(escapeUnparsedUrl('http://x/\ud800')).toBe('http://x/%EF%BF%BD');
  });
});

describe('the URL rules of a build whose hosts carry a port', () => {
  const web: UrlSettings = {
    baseURL: 'http://127.0.0.1:8090/',
    proto: 'http',
    intentProto: ['corvena-ru'],
    whitelist: ['127.0.0.1:8090'],
    synonyms: { 'localhost:8090': '127.0.0.1:8090' },
    allowQueryStringParams: ['p'],
    allowQueryStringFull: true,
  };
  const rules = createUrlRules(web);

  it.each([
    ['', 'http://127.0.0.1:8090/'],
    ['/a?utm=1#x', 'http://127.0.0.1:8090/a'],
    ['http://localhost:8090/a?p=1&q=2', 'http://127.0.0.1:8090/a?p=1&q=2'],
    ['corvena-ru://LOCALHOST:8090/b#c', 'http://127.0.0.1:8090/b'],
    ['http://127.0.0.1/a?utm=1', 'http://127.0.0.1/a?utm=1'],
    ['http://127.0.0.1:8091/a?utm=1', 'http://127.0.0.1:8091/a?utm=1'],
    ['https://127.0.0.1:8090/a?utm=1', 'https://127.0.0.1:8090/a?utm=1'],
  ])('prepares %j to %j', (input, expected) => {
    expect(rules.prepare(input)).toBe(expected);
  });

  it('changes scheme and host of site URLs only', () => {
    expect(rules.change('http://127.0.0.1:8090/a?p=1', { proto: 'https', domain: 'www.example.ru' })).toBe(
      'https://www.example.ru/a?p=1',
    );
    expect(rules.change('http://127.0.0.1:8091/a', { domain: 'www.example.ru' })).toBe('http://127.0.0.1:8091/a');
  });

  it('names the origins of the site’s documents as a browser writes them, its own scheme only', () => {
    expect(rules.siteOrigins).toEqual(['http://127.0.0.1:8090', 'http://localhost:8090']);
    expect(createUrlRules({ ...web, proto: 'https', whitelist: ['M.Example.ru:443'], synonyms: {} }).siteOrigins).toEqual([
      'https://m.example.ru',
    ]);
  });

  it('keeps only the allowed keys when the whole query is not to stay', () => {
    const strict = createUrlRules({ ...web, allowQueryStringFull: false, allowQueryStringParams: ['p', 'page'] });
    expect(strict.prepare('/s?utm=1&page=2&p=a+b%21&x=3&p=c')).toBe('http://127.0.0.1:8090/s?page=2&p=a+b%21&p=c');
    expect(strict.prepare('/s?utm=1')).toBe('http://127.0.0.1:8090/s');
  });
});

describe('site membership and changed URLs', () => {
  it.each([
    [`${site}/a`, true],
    [`${desktop}/a?utm=1`, true],
    [`corvena-ru://${M}/a`, true],
    [` ${site}/a`, true],
    [`${P}://${M}:81/a`, false],
    // Texts that are site pages only once resolved against the site's root:
    // a relative link, nothing, and the origin Android reports for a
    // sandboxed, data: or file: frame.
    ['/relative/page', false],
    ['', false],
    ['null', false],
    [`//${M}/a`, false],
    ['politics/', false],
    ['https://foreign.example/', false],
    [`https://foreign.example/${site}/`, false],
  ])('isWhitelistUrl(%j) is %p', (url, expected) => {
    expect(isWhitelistUrl(url)).toBe(expected);
  });

  it('trusts the flag that a text is already prepared', () => {
    expect(whitelistUrl('/relative/page', true)).toBe(false);
    expect(whitelistUrl('/relative/page', false)).toBe(false);
    expect(whitelistUrl(prepareUrl('/x'), true)).toBe(true);
  });

  it.each([
    ['shareUrl', shareUrl],
    ['outerUrl', outerUrl],
  ])('%s puts the desktop host into site URLs and leaves others as prepared', (_name, change) => {
    expect(change(`${site}/politics/`)).toBe(`${desktop}/politics/`);
    expect(change(`corvena-ru://${M}/s?p=1&x=2#f`)).toBe(`${desktop}/s?p=1&x=2`);
    expect(change('https://foreign.example/a?b#c')).toBe('https://foreign.example/a?b#c');
  });

  it('replaces only the parts given', () => {
    expect(changeUrl(`${site}/a?p=1`, { proto: 'ftp' })).toBe(`ftp://${M}/a?p=1`);
    expect(changeUrl(`${site}/a`, {})).toBe(`${site}/a`);
  });
});

describe('isPreparedUrl and the runtime types', () => {
  it.each([
    [`${site}/a`, true],
    [`${site}/a?utm=1`, false],
    [`${desktop}/a`, false],
    ['/a', false],
    [42, false],
    [null, false],
  ])('isPreparedUrl(%j) is %p', (value, expected) => {
    expect(isPreparedUrl(value)).toBe(expected);
    expect(RTPreparedUrl.is(value)).toBe(expected);
    expect(RTPreparedUrl.decode(value)._tag).toBe(expected ? 'Right' : 'Left');
  });

  it('names the picture runtime type like the picture URL and never changes a value', () => {
    expect(RTPreparedUrl.name).toBe('PreparedUrl');
    expect(RTPreparedPictureUrl.name).toBe('PictureUrl');
    const url = `${site}/i/a.jpg`;
    expect(RTPreparedPictureUrl.encode(preparePictureUrl(url))).toBe(url);
  });

  it.each([
    [`${site}/i/a.jpg`, true],
    [`${site}/i/a.jpg?w=1`, false],
    [`${desktop}/i/a.jpg`, false],
    [`${site}/i/a.pdf`, false],
  ])('isPreparedPictureUrl(%j) is %p', (value, expected) => {
    expect(isPreparedPictureUrl(value)).toBe(expected);
  });

  it('prepares a picture URL without looking at its extension', () => {
    expect(preparePictureUrl(`${desktop}/i/a.JPG?w=1`)).toBe(`${site}/i/a.JPG`);
  });
});

describe('prepareUrl on arbitrary input', () => {
  const urlPart = fc.constantFrom(
    `${site}/`,
    `${desktop}/`,
    `corvena-ru://${M}/`,
    `CorVena-Ru://${D.toUpperCase()}`,
    'corvena-ru:',
    'corvena-ru://',
    `${P}://${M}:81/`,
    `${P}://${M}:443/`,
    `//${M}`,
    'https://foreign.example/',
    'http://[',
    'https://a b/',
    'HTTP://',
    '/',
    '//',
    '\\',
    '..',
    '.',
    '%2e',
    '%',
    '%7',
    '%70',
    '?',
    '??',
    '#',
    '&',
    '=',
    'p',
    'p=1',
    'utm=1',
    '@',
    ':',
    ':8090',
    ' ',
    '\t',
    '"',
    "'",
    '<b>',
    '{|}',
    '^`',
    'é',
    '\u00a0',
    '\ud83d\ude00',
    '\ud800',
    'xn--',
    'a',
    'B',
  );
  const urlIsh = fc.array(urlPart, { maxLength: 12 }).map((parts) => parts.join(''));
  const anyText = fc.oneof(fc.string({ unit: 'binary' }), fc.string({ unit: 'grapheme' }), urlIsh);

  it('never throws and prepares its results to themselves', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const prepared = prepareUrl(text);
        expect(typeof prepared).toBe('string');
        expect(prepareUrl(prepared)).toBe(prepared);
        expect(isPreparedUrl(prepared)).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });

  // The test of a prepared address trusts what the preparation's own parse
  // found out: it must tell what a parse of the result would.
  it('knows its results for web addresses exactly when they parse as http or https', () => {
    const parses = (text: string): boolean => {
      try {
        return ['http:', 'https:'].includes(new URL(text).protocol) && /^https?:\/\//.test(text);
      } catch {
        return false;
      }
    };
    fc.assert(
      fc.property(anyText, (text) => {
        const prepared = prepareUrl(text);
        expect(isPreparedWebUrl(prepared)).toBe(parses(prepared));
      }),
      { numRuns: 3000 },
    );
  });

  it('drops the fragment of every site URL it gives', () => {
    fc.assert(
      fc.property(urlIsh, (text) => {
        const prepared = prepareUrl(text);
        if (isWhitelistUrl(prepared)) {
          expect(prepared.startsWith(`${site}/`)).toBe(true);
          expect(prepared).not.toContain('#');
        }
      }),
      { numRuns: 2000 },
    );
  });
});

describe('isWebUrl', () => {
  it.each<[string, unknown, boolean]>([
    ['a site page', `${site}/politics/`, true],
    ['a relative path', '/img/a.jpg', true],
    ['the empty text, the site root', '', true],
    ['a foreign page over http', 'http://f.example/a', true],
    ['a reference starting with //', '//f.example/a', true],
    ['the custom scheme on the site', `corvena-ru://${M}/sport/`, true],
    ['the custom scheme elsewhere', 'corvena-ru://f.example/sport/', false],
    ['a script', 'javascript:alert(1)//.jpg', false],
    ['a script behind blanks and line breaks', ' \tjava\nscript:alert(1)', false],
    ['a data text', 'data:text/html,x', false],
    ['mail', 'mailto:a@f.example', false],
    ['an http text the parser refuses', 'http://[ x', false],
    ['a number', 7, false],
  ])('%s: %p', (_name, value, expected) => {
    expect(isWebUrl(value)).toBe(expected);
  });
});
