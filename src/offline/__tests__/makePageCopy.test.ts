import { readFileSync } from 'fs';
import { join } from 'path';

import { makePageCopy, type FetchResource } from '../makePageCopy';

const SITE = join(__dirname, '..', '..', '..', 'demo', 'site');
const PAGE_URL = 'https://m.corvena.ru/politics/duma-budget.shtml';

const types: Record<string, string> = { '.css': 'text/css; charset=utf-8', '.png': 'image/png' };

// The demo site's own files, as the site would answer for them.
const fromDemoSite =
  (asked: string[]): FetchResource =>
  (url, as) => {
    asked.push(url);
    const { pathname } = new URL(url);
    const type = types[pathname.slice(pathname.lastIndexOf('.'))] ?? 'text/html';
    const body = readFileSync(join(SITE, pathname));
    return Promise.resolve(
      as === 'text' ? { kind: 'text', type, text: body.toString('utf8') } : { kind: 'bytes', type, bytes: new Uint8Array(body) },
    );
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

describe('a copy of a demo article', () => {
  const asked: string[] = [];
  let copy = '';
  beforeAll(async () => {
    copy = await makePageCopy(demoArticle(), PAGE_URL, fromDemoSite(asked));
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

describe('what cannot be fetched', () => {
  const page = `<html><head><link rel="stylesheet" href="/a.css"></head>
    <body><img src="/p.png"><img src="/doc.png"><img src="ftp://x/y.png"></body></html>`;

  it('leaves pictures at their addresses and drops the style sheet', async () => {
    const fetchResource: FetchResource = (url) =>
      url.endsWith('/doc.png')
        ? Promise.resolve({ kind: 'bytes', type: 'text/html', bytes: new Uint8Array([60]) })
        : Promise.reject(new Error('offline'));
    const copy = await makePageCopy(page, PAGE_URL, fetchResource);
    expect(copy).toContain('<img src="https://m.corvena.ru/p.png" />');
    expect(copy).toContain('<img src="https://m.corvena.ru/doc.png" />');
    expect(copy).not.toContain('ftp:');
    expect(copy).not.toMatch(/<link|<style/);
  });
});

it('gives the addresses in an inlined style sheet in full', async () => {
  const fetchResource: FetchResource = () =>
    Promise.resolve({ kind: 'text', type: 'text/css', text: 'a{background:url("../i/b.png")} b{background:url(c.png)}' });
  const copy = await makePageCopy('<link rel="stylesheet" href="/s/site.css">', PAGE_URL, fetchResource);
  expect(copy).toContain('url("https://m.corvena.ru/i/b.png")');
  expect(copy).toContain('url(https://m.corvena.ru/s/c.png)');
});
