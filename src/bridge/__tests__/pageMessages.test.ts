import { receivePageMessage, type DataMessageHandlers } from '..';

const picture = 'https://m.corvena.ru/img/a.jpg';
const pageData = {
  type: 'article',
  url: 'https://m.corvena.ru/a/',
  title: 'A',
  publishTime: 1,
  canBookmark: true,
  canVisit: true,
  canShare: true,
};

const handlers = () => {
  const calls: [string, unknown[]][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, args]);
    };
  const all: Required<DataMessageHandlers> = {
    onPageInfo: record('onPageInfo'),
    onHeader: record('onHeader'),
    onPicture: record('onPicture'),
    onGallery: record('onGallery'),
    onVideo: record('onVideo'),
    onShare: record('onShare'),
    onLogin: record('onLogin'),
    onLinkPress: record('onLinkPress'),
  };
  return { calls, all };
};

describe('receivePageMessage', () => {
  const gallery = { initialIndex: 0, pictures: [picture] };

  it.each([
    ['info', { type: 'info', data: pageData }, 'onPageInfo', [pageData]],
    ['header', { type: 'header', data: true }, 'onHeader', [true]],
    ['picture', { type: 'picture', data: { url: picture } }, 'onPicture', [{ url: picture }]],
    ['gallery', { type: 'gallery', data: gallery }, 'onGallery', [gallery]],
    ['video', { type: 'video', data: { code: '<b></b>' } }, 'onVideo', [{ code: '<b></b>' }]],
    ['share', { type: 'share', data: { social: 'vk' } }, 'onShare', [{ social: 'vk' }]],
    ['login', { type: 'login', data: 'whatever' }, 'onLogin', []],
    ['press', { type: 'press', data: 'https://m.corvena.ru/sport/' }, 'onLinkPress', ['https://m.corvena.ru/sport/']],
  ])('hands a %s message to its one handler', (_name, message, handler, args) => {
    const { calls, all } = handlers();
    receivePageMessage(JSON.stringify(message), all);
    expect(calls).toEqual([[handler, args]]);
  });

  it.each([
    ['no text', undefined],
    ['null', null],
    ['an empty text', ''],
    ['a text that is not JSON', '{"type":"login"'],
    ['JSON that is not a message', '[1,2,3]'],
    ['a message of an unknown type', '{"type":"logout"}'],
    ['a message whose data fails', '{"type":"header","data":"true"}'],
    ['a press on a script link', '{"type":"press","data":"javascript:alert(1)"}'],
    ['a press on a mail link', '{"type":"press","data":"mailto:desk@corvena.ru"}'],
    ['a press without an address', '{"type":"press","data":{"url":"https://m.corvena.ru/"}}'],
  ])('ignores %s', (_name, text) => {
    const { calls, all } = handlers();
    receivePageMessage(text, all);
    expect(calls).toEqual([]);
  });

  it('ignores a message whose handler its owner did not supply', () => {
    expect(() => {
      receivePageMessage('{"type":"login"}', {});
    }).not.toThrow();
  });
});

// A value nested `levels` deep: records in records.
const nested = (levels: number): unknown => {
  let value: unknown = 'bottom';
  for (let level = 0; level < levels; level += 1) value = { inner: value };
  return value;
};

describe('what a message carries on', () => {
  const link = { name: 'Политика', url: '/politics/' };

  it.each([
    [
      'info',
      { type: 'info', data: { ...pageData, loading: true, addTime: 1, blob: 'x', level0: { ...link, deep: nested(3) } } },
      'onPageInfo',
      { ...pageData, level0: link },
    ],
    ['picture', { type: 'picture', data: { url: picture, caption: 'C', extra: [1] } }, 'onPicture', { url: picture, caption: 'C' }],
    [
      'gallery',
      { type: 'gallery', data: { initialIndex: 0, pictures: [picture, { url: picture, src: 'S', x: 1 }], y: 2 } },
      'onGallery',
      { initialIndex: 0, pictures: [picture, { url: picture, src: 'S' }] },
    ],
    ['video', { type: 'video', data: { url: 'https://m.corvena.ru/v/', code: '', z: {} } }, 'onVideo', { url: 'https://m.corvena.ru/v/', code: '' }],
    ['share', { type: 'share', data: { social: 'vk', hidden: true } }, 'onShare', { social: 'vk' }],
  ])('of a %s is only what the message table names', (_name, message, handler, expected) => {
    const { calls, all } = handlers();
    receivePageMessage(JSON.stringify(message), all);
    expect(calls).toEqual([[handler, [expected]]]);
  });

  it('of a named field that a page sent as "__proto__" or "constructor" is nothing', () => {
    const { calls, all } = handlers();
    receivePageMessage(`{"type":"info","data":${JSON.stringify(pageData).slice(0, -1)},"__proto__":{"loading":true},"constructor":1}}`, all);
    expect(calls).toEqual([['onPageInfo', [pageData]]]);
    const [[, [data]] = ['', []]] = calls;
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
  });
});

describe('the bounds of a message', () => {
  let warnings: jest.SpyInstance;
  beforeEach(() => {
    warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    warnings.mockRestore();
  });

  const gallery = (count: number) => ({
    type: 'gallery',
    data: { initialIndex: 0, pictures: Array.from({ length: count }, () => picture) },
  });

  it.each([
    ['a caption of 2 MB', { type: 'picture', data: { url: picture, caption: 'a'.repeat(2_000_000) } }],
    ['a title longer than any text a message may hold', { type: 'info', data: { ...pageData, title: 'T'.repeat(20_001) } }],
    [
      'a gallery caption longer than any text a message may hold',
      { type: 'gallery', data: { initialIndex: 0, pictures: [{ url: picture, caption: 'C'.repeat(20_001) }] } },
    ],
  ])('refuse, with a note, %s', (_name, message) => {
    const { calls, all } = handlers();
    receivePageMessage(JSON.stringify(message), all);
    expect(calls).toEqual([]);
    expect(warnings).toHaveBeenCalledWith(expect.stringMatching(/^Page message refused: /));
  });

  it('refuse a gallery of more pictures than a reader pages through, and keep the largest one allowed', () => {
    const { calls, all } = handlers();
    receivePageMessage(JSON.stringify(gallery(501)), all);
    receivePageMessage(JSON.stringify(gallery(100_000)), all);
    expect(calls).toEqual([]);
    receivePageMessage(JSON.stringify(gallery(500)), all);
    expect(calls.map(([name]) => name)).toEqual(['onGallery']);
  });

  // A JSON-LD block as a page describes an article, seven levels deep.
  const structured = { '@context': 'https://schema.org', mainEntity: { author: { worksFor: { address: nested(3) } } } };

  it.each([
    ['an article body longer than any text the app keeps', { ...pageData, articleBody: 'x'.repeat(50_000) }],
    ['a structured-data block nested seven levels deep', { ...pageData, jsonLd: structured }],
    ['an unknown field nested 2,500 levels deep', { ...pageData, extra: nested(2500) }],
    ['a field name longer than any text the app keeps', { ...pageData, ['k'.repeat(20_001)]: 1 }],
  ])('take an info carrying %s in a field the app does not read, without it', (_name, data) => {
    const { calls, all } = handlers();
    receivePageMessage(JSON.stringify({ type: 'info', data }), all);
    expect(calls).toEqual([['onPageInfo', [pageData]]]);
    expect(warnings).not.toHaveBeenCalled();
  });

  it('let through what the site sends at its largest', () => {
    const { calls, all } = handlers();
    const longest = { ...pageData, title: 'T'.repeat(20_000), level0: { name: 'N', url: '/n/' } };
    receivePageMessage(JSON.stringify({ type: 'info', data: longest }), all);
    expect(calls).toHaveLength(1);
    expect(warnings).not.toHaveBeenCalled();
  });
});
