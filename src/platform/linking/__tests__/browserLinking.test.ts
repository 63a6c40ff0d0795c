/*
 * Runs the browser link service against a fake window whose open function is a mock. The tests
 * cover which schemes are opened, what happens when no tab appears, and how the start link is read
 * from the page's query.
 */
import { linking as webLinking } from '../index.web';

describe('the browser link service', () => {
  // One shared object plays the new tab, so its opener is reset before each test.
  const opened: { opener: unknown } = { opener: 'the app' };
  const open = jest.fn((_url?: string, _target?: string): { opener: unknown } | null => opened);

  beforeEach(() => {
    open.mockClear();
    opened.opener = 'the app';
    Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true });
  });

  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'window');
  });

  it.each(['https://vk.com/share.php?url=a', 'http://localhost:8081/', 'mailto:?subject=a'])(
    'opens %s in a new tab that cannot reach back',
    async (url) => {
      await webLinking.openURL(url);
      expect(open).toHaveBeenCalledWith(url, '_blank');
      expect(opened.opener).toBeNull();
    },
  );

  // The mixed-case script address is caught because URL parsing lowercases the scheme; "not a url"
  // fails to parse and so has no scheme.
  it.each(['tg://msg?text=a', 'javascript:alert(1)', 'JavaScript:alert(1)', 'data:text/html,<b>x</b>', 'not a url'])(
    'refuses %s, so that the caller can fall back',
    async (url) => {
      await expect(webLinking.openURL(url)).rejects.toThrow();
      await expect(webLinking.canOpenURL(url)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('fails when the browser blocks the new tab', async () => {
    // window.open gives null when no tab was opened.
    open.mockReturnValueOnce(null);
    await expect(webLinking.openURL('https://t.me/share/url')).rejects.toThrow();
  });

  // The query parser decodes the first link, while the second keeps its own "?p=1" because only
  // the first "?" starts the query.
  it.each([
    ['?link=corvena-ru%3A%2F%2F127.0.0.1%3A8090%2Fpolitics%2F', 'corvena-ru://127.0.0.1:8090/politics/'],
    ['?from=push&link=https://127.0.0.1:8090/a.shtml?p=1', 'https://127.0.0.1:8090/a.shtml?p=1'],
    ['?link=', null],
    ['?other=1', null],
    ['', null],
  ])('takes the start link from the address %j', async (search, expected) => {
    Object.defineProperty(globalThis, 'window', { value: { open, location: { search } }, configurable: true });
    await expect(webLinking.getInitialURL()).resolves.toBe(expected);
  });
});
