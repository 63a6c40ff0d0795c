import {
  simplePrepareBoolean,
  simplePrepareOpenExternalLink,
  simplePrepareOpenGallery,
  simplePrepareOpenPicture,
  simplePrepareSetSelectedMenu,
  simplePrepareUpdateMenu,
} from '..';
import { prepareUrl } from '../../lib';

describe('simplePrepareBoolean', () => {
  it.each([
    [true, true],
    ['yes', true],
    [1, true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j gives %j', (value, expected) => {
    expect(simplePrepareBoolean(value)).toBe(expected);
  });
});

describe('simplePrepareOpenPicture', () => {
  it.each([
    ['a picture address', '/p.jpg', { url: prepareUrl('/p.jpg'), isCaption: false }],
    ['an address without extension', '/p', { url: prepareUrl('/p'), isCaption: false }],
    ['a caption of markup only', { url: '/p.jpg', caption: '<b> </b>' }, { url: prepareUrl('/p.jpg'), caption: '', isCaption: false }],
    ['markup caption with a source', { url: '/p.jpg', caption: '<b></b>', src: 'Photo: <i>A</i>' }, { url: prepareUrl('/p.jpg'), caption: '', src: 'Photo: A', isCaption: true }],
    ['an empty caption', { url: '/p.jpg', caption: '' }, { url: prepareUrl('/p.jpg'), isCaption: false }],
    ['a caption of invisible characters only', { url: '/p.jpg', caption: '\u200b'.repeat(300), src: '\u2060\ufeff' }, { url: prepareUrl('/p.jpg'), isCaption: false }],
  ])('%s', (_, source, expected) => {
    expect(simplePrepareOpenPicture(source)).toEqual(expected);
  });
});

describe('simplePrepareOpenGallery', () => {
  it('takes a caption anywhere for the whole gallery and starts at the first index', () => {
    expect(
      simplePrepareOpenGallery({ initialIndex: 2, pictures: ['/1.jpg', { url: '/2.jpg' }, { url: '/3.jpg', caption: 'Third' }] }),
    ).toEqual({
      initialIndex: 2,
      index: 2,
      isCaption: true,
      pictures: [{ url: prepareUrl('/1.jpg') }, { url: prepareUrl('/2.jpg') }, { url: prepareUrl('/3.jpg'), caption: 'Third' }],
    });
  });
});

describe('simplePrepareOpenExternalLink', () => {
  it.each([
    ['a text', 'https://f.example/a?b=1#c', { url: 'https://f.example/a?b=1#c' }],
    [
      'a record with flags',
      { url: 'https://f.example/', title: ' <b>Foreign</b> ', canGoBack: false, canGoForward: true, loading: false },
      { url: 'https://f.example/', title: 'Foreign', canGoForward: true },
    ],
  ])('%s', (_, source, expected) => {
    expect(simplePrepareOpenExternalLink(source)).toEqual(expected);
  });
});

describe('simplePrepareSetSelectedMenu', () => {
  it.each([
    [null, null],
    [['a', 'b', 'c'], ['a', 'b']],
    [['a'], ['a']],
    [['a', ''], ['a']],
    [['', 'b'], []],
    [[7, 8], [7, 8]],
    [[], []],
  ])('%j gives %j', (keys, expected) => {
    expect(simplePrepareSetSelectedMenu(keys)).toEqual(expected);
  });
});

describe('simplePrepareUpdateMenu', () => {
  it('keeps links with their nested level and separators, and leaves out other types and fields', () => {
    const document = [
      {
        key: 'news',
        type: 'article',
        name: 'News',
        path: '/news/',
        main: true,
        extra: 'dropped',
        items: [{ key: 'world', type: 'stripe', name: 'World', path: 'https://www.corvena.ru/news/world/' }],
      },
      { type: 'separator', name: 'dropped' },
      { key: 'promo', type: 'banner', name: 'Promo', path: '/promo/' },
    ];
    expect(simplePrepareUpdateMenu(document)).toEqual([
      {
        key: 'news',
        type: 'article',
        main: true,
        name: 'News',
        path: prepareUrl('/news/'),
        items: [{ key: 'world', type: 'stripe', name: 'World', path: prepareUrl('/news/world/') }],
      },
      { type: 'separator' },
    ]);
  });

  const link = (key: string, items?: readonly unknown[]) => ({ key, type: 'article', name: key, path: `/${key}/`, ...(items === undefined ? {} : { items }) });
  const levels = (count: number): unknown[] => {
    let level: unknown[] = [link('leaf')];
    for (let depth = count - 1; depth > 0; depth -= 1) level = [link(`level${String(depth)}`, level)];
    return level;
  };
  const sections = (count: number, perSection: number) =>
    Array.from({ length: count }, (_, section) =>
      link(`s${String(section)}`, Array.from({ length: perSection }, (__, sub) => link(`s${String(section)}-${String(sub)}`))),
    );
  // A nesting of lists far past the bound, written without calling anything for each level.
  const deeplyNested = (depth: number): unknown => {
    const root: unknown[] = [];
    let level = root;
    for (let index = 0; index < depth; index += 1) {
      const next: unknown[] = [];
      level.push({ ...link('deep'), items: next });
      level = next;
    }
    return root;
  };

  it.each([
    ['2,000 entries in two levels', sections(40, 49), 40],
    ['four levels', levels(4), 1],
  ])('takes a menu at its bounds: %s', (_, document, sectionCount) => {
    expect(simplePrepareUpdateMenu(document)).toHaveLength(sectionCount);
  });

  it.each([
    ['2,001 entries', sections(1, 2000)],
    ['five levels', levels(5)],
    ['levels nested 100,000 deep', deeplyNested(100_000)],
  ])('refuses a menu of %s whole', (_, document) => {
    expect(() => simplePrepareUpdateMenu(document)).toThrow(RangeError);
  });

  it.each([
    ['without a path', { key: 'a', type: 'article', name: 'A', items: [{ key: 'b', type: 'article', name: 'B', path: '/b/' }] }],
    ['with an empty name', { key: 'a', type: 'article', name: '', path: '/a/' }],
    ['with an empty key', { key: '', type: 'stripe', name: 'A', path: '/a/' }],
    ['with a name of invisible characters only', { key: 'a', type: 'article', name: '\u200b'.repeat(300), path: '/a/' }],
    ['with a key of invisible characters only', { key: '\u200d\u00ad', type: 'stripe', name: 'A', path: '/a/' }],
    ['with a key that names nothing', { key: { id: 7 }, type: 'stripe', name: 'A', path: '/a/' }],
    ['with a key that is no number', { key: Number.NaN, type: 'stripe', name: 'A', path: '/a/' }],
  ])('leaves out a link %s with everything nested in it', (_, element) => {
    expect(simplePrepareUpdateMenu([element])).toEqual([]);
  });

  it.each<[string, object, object]>([
    ['a number key', { key: 7, type: 'stripe', name: 'A', path: '/a/' }, { key: 7 }],
    ['a main flag of another kind', { key: 'a', type: 'article', name: 'A', path: '/a/', main: 1 }, { main: 1 }],
    ['an active flag of another kind', { key: 'a', type: 'article', name: 'A', path: '/a/', active: 'yes' }, { active: 'yes' }],
    ['flags that are false and null', { key: 'a', type: 'article', name: 'A', path: '/a/', main: false, active: null }, { main: false, active: null }],
    ['a number key on a separator', { key: 3, type: 'separator' }, { key: 3, type: 'separator' }],
  ])('keeps an item with %s as the document gives it', (_, element, fields) => {
    expect(simplePrepareUpdateMenu([element])).toEqual([expect.objectContaining(fields)]);
  });

  it.each([
    ['null', null],
    ['false', false],
  ])('copies a nested level of %s unchanged', (_, items) => {
    expect(simplePrepareUpdateMenu([{ key: 'a', type: 'article', name: 'A', path: '/a/', items }])[0]).toMatchObject({ items });
  });

  it.each([
    ['a document that is not a list', { items: [] }],
    ['an element that is not a record', ['news']],
    ['a nested level that is not a list', [{ key: 'a', type: 'article', name: 'A', path: '/a/', items: 'b' }]],
  ])('fails on %s', (_, document) => {
    expect(() => simplePrepareUpdateMenu(document)).toThrow(TypeError);
  });
});
