import { readFileSync } from 'fs';
import { join } from 'path';

import { DomUtils, parseDocument } from 'htmlparser2';

import { COPY_LIMITS, type CopyLimits } from '../copyLimits';
import { makePageCopy } from '../makePageCopy';
import type { Fetched, FetchBounded } from '../siteFetch';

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
});

it('makes the copy in steps that let other work run', async () => {
  const page = `<link rel="stylesheet" href="/s/site.css">${Array.from({ length: 1_000 }, (_, n) => `<p class="p${n}">Абзац ${n}</p>`).join('')}<img src="/1.png"><img src="/2.png">`;
  let turns = 0;
  let making = true;
  const count = (): void => {
    turns += 1;
    if (making) setTimeout(count, 0);
  };
  setTimeout(count, 0);
  await copyOf(page, answering({ 'https://m.corvena.ru/s/site.css': css('p{color:red}'), 'https://m.corvena.ru/1.png': png(), 'https://m.corvena.ru/2.png': png() }), {
    sliceMs: 0,
  });
  making = false;
  // Each of the page's thousand elements is a step of its own at least.
  expect(turns).toBeGreaterThan(1_000);
});
