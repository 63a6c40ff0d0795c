/*
 * Checks the document built around a piece of HTML, first as text and then running in a DOM. The
 * text tests hold the order of channel, injected script and HTML, and the escaping of the injected
 * script. The DOM tests click a link and compare what the document posts to its parent with
 * whether the click's default action was cancelled.
 */
import { htmlFrameDocument } from '../web/htmlFrame';

describe('the document of an HTML source', () => {
  it('runs the message channel, then the injected script, before the HTML itself', () => {
    const document = htmlFrameDocument('<p>video</p>', 'window.kraken = {};', 'http://site');
    const channel = document.indexOf('ReactNativeWebView');
    const injected = document.indexOf('window.kraken');
    expect(channel).toBeGreaterThanOrEqual(0);
    // The channel has to come first because an injected script may use it as soon as it runs.
    expect(injected).toBeGreaterThan(channel);
    expect(document.endsWith('<p>video</p>')).toBe(true);
    expect(document).toContain('"http://site"');
  });

  it('keeps an injected script that names a closing script tag inside its element', () => {
    const document = htmlFrameDocument('', 'var s = "</script><img src=x onerror=alert(1)>";', 'http://site');
    // The HTML is empty, so the two closing tags counted belong to the document's own script
    // elements. If the one inside the injected string were left as it is, the count would be three
    // and the script would end in the middle of its text.
    expect(document.match(/<\/script>/gi)).toHaveLength(2);
  });
});

describe('a link tap in an HTML source goes to the decision only when it leaves the document', () => {
  // The frame's document in a DOM of its own, with its scripts running and
  // what it posts to its parent kept.
  const framed = (body: string) => {
    const { JSDOM, VirtualConsole } = jest.requireActual<typeof import('jsdom')>('jsdom');
    // The links left to the document navigate it, which the DOM only reports.
    const dom = new JSDOM(htmlFrameDocument(body, undefined, 'http://app'), {
      runScripts: 'dangerously',
      virtualConsole: new VirtualConsole(),
      url: 'https://m.corvena.ru/politics/page.shtml',
    });
    const posted: unknown[] = [];
    // The parent is replaced once the document has been built and its scripts have run, so posts
    // are caught only if the click handler looks up the parent at the time of the tap.
    Object.defineProperty(dom.window, 'parent', { value: { postMessage: (data: unknown) => posted.push(data) } });
    return { dom, posted };
  };

  const taps: [string, string, Partial<MouseEventInit>, string | undefined][] = [
    ['a page of the site', '/politics/', {}, 'https://m.corvena.ru/politics/'],
    ['a full address', 'https://elsewhere.example/x', {}, 'https://elsewhere.example/x'],
    ['a fragment of the document', '#comments', {}, undefined],
    ['a script address', 'javascript:alert(1)', {}, undefined],
    ['a tap with a modifier', '/politics/', { ctrlKey: true }, undefined],
    ['another button', '/politics/', { button: 1 }, undefined],
  ];

  it.each(taps)('a tap on %s', (_name, href, init, asked) => {
    const { dom, posted } = framed(`<a id="link" href="${href}">link</a>`);
    const link = dom.window.document.getElementById('link');
    const event = new dom.window.MouseEvent('click', { bubbles: true, cancelable: true, ...init });
    link?.dispatchEvent(event);
    expect(posted).toEqual(asked === undefined ? [] : [expect.objectContaining({ kind: 'request', url: asked, navigationType: 'click' })]);
    // Asking and cancelling go together: a tap that posts a request must not also navigate, and a
    // tap that posts nothing keeps its default action. For '/politics/' the posted address is the
    // full one, resolved against the document's url.
    expect(event.defaultPrevented).toBe(asked !== undefined);
    dom.window.close();
  });
});
