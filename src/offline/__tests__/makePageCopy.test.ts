import { readFileSync } from 'fs';
import { join } from 'path';

import { DomUtils, parseDocument } from 'htmlparser2';
import postcss from 'postcss';
import sanitizeHtml from 'sanitize-html';

import { COPY_LIMITS, type CopyLimits } from '../copyLimits';
import { makePageCopy } from '../makePageCopy';
import type { Fetched, FetchBounded } from '../siteFetch';

// The cleaner the copy calls, watched: the library's own.
jest.mock('sanitize-html', () => {
  const actual = jest.requireActual<typeof import('sanitize-html')>('sanitize-html');
  return Object.assign(jest.fn(actual), actual);
});

const SITE = join(__dirname, '..', '..', '..', 'demo', 'site');
const PAGE_URL = 'https://m.corvena.ru/politics/duma-budget.shtml';

const types: Record<string, string> = { '.css': 'text/css; charset=utf-8', '.png': 'image/png' };

// A picture's bytes, of the given size.
const png = (size = 8): Fetched => ({ kind: 'fetched', url: '', type: 'image/png', bytes: new Uint8Array(size) });
const css = (text: string, url = ''): Fetched => ({ kind: 'fetched', url, type: 'text/css', bytes: new TextEncoder().encode(text) });

// Answers by address, as a site would, within the bound the copy asks for.
const answering =
  (answers: Record<string, Fetched>, asked: string[] = []): FetchBounded =>
  (url, { maxBytes }) => {
    asked.push(url);
    const answer = answers[url];
    if (answer === undefined) return Promise.resolve({ kind: 'failed' });
    if (answer.kind === 'fetched' && answer.bytes.length > maxBytes) return Promise.resolve({ kind: 'too-large' });
    return Promise.resolve(answer.kind === 'fetched' && answer.url === '' ? { ...answer, url } : answer);
  };

// The demo site's own files, as the site would answer for them.
const fromDemoSite =
  (asked: string[]): FetchBounded =>
  (url) => {
    asked.push(url);
    const { pathname } = new URL(url);
    const type = types[pathname.slice(pathname.lastIndexOf('.'))] ?? 'text/html';
    return Promise.resolve({ kind: 'fetched', url, type, bytes: new Uint8Array(readFileSync(join(SITE, pathname))) });
  };

const copyOf = async (html: string, fetchResource: FetchBounded, limits: Partial<CopyLimits> = {}): Promise<string> => {
  const copy = await makePageCopy(html, PAGE_URL, { fetchResource, limits: { ...COPY_LIMITS, ...limits } });
  if (copy === undefined) throw new Error('no copy');
  return copy;
};

const hostileTail = `
  <p id="tail" onclick="steal()" onmouseover="steal()">Хвост</p>
  <a id="js" href="javascript:steal()">Ссылка</a>
  <a id="js-spaced" href=" JaVaScRiPt:steal()">Ссылка</a>
  <iframe src="https://evil.example/"></iframe>
  <form action="https://evil.example/"><input name="q"><button>Отправить</button></form>
  <img id="bad" src="javascript:steal()" onerror="steal()">
  <svg><script>steal()</script></svg>
  <meta http-equiv="refresh" content="0;url=https://evil.example/">
  <object data="https://evil.example/x"></object><embed src="https://evil.example/y">
</body>`;

const demoArticle = (): string =>
  readFileSync(join(SITE, 'politics', 'duma-budget.shtml'), 'utf8').replace('</body>', hostileTail);

// Every address in the copy's styles: none may lead outside it.
const styleAddresses = (copy: string): string[] =>
  [...copy.matchAll(/url\(\s*['"]?([^'")]*)/gi)].map((match) => match[1] ?? '').filter((url) => !/^(data:|#)/.test(url));

describe('a copy of a demo article', () => {
  const asked: string[] = [];
  let copy = '';
  beforeAll(async () => {
    copy = await copyOf(demoArticle(), fromDemoSite(asked));
  });

  it('keeps the text and the links, made absolute', () => {
    expect(copy).toContain('Дума приняла бюджет в первом чтении');
    expect(copy).toContain('Депутаты поддержали проект бюджета');
    expect(copy).toContain('href="https://m.corvena.ru/politics/"');
    expect(copy).toContain('href="mailto:editor@corvena.ru"');
    expect(copy).toContain('href="#comments"');
  });

  it('holds its pictures and style sheet inside', () => {
    expect(copy).toMatch(/<img src="data:image\/png;base64,[A-Za-z0-9+/=]+"/);
    expect(copy).not.toContain('src="/img/');
    expect(copy).toMatch(/<style>[^<]*\S[^<]*<\/style>/);
    expect(copy).not.toContain('<link');
    expect(styleAddresses(copy)).toEqual([]);
  });

  it.each([
    ['script', /<script/i],
    ['the page data script', /page-info/],
    ['handlers', /\son[a-z]+=/i],
    ['javascript: links', /javascript:/i],
    ['frames', /<iframe/i],
    ['forms', /<form|<input|<button/i],
    ['objects and embeds', /<object|<embed/i],
    ['refresh', /http-equiv/i],
  ])('has no %s', (_name, pattern) => {
    expect(copy).not.toMatch(pattern);
  });

  it('asks for each picture once, and only from the web', () => {
    expect(new Set(asked).size).toBe(asked.length);
    expect(asked.every((url) => url.startsWith('https://m.corvena.ru/'))).toBe(true);
  });
});

describe('what cannot be had', () => {
  it('leaves out pictures with their alt text, and the style sheet', async () => {
    const page = `<html><head><link rel="stylesheet" href="/a.css"></head>
      <body><img src="/p.png" alt="Мост"><img src="/doc.png" alt="Документ"><img src="ftp://x/y.png" alt="Ф"></body></html>`;
    const copy = await copyOf(page, answering({ 'https://m.corvena.ru/doc.png': { kind: 'fetched', url: '', type: 'text/html', bytes: new Uint8Array([60]) } }));
    expect(copy).toContain('<img alt="Мост" />');
    expect(copy).toContain('<img alt="Документ" />');
    expect(copy).toContain('<img alt="Ф" />');
    expect(copy).not.toMatch(/https?:|ftp:|<link|<style/);
  });

  it('leaves out a picture over its bound, and keeps the others', async () => {
    const copy = await copyOf(
      '<img src="/big.png" alt="Большая"><img src="/small.png" alt="Малая">',
      answering({ 'https://m.corvena.ru/big.png': png(3_000), 'https://m.corvena.ru/small.png': png(10) }),
      { pictureBytes: 2_000 },
    );
    expect(copy).toContain('<img alt="Большая" />');
    expect(copy).toMatch(/<img src="data:image\/png;base64,[^"]+" alt="Малая" \/>/);
  });
});

it('drops pictures from the last one up while the copy is over its bound', async () => {
  const pictures = [1, 2, 3, 4].map((n) => `<img src="/${n}.png" alt="${n}">`).join('');
  const answers = Object.fromEntries([1, 2, 3, 4].map((n) => [`https://m.corvena.ru/${n}.png`, png(900)]));
  // Each picture is 1,222 characters as data, the first one used twice: the
  // bound holds the text and the first two pictures, not the third.
  const copy = await copyOf(`<p>Текст</p>${pictures}<div style="background:url(/1.png)"></div>`, answering(answers), {
    copyBytes: 4_500,
  });
  expect([...copy.matchAll(/<img src="data:[^"]+" alt="(\d)"/g)].map((match) => match[1])).toEqual(['1', '2']);
  expect(copy).toContain('<img alt="3" />');
  expect(copy).toContain('<img alt="4" />');
  expect(copy).toMatch(/background:url\(data:image\/png;base64,/);
  expect(new TextEncoder().encode(copy).length).toBeLessThanOrEqual(4_500);
});

it('makes no copy of a page whose text alone is over the bound', async () => {
  await expect(
    makePageCopy(`<p>${'x'.repeat(5_000)}</p>`, PAGE_URL, { fetchResource: answering({}), limits: { ...COPY_LIMITS, copyBytes: 4_000 } }),
  ).resolves.toBeUndefined();
});

it('fetches no picture the page does not show', async () => {
  const asked: string[] = [];
  const copy = await copyOf(
    `<template><img src="/hidden.png"><p>Шаблон</p></template><noscript><img src="/pixel.png"></noscript><img src="/shown.png">`,
    answering({ 'https://m.corvena.ru/shown.png': png() }, asked),
  );
  expect(asked).toEqual(['https://m.corvena.ru/shown.png']);
  expect(copy).not.toContain('Шаблон');
});

it('opens a link meant for a new window as any link', async () => {
  const copy = await copyOf('<a href="/politics/" target="_blank" rel="noopener">Политика</a>', answering({}));
  expect(copy).toContain('<a href="https://m.corvena.ru/politics/" rel="noopener">Политика</a>');
});

describe('the styles', () => {
  const sheet = (text: string) => answering({ 'https://m.corvena.ru/s/site.css': css(text) });

  it.each([
    ['a print sheet', '<link rel="stylesheet" href="/s/site.css" media="print">', '<style>@media print{p{color:red}}</style>'],
    ['a sheet for narrow screens', '<link rel="stylesheet" href="/s/site.css" media="(max-width: 600px)">', '<style>@media (max-width: 600px){p{color:red}}</style>'],
    ['a sheet for all media', '<link rel="stylesheet" href="/s/site.css" media="all">', '<style>p{color:red}</style>'],
    ['an alternate sheet', '<link rel="alternate stylesheet" href="/s/site.css" title="Крупно">', ''],
    ['a print style element', '<style media="print">p{color:red}</style>', '<style>@media print{p{color:red}}</style>'],
  ])('keep %s to its media', async (_name, head, style) => {
    const copy = await copyOf(`<html><head>${head}</head><body><p>Текст</p></body></html>`, sheet('p{color:red}'));
    expect(copy).toBe(`<!DOCTYPE html><html><head>${style}</head><body><p>Текст</p></body></html>`);
  });

  it('put imported sheets inside, under the conditions they were imported with', async () => {
    const copy = await copyOf(
      '<link rel="stylesheet" href="/s/site.css">',
      answering({
        'https://m.corvena.ru/s/site.css': css(
          '@charset "utf-8"; @import url(parts/print.css) print; @import "https://cdn.example/grid.css" layer(base) supports(display: grid); p{color:red} @import "late.css";',
        ),
        'https://m.corvena.ru/s/parts/print.css': css('@import "../site.css"; nav{display:none}'),
        'https://cdn.example/grid.css': css('main{display:grid}'),
        'https://m.corvena.ru/s/late.css': css('p{color:blue}'),
      }),
    );
    expect(copy).toContain('@media print{nav{display:none}}');
    expect(copy).toContain('@layer base{@supports (display: grid){main{display:grid}}}');
    expect(copy).not.toMatch(/@import|@charset|color:blue/);
  });

  it('put the pictures they name inside, and leave out every other outside address', async () => {
    const asked: string[] = [];
    const copy = await copyOf(
      `<style>
        a[href^="https://m.corvena.ru/politics"] { background: url(https://tracker.example/leak?l=politics) }
        .icon { background-image: -webkit-image-set("/i/icon.png" 1x, url(/i/icon2.png) 2x) }
        @font-face { font-family: Site; src: url(/fonts/site.woff2) format("woff2") }
        .spaced { background: u\\72l(https://tracker.example/escaped) }
        .local { filter: url(#blur); background: url("data:image/gif;base64,R0lGOD==") }
      </style>
      <p style="background: #fff url('/i/line.png') repeat-x">Текст</p>`,
      answering(
        {
          'https://tracker.example/leak?l=politics': { kind: 'fetched', url: '', type: 'image/gif', bytes: new Uint8Array(4) },
          'https://m.corvena.ru/i/icon.png': png(),
          'https://m.corvena.ru/i/icon2.png': png(),
          'https://m.corvena.ru/i/line.png': png(),
        },
        asked,
      ),
    );
    expect(styleAddresses(copy)).toEqual([]);
    expect(copy).not.toMatch(/tracker\.example|woff2\)|\\72/);
    expect(copy).toContain('filter: url(#blur)');
    expect(copy).toContain('url("data:image/gif;base64,R0lGOD==")');
    expect(copy).toMatch(/style="background:#fff url\(data:image\/png;base64,[^)]+\) repeat-x"/);
    expect(asked).not.toContain('https://m.corvena.ru/fonts/site.woff2');
  });

  it('leave out a sheet they cannot read', async () => {
    const copy = await copyOf('<link rel="stylesheet" href="/s/site.css"><p>Текст</p>', sheet('p { color: "red'));
    expect(copy).not.toContain('<style');
    expect(copy).toContain('<p>Текст</p>');
  });

  it('cannot end the style element that holds them', async () => {
    const copy = await copyOf('<link rel="stylesheet" href="/s/site.css">', sheet('p::after{content:"</style><script>steal()</script>"}'));
    const shown = parseDocument(copy);
    expect(DomUtils.getElementsByTagName('script', shown.children)).toEqual([]);
    expect(DomUtils.getElementsByTagName('style', shown.children).map((style) => DomUtils.textContent(style))).toEqual([
      expect.stringContaining('steal()'),
    ]);
  });

  // Each of these a browser reads as a rule that fetches the tracker, where
  // the parser reads it inside a string or a comment.
  it.each([
    ['a string that a line end breaks', 'p{content:"x\n}b{background:url(https://tracker.example/a)} i{d:"}'],
    ['a string that a form feed breaks', "p{content:'x\f}b{background:url(https://tracker.example/a)} i{d:'}"],
    ['an address named with escapes that holds a quote', "p{background:u\\72 l(x'y)}b{background:url(https://tracker.example/a)}i{d:')}"],
    ['a slash escaped before a star', 'p{b:c\\/*}b{background:url(https://tracker.example/a)}i{*/}'],
    ['an address holding the start of a comment', 'p{b:+url(x/*)}b{background:url(https://tracker.example/a)}i{*/)}'],
  ])('leave out a sheet that a browser reads otherwise than the parser: %s', async (_name, text) => {
    const copy = await copyOf('<link rel="stylesheet" href="/s/site.css"><b>Текст</b>', sheet(text));
    expect(copy).toBe('<!DOCTYPE html><b>Текст</b>');
  });

  it('keep a sheet whose strings, escapes and addresses a browser reads as the parser does', async () => {
    const text = '.w-1\\/2{width:50%} p::before{content:"one\\\ntwo"} i{background:url( "/i/line.png" ) no-repeat} b{background:url(data:image/gif;base64,R0lGOD==)}';
    const copy = await copyOf('<link rel="stylesheet" href="/s/site.css"><p>Текст</p>', answering({ 'https://m.corvena.ru/s/site.css': css(text), 'https://m.corvena.ru/i/line.png': png() }));
    expect(copy).toContain('.w-1\\/2{width:50%} p::before{content:"one\\\ntwo"}');
    expect(copy).toMatch(/i\{background:url\(data:image\/png;base64,[^)]+\) no-repeat\}/);
    expect(copy).toContain('b{background:url(data:image/gif;base64,R0lGOD==)}');
  });

  it('leave out a style attribute that a browser reads otherwise than the parser, and keep the others', async () => {
    const copy = await copyOf(
      `<b style="color:'x&#10;;background:url(https://tracker.example/a);c:'">Текст</b><i style="background:url('/i/line.png')">Строка</i>`,
      answering({ 'https://m.corvena.ru/i/line.png': png() }),
    );
    expect(copy).toContain('<b>Текст</b>');
    expect(copy).toMatch(/<i style="background:url\(data:image\/png;base64,[^)]+\)">Строка<\/i>/);
  });
});

// Counts the turns in which other work of the script thread runs.
const countTurns = (): { readonly turns: () => number; readonly stop: () => void } => {
  let turns = 0;
  let counting = true;
  const count = (): void => {
    turns += 1;
    if (counting) setTimeout(count, 0);
  };
  setTimeout(count, 0);
  return {
    turns: () => turns,
    stop: () => {
      counting = false;
    },
  };
};

it('makes the copy in steps that let other work run', async () => {
  const page = `<link rel="stylesheet" href="/s/site.css">${Array.from({ length: 1_000 }, (_, n) => `<p class="p${n}">Абзац ${n}</p>`).join('')}<img src="/1.png"><img src="/2.png">`;
  const counter = countTurns();
  await copyOf(page, answering({ 'https://m.corvena.ru/s/site.css': css('p{color:red}'), 'https://m.corvena.ru/1.png': png(), 'https://m.corvena.ru/2.png': png() }), {
    sliceMs: 0,
  });
  counter.stop();
  // Each of the page's thousand elements is a step of its own at least.
  expect(counter.turns()).toBeGreaterThan(1_000);
});

// Hostile pages and sheets, each made into a copy whole and in the smallest
// pieces there are: a cut at every element and every rule.
describe('a copy made in pieces', () => {
  const trackerSheet = 'b{background:url(https://tracker.example/s)}';
  const pages: readonly (readonly [string, string])[] = [
    ['markup the parser closes for itself', '<div><p>one<div>two</div>three</p></div><ul><li>a<li>b</ul><p>x'],
    ['options, whose markup is dropped with them', '<select><option><b>bold</b><img src="/a.png"><script>steal()</script>text</option></select><p>after</p>'],
    ['a text area', '<textarea><b>x</b></textarea ><p>y</p><img src=x onerror=steal()>'],
    [
      'foreign content',
      '<svg><title><b>x</b></title><style>p{color:red}</style><foreignObject><p>in</p></foreignObject></svg><math><mi><style>x</style></mi></math><p>z</p>',
    ],
    ['frames and their fallback', '<iframe><p>fallback</p><script>steal()</script></iframe><p>after</p><iframe>unclosed <b>bold</b>'],
    ['raw text', '<xmp><script>steal()</script></xmp><p>ok</p><title>in <b>body</b></title><noembed><p>x</p></noembed>'],
    ['comments and character data', '<!-- <p>in</p> --><p>a</p><![CDATA[<img src=x onerror=steal()>]]><p>b</p><? pi ?><p>c</p>'],
    ['attributes that hold markup', '<div title="a>b" data-x=\'<script>\'><p onclick="steal()">p</p><a href="javascript:steal()">j</a></div>'],
    ['end tags of nothing', '<p>a</p></div></span></body></html><p>after</p><html><body><p>again</p>'],
    ['a </style> in a string at a cut', `<style>p{color:red} p::after{content:"</style><script>steal()</script>"} i{}</style><p>ok</p>`],
    ['a comment over several rules', `<style>p{} /* i{} ${trackerSheet} */ i{}</style><b>x</b>`],
    ['a rule left open at a cut', `<style>p{color:red} ${trackerSheet} i{color:blue</style><b>x</b>`],
    [
      'rules inside a group rule',
      `<style>/* site */ @import "/s/site.css"; @media screen{@import "/s/other.css"; p{color:red} @font-face{src:url(/f.woff)} ${trackerSheet} @media (min-width:1px){i{background:url(/1.png)}}} @media url(https://tracker.example/m){p{}} i{}</style><b>x</b><i>y</i>`,
    ],
    [
      'rules nested in a style rule',
      `<style>main{color:red; & b{background:url(https://tracker.example/n)} @media print{& i{background:url(/1.png)}} @font-face{src:url(/f.woff)}}</style><main><b>x</b><i>y</i></main>`,
    ],
  ];

  it('keeps the pairs of a long text whole when it cuts it', async () => {
    const page = `<p>${'😀'.repeat(50)}</p>`;
    const whole = await copyOf(page, answering({}), { pieceChars: Number.MAX_SAFE_INTEGER });
    const copyBytes = new TextEncoder().encode(whole).length;
    await expect(copyOf(page, answering({}), { pieceChars: 1, copyBytes })).resolves.toBe(whole);
  });

  it.each(pages)('is the copy made whole: %s', async (_name, page) => {
    const answers = answering({ 'https://m.corvena.ru/s/site.css': css('p{margin:0}'), 'https://m.corvena.ru/1.png': png(), 'https://m.corvena.ru/a.png': png() });
    const whole = await copyOf(page, answers, { pieceChars: Number.MAX_SAFE_INTEGER });
    const inPieces = await copyOf(page, answers, { pieceChars: 1 });
    expect(inPieces).toBe(whole);
    const shown = parseDocument(inPieces);
    expect(DomUtils.findAll((element) => /^(script|iframe|textarea)$/.test(element.name) || Object.keys(element.attribs).some((name) => name.startsWith('on')), shown.children)).toEqual([]);
    expect(styleAddresses(inPieces.replace(/\/\*[\s\S]*?\*\//g, ''))).toEqual([]);
  });
});

describe('a large page and its sheet', () => {
  it('are parsed and cleaned a piece at a time, each piece in a turn of its own', async () => {
    const pieceChars = 256;
    const rules = (from: number): string => Array.from({ length: 200 }, (_, n) => `.r${from + n}{color:red}`).join('\n');
    // Rules at the outer level, inside a large group rule and nested in a
    // large style rule; paragraphs, and one long text.
    const sheet = `${rules(0)} @media screen{${rules(200)}} main{color:red;${rules(400)}}`;
    const page = `<link rel="stylesheet" href="/s/site.css"><div>${Array.from({ length: 400 }, (_, n) => `<p>Абзац ${n}</p>`).join('')}<pre>${'слово '.repeat(1_000)}</pre></div>`;
    const counter = countTurns();
    const parses: (readonly [number, number])[] = [];
    const cleanings: (readonly [number, number])[] = [];
    const parse = postcss.parse.bind(postcss);
    const clean = jest.requireActual<typeof sanitizeHtml>('sanitize-html');
    const parsing = jest.spyOn(postcss, 'parse').mockImplementation((text, options) => {
      parses.push([counter.turns(), String(text).length]);
      return parse(text, options);
    });
    jest.mocked(sanitizeHtml).mockImplementation((text, options) => {
      cleanings.push([counter.turns(), text.length]);
      return clean(text, options);
    });
    try {
      await copyOf(page, answering({ 'https://m.corvena.ru/s/site.css': css(sheet) }), { sliceMs: 0, pieceChars });
    } finally {
      counter.stop();
      parsing.mockRestore();
      jest.mocked(sanitizeHtml).mockImplementation(clean);
    }
    for (const [calls, length] of [
      [parses, sheet.length],
      [cleanings, page.length],
    ] as const) {
      expect(calls.length).toBeGreaterThan(length / pieceChars / 2);
      expect(Math.max(...calls.map(([, chars]) => chars))).toBeLessThan(4 * pieceChars);
      const turns = calls.map(([callTurn]) => callTurn);
      expect(new Set(turns).size).toBe(turns.length);
    }
  });
});
