/*
 * Tests sharing in the browser by putting small fake `window` and `navigator` objects on the
 * global scope and reading what reached their mocks. Each test starts with a window but no share
 * function; `withBrowserShare` adds one where the case needs it.
 */
import { share as webShare } from '../index.web';

describe('the browser share service', () => {
  const browserShare = jest.fn((_data: ShareData) => Promise.resolve());
  const assign = jest.fn();

  beforeEach(() => {
    browserShare.mockClear();
    assign.mockClear();
    Object.defineProperty(globalThis, 'window', { value: { location: { assign } }, configurable: true });
  });

  afterEach(() => {
    // Both globals go after each test, since the failing and the mail cases depend on finding no
    // share function.
    Reflect.deleteProperty(globalThis, 'window');
    Reflect.deleteProperty(globalThis, 'navigator');
  });

  const withBrowserShare = () => {
    Object.defineProperty(globalThis, 'navigator', { value: { share: browserShare }, configurable: true });
  };

  it('uses the browser share for a network when the browser has one', async () => {
    withBrowserShare();
    await webShare.shareSingle('twitter', { url: 'https://x/', title: 'T', subject: 'S' });
    // With no message given, the subject takes its place as the text.
    expect(browserShare).toHaveBeenCalledWith({ url: 'https://x/', title: 'T', text: 'S' });
  });

  it('fails a network share without the browser share, so that the web address is used', async () => {
    await expect(webShare.shareSingle('twitter', { url: 'https://x/' })).rejects.toThrow();
    await expect(webShare.openSheet('m', 'link')).rejects.toThrow();
  });

  it('writes a mail without the browser share, every field encoded', async () => {
    await webShare.shareSingle('email', { url: 'https://x/?a=1&b=2', title: 'Shared & via' });
    // The encoded ampersands (%26) keep the title and the address from being split into further
    // mail fields.
    expect(assign).toHaveBeenCalledWith('mailto:?subject=Shared%20%26%20via&body=https%3A%2F%2Fx%2F%3Fa%3D1%26b%3D2');
  });
});
