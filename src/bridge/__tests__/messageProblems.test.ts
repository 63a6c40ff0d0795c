import * as fc from 'fast-check';

import { dataMessageProblems, describeProblem, isDataMessage, pageMessageProblems, parseDataMessage, problemPath } from '..';

const picture = 'https://m.corvena.ru/img/a.jpg';

const info = {
  type: 'article',
  url: 'https://m.corvena.ru/politics/news.shtml',
  title: 'Title',
  publishTime: 1700000000000,
  canBookmark: true,
  canVisit: false,
  canShare: true,
};

const lines = (value: unknown): string[] => dataMessageProblems(value).map(describeProblem);

describe('dataMessageProblems', () => {
  it.each([
    ['an info message', { type: 'info', data: { ...info, level1: { name: 'Politics', url: '/politics/' } } }],
    ['a picture record', { type: 'picture', data: { url: picture, caption: 'A caption' } }],
    ['a gallery', { type: 'gallery', data: { initialIndex: 1, pictures: [picture, { url: picture }] } }],
    ['a video code', { type: 'video', data: { code: '<iframe></iframe>' } }],
    ['a share to a network', { type: 'share', data: { social: 'vk' } }],
    ['a login with anything as data', { type: 'login', data: [null] }],
  ])('finds nothing wrong with %s', (_name, message) => {
    expect(dataMessageProblems(message)).toEqual([]);
  });

  // Each refusal names the field, the type it failed and the value there.
  it.each([
    [
      'a picture text with a script address',
      { type: 'picture', data: 'javascript:alert(1)//.jpg' },
      ['data: expected PictureUrl (an http or https address ending in', 'got "javascript:alert(1)//.jpg"'],
    ],
    [
      'a picture record with a script address',
      { type: 'picture', data: { url: 'javascript:alert(1)//.jpg', caption: 'x' } },
      ['data.url: expected PictureUrl', 'got "javascript:alert(1)//.jpg"'],
    ],
    [
      'an info message with its time as a text',
      { type: 'info', data: { ...info, publishTime: 'yesterday' } },
      ['data.publishTime: expected FiniteNumber (a finite number), got "yesterday"'],
    ],
    [
      'an info message without a flag',
      { type: 'info', data: { ...info, canShare: undefined } },
      ['data.canShare: expected boolean, it is missing'],
    ],
    [
      'an optional field present as null',
      { type: 'info', data: { ...info, author: null } },
      ['data.author: expected TNotEmptyString', 'got null'],
    ],
    [
      'a breadcrumb without its address',
      { type: 'info', data: { ...info, level1: { name: 'Politics' } } },
      ['data.level1.url: expected LinkUrl', 'it is missing'],
    ],
    [
      'an info address that is a script',
      { type: 'info', data: { ...info, url: 'javascript:void(0)' } },
      ['data.url: expected (THref | PreparedUrl) (THref: ', '; or PreparedUrl: '],
    ],
    [
      'one bad picture of a gallery',
      { type: 'gallery', data: { initialIndex: 0, pictures: [picture, { url: 'https://m.corvena.ru/b.JPG' }] } },
      ['data.pictures[1].url: expected PictureUrl'],
    ],
    [
      'a gallery starting past its last picture',
      { type: 'gallery', data: { initialIndex: 1, pictures: [picture] } },
      ['data: expected TGalleryData (from 1 to 500 pictures, and an initialIndex that is a whole number'],
    ],
    [
      'a video with both an address and a code',
      { type: 'video', data: { url: 'https://m.corvena.ru/video/', code: '<b>' } },
      ['data: expected TVideoData (exactly one of url and code'],
    ],
    [
      'a share to an unknown network',
      { type: 'share', data: { social: 'myspace' } },
      ['data.social: expected SocialNetwork (one of facebook, twitter', 'got "myspace"'],
    ],
    ['a share going nowhere', { type: 'share', data: { title: 'T' } }, ['data: expected RTSharedData']],
    ['a header shown by a text', { type: 'header', data: 'true' }, ['data: expected boolean, got "true"']],
    ['an unknown type', { type: 'poll', data: {} }, ['type: expected one of "info", "picture"', 'got "poll"']],
    ['an array', [{ type: 'login' }], ['the message: expected DataMessage']],
  ])('names the field of %s', (_name, message, parts) => {
    const [line, ...others] = lines(message);
    expect(others).toEqual([]);
    for (const part of parts) expect(line).toContain(part);
  });

  it('lists every failing field of one record', () => {
    const message = { type: 'info', data: { ...info, title: ' ', canVisit: 'yes' } };
    expect(dataMessageProblems(message).map((problem) => problemPath(problem.path))).toEqual([
      'data.title',
      'data.canVisit',
    ]);
  });

  const validMessages = [
    { type: 'info', data: { ...info, rubric: { name: 'R', url: '/r/' }, preview: picture } },
    { type: 'picture', data: { url: picture, src: 'Agency' } },
    { type: 'gallery', data: { initialIndex: 0, pictures: [picture, picture] } },
    { type: 'video', data: { url: 'https://m.corvena.ru/video/1.shtml' } },
    { type: 'header', data: false },
    { type: 'share', data: { url: '/politics/', social: 'email', image: picture } },
  ];

  const oddValue = fc.oneof(
    fc.jsonValue(),
    fc.constantFrom('', ' ', 'javascript:alert(1)//.jpg', '/a.JPG', '1e999', 'info', 'vk', picture),
    fc.constantFrom(-1, 0.5, 3, Number.POSITIVE_INFINITY, null, undefined, true),
  );

  // One field of a valid message (or the message itself) replaced.
  const nearMessage = fc
    .tuple(fc.constantFrom(...validMessages), fc.nat(), fc.nat(), oddValue)
    .map(([message, fieldChoice, depthChoice, value]): unknown => {
      const data = message.data as unknown;
      if (depthChoice % 3 === 0) return { ...message, type: value };
      if (typeof data !== 'object' || data === null) return { ...message, data: value };
      const keys = Object.keys(data);
      const key = keys[fieldChoice % keys.length] ?? 'url';
      return { ...message, data: { ...data, [key]: value } };
    });

  it('finds a problem exactly when the app refuses the message', () => {
    fc.assert(
      fc.property(fc.oneof(nearMessage, fc.jsonValue()), (value) => {
        expect(dataMessageProblems(value).length === 0).toBe(isDataMessage(value));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('pageMessageProblems', () => {
  it.each([
    ['an empty text', '', 'the message: expected a text (a non-empty JSON text), got ""'],
    ['a text that is not JSON', '{type: info}', 'the message: expected JSON (a JSON text), got "{type: info}"'],
    ['a JSON text of a bad message', '{"type":"header","data":1}', 'data: expected boolean, got 1'],
  ])('explains %s', (_name, text, line) => {
    expect(pageMessageProblems(text).map(describeProblem)).toEqual([line]);
  });

  it('finds nothing wrong with a good text', () => {
    expect(pageMessageProblems('{"type":"login"}')).toEqual([]);
  });

  it.each([
    ['a field the app does not read, longer than any text it keeps', { ...info, articleBody: 'x'.repeat(20_001) }, []],
    [
      'a title longer than any text the app keeps',
      { ...info, title: 'T'.repeat(20_001) },
      ['the message: expected a message within the bounds of what one may carry (a text of 20001 characters, more than 20000)'],
    ],
  ])('judges an info with %s by what the app keeps of it', (_name, data, problems) => {
    const text = JSON.stringify({ type: 'info', data });
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const taken = parseDataMessage(text) !== undefined;
    warnings.mockRestore();
    expect(pageMessageProblems(text).map((problem) => describeProblem(problem).replace(/, got .*$/su, ''))).toEqual(problems);
    expect(taken).toBe(problems.length === 0);
  });

  it('shortens a long value it shows', () => {
    const [line] = pageMessageProblems(JSON.stringify({ type: 'header', data: 'x'.repeat(500) })).map(describeProblem);
    expect(line?.length).toBeLessThan(200);
    expect(line).toMatch(/…$/u);
  });
});
