import { join } from 'node:path';

import { demoPages, pagePath } from '../demoPages';

describe('pagePath', () => {
  it.each([
    [join('sport', 'marathon.shtml'), '/sport/marathon.shtml'],
    [join('sport', 'football', 'index.html'), '/sport/football/'],
    [join('regions', 'centre', 'moscow', 'index.html'), '/regions/centre/moscow/'],
  ])('names %s %s', (file, path) => {
    expect(pagePath(file)).toBe(path);
  });
});

describe('demoPages', () => {
  const pages = demoPages(join(__dirname, '..', '..', '..', 'demo', 'site'), 'http://site');

  it('leaves out the home page, the slow page, the login form and the error pages', () => {
    for (const left of ['/', '/slow.shtml', '/login.shtml', '/404.html', '/500.html']) {
      expect(pages).not.toContain(`http://site${left}`);
    }
  });

  it('has section pages by their folder and articles by their file, each once', () => {
    expect(pages).toEqual(expect.arrayContaining(['http://site/sport/', 'http://site/sport/marathon.shtml']));
    expect(new Set(pages).size).toBe(pages.length);
  });
});
