import { namesSamePage } from '..';

const site = (path: string): string => `https://m.corvena.ru${path}`;

describe('namesSamePage', () => {
  it.each([
    ['the address itself', site('/politics/'), site('/politics/')],
    ['it relative to the site', '/politics/', site('/politics/')],
    ['it on the desktop host, with tracking and a fragment', 'https://www.corvena.ru/politics/?utm_source=x#top', site('/politics/')],
    ['it without the trailing slash', site('/politics'), site('/politics/')],
    ['it with a trailing slash', site('/politics/a.shtml/'), site('/politics/a.shtml')],
    ['its index file', site('/politics/index.shtml'), site('/politics/')],
    ['the site root’s index file', site('/index.html'), site('/')],
    ['it in another case', site('/POLITICS/Index.SHTML'), site('/politics/')],
    ['the first page of a list, for a later page', site('/politics/'), site('/politics/?p=2')],
    ['the first page by its number', site('/politics/?p=1'), site('/politics/?p=2')],
    ['the first page by its number, for the first page', site('/politics/?p=1'), site('/politics/')],
    ['the same later page', site('/politics/?p=02'), site('/politics/?p=2')],
    ['a search with its words', site('/search.shtml?p=searchform&q=x'), site('/search.shtml?p=searchform&q=x')],
  ])('holds for %s', (_name, named, own) => {
    expect(namesSamePage(named, own)).toBe(true);
  });

  it.each([
    ['another page of the site', site('/sport/'), site('/politics/')],
    ['the site’s root', site('/'), site('/politics/')],
    ['another article of the section', site('/politics/b.shtml'), site('/politics/a.shtml')],
    ['a page under it', site('/politics/a/'), site('/politics/')],
    ['another later page of the list', site('/politics/?p=3'), site('/politics/?p=2')],
    ['a later page, for the first one', site('/politics/?p=2'), site('/politics/')],
    ['a search with other words', site('/search.shtml?p=searchform&q=y'), site('/search.shtml?p=searchform&q=x')],
    ['the search form, for a search', site('/search.shtml?p=searchform'), site('/search.shtml?p=searchform&q=x')],
    ['plain http', 'http://m.corvena.ru/politics/', site('/politics/')],
    ['another site', 'https://example.com/politics/', site('/politics/')],
    ['an address of no page', 'javascript:alert(1)', site('/politics/')],
    ['an index file of another section', site('/sport/index.shtml'), site('/politics/')],
  ])('fails for %s', (_name, named, own) => {
    expect(namesSamePage(named, own)).toBe(false);
  });
});
