/*
 * Pins how the page check reads its command line and turns each page argument into an address to
 * load. parseOptions takes the arguments and the SITE_URL text and answers with a tagged result:
 * check, error or help. pageAddress then maps a page to the running server, using the server's two
 * names and the site, and gives either a url or an error. Both are called directly with plain
 * values, so no server or browser is needed.
 */
import { parseOptions } from '../options';
import { pageAddress } from '../pageAddress';

describe('parseOptions', () => {
  // Each row holds the arguments, the SITE_URL text and the options expected. Spaces around
  // SITE_URL are trimmed, and --site wins when both are given.
  it.each([
    ['pages alone', ['/', '/sport/'], undefined, { server: undefined, site: undefined, pages: ['/', '/sport/'] }],
    [
      'a server and a site, each way of writing a value',
      ['--server', 'http://127.0.0.1:8090', '--site=https://m.corvena.ru', '/'],
      undefined,
      { server: 'http://127.0.0.1:8090', site: 'https://m.corvena.ru', pages: ['/'] },
    ],
    ['the site from SITE_URL', ['/'], ' https://m.corvena.ru ', { server: undefined, site: 'https://m.corvena.ru', pages: ['/'] }],
    ['an option before SITE_URL', ['--site', 'https://a.example', '/'], 'https://b.example', { server: undefined, site: 'https://a.example', pages: ['/'] }],
    ['a blank SITE_URL', ['/'], '', { server: undefined, site: undefined, pages: ['/'] }],
  ])('reads %s', (_name, args, siteUrl, options) => {
    // toEqual treats an undefined field like an absent one, so these rows accept a result that
    // leaves out server or site.
    expect(parseOptions(args, siteUrl)).toEqual({ kind: 'check', options });
  });

  it.each([
    ['no page', ['--server', 'http://127.0.0.1:8090'], undefined, 'no page to check'],
    ['a server without a value', ['/', '--server'], undefined, '--server needs an http or https address'],
    ['a site that is no web address', ['--site', 'ftp://x/', '/'], undefined, '--site needs an http or https address'],
    ['a bad SITE_URL', ['/'], 'corvena', 'SITE_URL needs an http or https address'],
    ['an unknown option', ['--wait', '/'], undefined, 'unknown option --wait: the options are --server, --site and --help'],
  ])('refuses %s', (_name, args, siteUrl, message) => {
    expect(parseOptions(args, siteUrl)).toEqual({ kind: 'error', message });
  });

  it('answers --help whatever else is given', () => {
    expect(parseOptions(['/', '--help'], undefined)).toEqual({ kind: 'help' });
  });
});

describe('pageAddress', () => {
  const server = 'http://127.0.0.1:8090';
  // With named false, a refusal speaks of "the site checked"; with named true it spells out the
  // origin.
  const started = { origin: server, desktopHost: 'localhost:8090', named: false };
  const named = { ...started, named: true };
  const site = 'https://m.corvena.ru/';

  it.each([
    ['a path', '/sport/football.shtml?p=1#top', undefined, `${server}/sport/football.shtml?p=1#top`],
    ['an address on the server', `${server}/politics/`, undefined, `${server}/politics/`],
    ['an address of the server’s desktop name', 'http://localhost:8090/politics/a.shtml?p=2', undefined, `${server}/politics/a.shtml?p=2`],
    ['an address of the proxied site', 'https://m.corvena.ru/politics/a.shtml?p=2', site, `${server}/politics/a.shtml?p=2`],
  ])('loads %s on the server', (_name, page, siteUrl, url) => {
    expect(pageAddress(page, started, siteUrl)).toEqual({ url });
  });

  it.each([
    ['another host, on a server of the check’s own', 'https://elsewhere.example/', started, undefined,
      'https://elsewhere.example/: not a page of the site checked: give a path (/politics/) or one of its addresses; to check a real site, give it with --site or SITE_URL'],
    ['another host, on a server the user named', 'https://elsewhere.example/', named, undefined, 'not a page of http://127.0.0.1:8090:'],
    ['the site without a proxy', 'https://m.corvena.ru/', started, undefined, 'https://m.corvena.ru/: not a page of the site checked'],
    ['another port of the server', 'http://127.0.0.1:9000/', named, site, 'not a page of http://127.0.0.1:8090 or https://m.corvena.ru:'],
    ['the desktop name with another scheme', 'https://localhost:8090/', started, undefined, 'not a page of the site checked'],
    ['a path of another host', '//elsewhere.example/a', started, undefined, '//elsewhere.example/a: neither a path (/politics/) nor an address'],
    ['a bare word', 'sport', started, undefined, 'sport: neither a path (/politics/) nor an address'],
  ])('refuses %s', (_name, page, served, siteUrl, error) => {
    const address = pageAddress(page, served, siteUrl);
    // A result with a url makes the left side false, which fails toContain. The match is by
    // substring, so a row may give part of the message.
    expect('error' in address && address.error).toContain(error);
  });

  it('names no port the user did not choose', () => {
    const address = pageAddress('https://elsewhere.example/', started, site);
    expect('error' in address && address.error).not.toContain('8090');
  });
});
