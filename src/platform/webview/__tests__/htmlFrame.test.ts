import { htmlFrameDocument } from '../web/htmlFrame';

describe('the document of an HTML source', () => {
  it('runs the message channel, then the injected script, before the HTML itself', () => {
    const document = htmlFrameDocument('<p>video</p>', 'window.kraken = {};', 'http://site');
    const channel = document.indexOf('ReactNativeWebView');
    const injected = document.indexOf('window.kraken');
    expect(channel).toBeGreaterThanOrEqual(0);
    expect(injected).toBeGreaterThan(channel);
    expect(document.endsWith('<p>video</p>')).toBe(true);
    expect(document).toContain('"http://site"');
  });

  it('keeps an injected script that names a closing script tag inside its element', () => {
    const document = htmlFrameDocument('', 'var s = "</script><img src=x onerror=alert(1)>";', 'http://site');
    expect(document.match(/<\/script>/gi)).toHaveLength(2);
  });
});
