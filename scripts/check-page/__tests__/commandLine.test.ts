import { parseOptions } from '../options';
import { pageAddress } from '../pageAddress';

describe('parseOptions', () => {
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
    expect(parseOptions(args, siteUrl)).toEqual({ kind: 'check', options });
  });

  it.each([
    ['no page', ['--server', 'http://127.0.0.1:8090'], undefined, 'no page to check'],
    ['a server without a value', ['/', '--server'], undefined, '--server needs an http or https address'],
    ['a site that is no web address', ['--site', 'ftp://x/', '/'], undefined, '--site needs an http or https address'],
    ['a bad SITE_URL', ['/'], 'corvena', 'SITE_URL needs an http or https address'],
    ['an unknown option', ['--wait', '/'], undefined, 'unknown option --wait'],
  ])('refuses %s', (_name, args, siteUrl, message) => {
    expect(parseOptions(args, siteUrl)).toEqual({ kind: 'error', message });
  });

  it('answers --help whatever else is given', () => {
    expect(parseOptions(['/', '--help'], undefined)).toEqual({ kind: 'help' });
  });
});

describe('pageAddress', () => {
  const server = 'http://127.0.0.1:8090';
  const site = 'https://m.corvena.ru/';

  it.each([
    ['a path', '/sport/football.shtml?p=1#top', undefined, `${server}/sport/football.shtml?p=1#top`],
    ['an address on the server', `${server}/politics/`, undefined, `${server}/politics/`],
    ['an address of the proxied site', 'https://m.corvena.ru/politics/a.shtml?p=2', site, `${server}/politics/a.shtml?p=2`],
  ])('loads %s on the server', (_name, page, siteUrl, url) => {
    expect(pageAddress(page, server, siteUrl)).toEqual({ url });
  });

  it.each([
    ['another host', 'https://elsewhere.example/', undefined, 'https://elsewhere.example/: not a page of http://127.0.0.1:8090'],
    ['the site without a proxy', 'https://m.corvena.ru/', undefined, 'https://m.corvena.ru/: not a page of http://127.0.0.1:8090'],
    ['another port of the server', 'http://127.0.0.1:9000/', site, 'not a page of http://127.0.0.1:8090 or https://m.corvena.ru'],
    ['a path of another host', '//elsewhere.example/a', undefined, '//elsewhere.example/a: neither a path nor an address'],
    ['a bare word', 'sport', undefined, 'sport: neither a path nor an address'],
  ])('refuses %s', (_name, page, siteUrl, error) => {
    const address = pageAddress(page, server, siteUrl);
    expect('error' in address && address.error).toContain(error);
  });
});
