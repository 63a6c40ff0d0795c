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
