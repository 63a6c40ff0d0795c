import type { PageData } from '../../../src/bridge';
import { filledInfo } from '../judge/filledInfo';
import { summariseLinks } from '../judge/pageLinks';
import { judgeText } from '../judge/postedMessage';

// The unit tests run with the app's default settings: the site is
// https://m.corvena.ru, its desktop host www.corvena.ru.

describe('summariseLinks', () => {
  it('counts the site’s own links, synonyms and the app’s scheme included, and lists the rest by kind', () => {
    const summary = summariseLinks([
      { href: 'https://m.corvena.ru/sport/', text: 'Sport' },
      { href: 'https://www.corvena.ru/politics/', text: 'Desktop' },
      { href: 'corvena-ru://m.corvena.ru/culture/', text: 'App' },
      { href: 'https://m.corvena.ru/sport/#top', text: 'Fragment' },
      { href: 'https://news.example/a?utm_source=x', text: 'Partner' },
      { href: 'https://news.example/a?utm_source=x', text: 'Partner again' },
      { href: 'http://m.corvena.ru/sport/', text: 'Plain http' },
      { href: 'mailto:editor@corvena.ru', text: 'Mail' },
      { href: 'data:text/html,<b>x</b>', text: '' },
      { href: 'intent://scan/#Intent;scheme=zxing;end', text: 'App' },
      { href: 'javascript:void(0)', text: 'Script' },
      { href: '', text: 'Unresolvable' },
    ]);
    expect(summary.siteLinks).toBe(4);
    expect(summary.links).toEqual([
      { kind: 'foreign', target: 'https://news.example/a?utm_source=x', href: 'https://news.example/a?utm_source=x', text: 'Partner', count: 2 },
      { kind: 'foreign', target: 'http://m.corvena.ru/sport/', href: 'http://m.corvena.ru/sport/', text: 'Plain http', count: 1 },
      { kind: 'system', target: 'mailto:editor@corvena.ru', href: 'mailto:editor@corvena.ru', text: 'Mail', count: 1 },
      { kind: 'dropped', target: 'data:text/html,%3Cb%3Ex%3C/b%3E', href: 'data:text/html,<b>x</b>', text: '', count: 1 },
      { kind: 'dropped', target: 'intent://scan/#Intent;scheme=zxing;end', href: 'intent://scan/#Intent;scheme=zxing;end', text: 'App', count: 1 },
    ]);
  });
});

describe('filledInfo', () => {
  const data: PageData = {
    type: 'article',
    url: 'https://www.corvena.ru/politics/a.shtml?utm_source=x',
    title: 'Дума &laquo;за&raquo;  бюджет',
    publishTime: Date.UTC(2025, 4, 20, 9),
    canBookmark: true,
    canVisit: false,
    canShare: true,
    level1: { name: 'Политика', url: '/politics/' },
  };

  it('shows the fields as the app records them', () => {
    const info = filledInfo(data, 'https://m.corvena.ru/politics/a.shtml', 120);
    expect(info).toEqual({
      at: 120,
      fields: [
        ['url', 'https://m.corvena.ru/politics/a.shtml'],
        ['title', 'Дума «за» бюджет'],
        ['publishTime', '2025-05-20T09:00:00.000Z (1747731600000)'],
        ['level1', 'Политика → https://m.corvena.ru/politics/'],
        ['canBookmark', 'true'],
        ['canVisit', 'false'],
        ['canShare', 'true'],
      ],
      faults: [],
    });
  });

  it.each([
    [
      'another page of the site',
      { ...data, url: '/politics/b.shtml' },
      'its url https://m.corvena.ru/politics/b.shtml names another page than the one that posted it (https://m.corvena.ru/politics/a.shtml): the app fills in the page that posted it, keeps no other address for it and shares it under its own',
    ],
    [
      'a page of another site',
      { ...data, url: 'https://news.example/a' },
      'its url https://news.example/a names another page than the one that posted it (https://m.corvena.ru/politics/a.shtml): the app fills in the page that posted it, keeps no other address for it and shares it under its own',
    ],
  ])('finds a fault in an address naming %s', (_name, named, fault) => {
    expect(filledInfo(named, 'https://m.corvena.ru/politics/a.shtml', 0).faults).toEqual([fault]);
  });

  it('takes a form of the page’s own address without a fault', () => {
    expect(filledInfo({ ...data, url: '/politics/a.shtml/' }, 'https://m.corvena.ru/politics/a.shtml', 0).faults).toEqual([]);
  });
});

describe('judgeText', () => {
  const page = { type: 'article', url: 'https://m.corvena.ru/politics/a.shtml', title: 'Бюджет', publishTime: 1747731600000, canBookmark: true, canVisit: false, canShare: true };
  const info = JSON.stringify({ type: 'info', data: page });

  it('takes what the app takes, and hands on the data of an "info" message', () => {
    expect(judgeText('{"type":"header","data":true}')).toEqual({
      start: '{"type":"header","data":true}',
      length: 29,
      type: 'header',
      problems: [],
      info: undefined,
    });
    expect(judgeText(info)).toMatchObject({ type: 'info', problems: [], info: { title: 'Бюджет', canVisit: false } });
  });

  it.each([
    ['a field the app refuses', '{"type":"picture","data":"javascript:x//.jpg"}', 'picture', /^data: expected PictureUrl/u],
    ['a text that is not JSON', '{"type":"header"', undefined, /^the message: expected JSON/u],
    ['a record the app does not know', '{"type":"order","data":1}', 'order', /^type: expected one of "info"/u],
  ])('refuses %s, saying why', (_name, text, type, problem) => {
    const judged = judgeText(text);
    expect(judged.type).toBe(type);
    expect(judged.info).toBeUndefined();
    expect(judged.problems[0]).toMatch(problem);
  });

  it('refuses a text longer than a message may be for its size, keeping only its start', () => {
    const text = `${info}${' '.repeat(1_000_001)}`;
    const judged = judgeText(text);
    expect(judged.start).toBe(text.slice(0, 200));
    expect(judged.length).toBe(text.length);
    expect(judged.type).toBeUndefined();
    expect(judged.info).toBeUndefined();
    expect(judged.problems).toEqual([expect.stringContaining(`(a message of ${text.length} characters, more than 1000000)`)]);
  });
});
