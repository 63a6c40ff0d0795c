import { getViewedWindow } from '../homeBrowser/viewedWindow';
import { decideLink } from '../linkDecision';
import { askForEveryRequest, askForTappedRequest } from '../requestFilters';
import { nextPullEnabled } from '../multiWebView/pullToRefresh';
import { openingCommand } from '../homeBrowser/openingStep';
import { chooseVideoSource, playerDocument } from '../iframeBrowser/videoSource';
import { isWebDocument } from '../webDocuments';
import { fallbackTopSpace } from '../fallback/topSpace';
import type { PreparedUrl } from '../../lib';

const site = 'https://m.corvena.ru';

describe('the viewed window', () => {
  it.each([
    ['the first of many', 0, 10, { bottomViewedItemIndex: 0, topViewedItemIndex: 2 }],
    ['one in the middle', 5, 10, { bottomViewedItemIndex: 3, topViewedItemIndex: 7 }],
    ['the last', 9, 10, { bottomViewedItemIndex: 5, topViewedItemIndex: 9 }],
    ['the one before last', 8, 10, { bottomViewedItemIndex: 5, topViewedItemIndex: 9 }],
    ['the only one', 0, 1, { bottomViewedItemIndex: 0, topViewedItemIndex: 0 }],
    ['the second of three', 1, 3, { bottomViewedItemIndex: 0, topViewedItemIndex: 2 }],
  ])('around %s', (_name, current, count, expected) => {
    expect(getViewedWindow(current, count, 5)).toEqual(expected);
  });

  it('never holds more entries than asked for, and always the current one', () => {
    for (let count = 1; count <= 20; count += 1) {
      for (let current = 0; current < count; current += 1) {
        const { bottomViewedItemIndex, topViewedItemIndex } = getViewedWindow(current, count, 5);
        expect(topViewedItemIndex - bottomViewedItemIndex + 1).toBeLessThanOrEqual(5);
        expect(bottomViewedItemIndex).toBeGreaterThanOrEqual(0);
        expect(topViewedItemIndex).toBeLessThan(count);
        expect(current).toBeGreaterThanOrEqual(bottomViewedItemIndex);
        expect(current).toBeLessThanOrEqual(topViewedItemIndex);
      }
    }
  });
});

describe('the link decision', () => {
  it.each([
    ['a site link', `${site}/sport/`, 'site', `${site}/sport/`],
    ['a desktop-host link, moved to the mobile host', 'https://www.corvena.ru/sport/?utm_source=x', 'site', `${site}/sport/`],
    ['a link in the app scheme', 'corvena-ru://m.corvena.ru/politics/', 'site', `${site}/politics/`],
    ['a foreign link', 'https://example.com/page', 'outer', 'https://example.com/page'],
    ['a foreign plain web link', 'http://example.com/', 'outer', 'http://example.com/'],
    ['a mail link', 'mailto:editor@corvena.ru', 'system', 'mailto:editor@corvena.ru'],
    ['a phone link', 'tel:+74950000000', 'system', 'tel:+74950000000'],
    ['a text message link', 'sms:+74950000000', 'system', 'sms:+74950000000'],
    ['a script link', 'javascript:alert(1)', 'refused', 'javascript:alert(1)'],
    ['a data link', 'data:text/html,<b>x</b>', 'refused', undefined],
    ['a file link', 'file:///etc/passwd', 'refused', 'file:///etc/passwd'],
    ['an intent link', 'intent://scan/#Intent;scheme=zxing;end', 'refused', undefined],
    ['a blob link', 'blob:https://example.com/1', 'refused', undefined],
    ['a foreign host in the app scheme', 'corvena-ru://example.com/', 'refused', undefined],
    ['the app itself', `${site}/_app/`, 'refused', undefined],
    ['the app itself without its slash', `${site}/_app`, 'refused', undefined],
    ['the app itself on the desktop host, with a start link', 'https://www.corvena.ru/_app/?link=corvena-ru://m.corvena.ru/', 'refused', undefined],
    ['the app itself, escaped', `${site}/%5Fapp/`, 'refused', undefined],
    ['the app in the app scheme', 'corvena-ru://m.corvena.ru/_app/', 'refused', undefined],
    ['a site page named like the app', `${site}/_apps/`, 'site', `${site}/_apps/`],
    ['the origin of a sandboxed frame', 'null', 'refused', undefined],
    ['no address at all', '', 'refused', undefined],
    ['an unresolved relative link', '/sport/', 'refused', undefined],
    ['an unresolved scheme-relative link', '//m.corvena.ru/sport/', 'refused', undefined],
  ])('takes %s', (_name, link, kind, url) => {
    const decision = decideLink(link);
    expect(decision.kind).toBe(kind);
    if (url !== undefined) expect(decision.url).toBe(url);
  });
});

describe('the request filters', () => {
  const yes = (): boolean => true;
  const no = (): boolean => false;

  it.each([
    ['a tap the owner allows', 'click', yes, true, true],
    ['a tap the owner refuses', 'click', no, false, false],
    ['a redirect the owner would refuse', 'other', no, true, false],
    ['a reload the owner would refuse', 'reload', no, true, false],
    ['a form the owner refuses', 'formsubmit', no, false, false],
    ['a form the owner allows', 'formsubmit', yes, true, true],
    ['a form sent again by a history move', 'formresubmit', no, true, false],
  ] as const)('answer %s', (_name, navigationType, owner, tapped, every) => {
    const request = { url: `${site}/a/`, navigationType };
    expect(askForTappedRequest(request, owner)).toBe(tapped);
    expect(askForEveryRequest(request, owner)).toBe(every);
  });

  it.each(['click', 'other'] as const)('leave a frame inside the page its own %s, without asking the owner', (navigationType) => {
    const owner = jest.fn(() => false);
    const request = { url: 'https://widgets.example/poll/', navigationType, isTopFrame: false };
    expect([askForTappedRequest(request, owner), askForEveryRequest(request, owner)]).toEqual([true, true]);
    expect(owner).not.toHaveBeenCalled();
  });

  it('put the requested address to the owner', () => {
    const owner = jest.fn(() => false);
    askForEveryRequest({ url: 'https://example.com/', navigationType: 'other' }, owner);
    askForTappedRequest({ url: `${site}/b/`, navigationType: 'click' }, owner);
    expect(owner.mock.calls).toEqual([['https://example.com/'], [`${site}/b/`]]);
  });
});

describe('the pull to refresh flag', () => {
  it.each([
    ['at the top, disabled', false, 0, true],
    ['at the top, enabled', true, 0, true],
    ['5 points down, enabled', true, 5, true],
    ['5 points down, disabled', false, 5, false],
    ['10 points down, enabled', true, 10, true],
    ['11 points down, enabled', true, 11, false],
    ['11 points down, disabled', false, 11, false],
    ['pulled above the top, disabled', false, -20, false],
  ])('%s', (_name, enabled, offset, expected) => {
    expect(nextPullEnabled(enabled, offset)).toBe(expected);
  });
});

describe('the opening step', () => {
  const now = 1_700_000_000_000;
  it.each([
    ['updated a moment ago', now - 1000, 'top'],
    ['updated 179 seconds ago', now - 179_000, 'top'],
    ['updated 180 seconds ago', now - 180_000, 'reopen'],
    ['updated an hour ago', now - 3_600_000, 'reopen'],
    ['never stamped', undefined, 'reopen'],
    ['updated this very moment', now, 'top'],
    ['updated a moment from now, the clock having gone back', now + 1000, 'reopen'],
    ['updated a day from now', now + 86_400_000, 'reopen'],
  ])('scrolls or reloads a page %s', (_name, updateTime, expected) => {
    expect(openingCommand(now, updateTime, 180_000)).toBe(expected);
  });
});

describe("the player's choice", () => {
  const url = `${site}/video/clip.shtml` as PreparedUrl;
  it.each([
    ['a code', { code: '<iframe src="https://video.example/1"></iframe>' }, { kind: 'code', html: playerDocument('<iframe src="https://video.example/1"></iframe>') }],
    ['an address', { url }, { kind: 'url', uri: url }],
    ['both, the code first', { code: '<p>clip</p>', url }, { kind: 'code', html: playerDocument('<p>clip</p>') }],
    ['an empty code and an address', { code: '', url }, { kind: 'url', uri: url }],
    ['a script address', { url: 'javascript:alert(1)' as PreparedUrl }, undefined],
    ['nothing', {}, undefined],
  ])('with %s', (_name, video, expected) => {
    expect(chooseVideoSource(video)).toEqual(expected);
  });

  it('plays nothing without a video', () => {
    expect(chooseVideoSource(null)).toBeUndefined();
  });

  it('shows an embed code whole, on black, as the other viewers are', () => {
    const code = '<iframe src="https://video.example/1"></iframe>';
    expect(playerDocument(code).endsWith(code)).toBe(true);
    expect(playerDocument(code)).toMatch(/html,body\{[^}]*background:#000/);
  });

  it.each([
    ['https://video.example/embed/1', true],
    ['http://video.example/embed/1', true],
    ['about:blank', true],
    ['about:srcdoc', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/hosts', false],
    ['intent://x#Intent;end', false],
    ['corvena-ru://m.corvena.ru/', false],
  ])('lets a web view load %s: %s', (requested, allowed) => {
    expect(isWebDocument(requested)).toBe(allowed);
  });
});

describe("the fallback's top space", () => {
  it.each([
    ['portrait', '4%'],
    ['landscape', '2%'],
  ] as const)('in %s is %s of the height', (orientation, space) => {
    expect(fallbackTopSpace(orientation)).toBe(space);
  });
});
