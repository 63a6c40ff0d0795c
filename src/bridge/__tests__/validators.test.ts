/*
 * Pins down which values the validators of page data accept and which they refuse. The groups
 * climb from single texts through the data of each message type to the whole message, which relies
 * on the types below it. Rows start from a few valid values and copy them with a change, so the
 * shared values stay as they are. The later groups cut across the types: addresses dropped into
 * many places of a message, the asserting forms that throw where a predicate answers false, and
 * generated JSON that must never make a predicate throw.
 */
import * as fc from 'fast-check';

import { AqWebViewValidateError, prepareUrl } from '../../lib';
import {
  acceptDataMessage,
  assertDataMessage,
  assertGalleryData,
  assertHeaderData,
  assertPageData,
  assertPictureData,
  assertSharedData,
  assertVideoData,
  isDataMessage,
  isGalleryData,
  isHeaderData,
  isHref,
  isNotEmptyString,
  isPageData,
  isPictureData,
  isSharedData,
  isVideoData,
} from '..';

const picture = 'https://m.corvena.ru/img/a.jpg';

/**
 * Holds the required fields and nothing else, so a row that spreads it and changes one field is
 * judged on that field alone.
 */
const pageData = {
  type: 'article',
  url: 'https://m.corvena.ru/politics/news.shtml',
  title: 'Title',
  publishTime: 1700000000000,
  canBookmark: true,
  canVisit: false,
  canShare: true,
};

const link = { name: 'Politics', url: 'https://m.corvena.ru/politics/' };

// Both tests share one table because an address must pass the text rule first. A single word
// passes as an address too, since it is resolved before its scheme is looked at. The pattern /\S/
// finds nothing in no-break and ideographic spaces, so they count as blank.
describe('isNotEmptyString and isHref', () => {
  it.each([
    ['a word', 'a', true],
    ['a word between blanks', '  a  ', true],
    ['the empty text', '', false],
    ['blanks only', '   ', false],
    ['tabs and line breaks only', '\t\n\r', false],
    ['no-break and ideographic spaces only', '\u00a0\u3000', false],
    ['a number', 1, false],
    ['null', null, false],
  ])('%s', (_name, value, expected) => {
    expect(isNotEmptyString(value)).toBe(expected);
    expect(isHref(value)).toBe(expected);
  });
});

describe('isPageData', () => {
  // level2 passes with an empty name and url because a page link asks for a string name and a URL
  // that resolves to http or https, not for visible characters.
  it.each([
    ['the required fields', pageData],
    ['a prepared URL', { ...pageData, url: prepareUrl('/sport/') }],
    ['every optional field', {
      ...pageData,
      description: 'Lead',
      author: 'Author',
      preview: picture,
      image: 'https://m.corvena.ru/img/b.webp',
      level0: link,
      level1: link,
      level2: { name: '', url: '' },
      rubric: link,
    }],
    ['fields it does not know', { ...pageData, extra: [1, 2], nested: { a: null } }],
  ])('accepts %s', (_name, value) => {
    expect(isPageData(value)).toBe(true);
  });

  // JSON.parse turns 1e999 into Infinity, which is a number by type, so it takes the finite check
  // to refuse it; NaN falls the same way. A null description fails although the field is optional,
  // because optional admits a missing or undefined value, not null.
  it.each([
    ['a publish time as a text', { ...pageData, publishTime: '1700000000000' }],
    ['a publish time too large to be a number', { ...pageData, ...(JSON.parse('{"publishTime": 1e999}') as object) }],
    ['a publish time that is no number', { ...pageData, publishTime: Number.NaN }],
    ['a title of blanks', { ...pageData, title: '   ' }],
    ['a blank type', { ...pageData, type: '' }],
    ['a missing flag', { ...pageData, canShare: undefined }],
    ['a flag as a number', { ...pageData, canBookmark: 1 }],
    ['a blank URL', { ...pageData, url: ' ' }],
    ['an optional field that is null', { ...pageData, description: null }],
    ['a blank author', { ...pageData, author: ' ' }],
    ['a preview with an upper-case extension', { ...pageData, preview: 'https://m.corvena.ru/a.JPG' }],
    ['an image with a query after the extension', { ...pageData, image: 'https://m.corvena.ru/a.jpg?w=1' }],
    ['a link record without a name', { ...pageData, rubric: { url: '/x' } }],
    ['a link record as an array', { ...pageData, level0: ['Politics', '/politics/'] }],
    ['the record as an array', [pageData]],
    ['null', null],
  ])('rejects %s', (_name, value) => {
    expect(isPageData(value)).toBe(false);
  });
});

describe('isPictureData', () => {
  it.each([
    ['a picture URL', picture],
    ['each extension', 'x.jpeg'],
    ['gif', 'x.gif'],
    ['png', 'x.png'],
    ['webp', 'x.webp'],
    ['a record with a URL', { url: picture }],
    ['a record with caption and source', { url: picture, caption: 'A caption', src: 'Agency' }],
  ])('accepts %s', (_name, value) => {
    expect(isPictureData(value)).toBe(true);
  });

  // The extension must be lower case and the very end of the address, so ?w=100 or #top after .jpg
  // is enough for a refusal. Caption and source may be left out, but once present they need a
  // visible character.
  it.each([
    ['an upper-case extension', 'https://m.corvena.ru/img/a.JPG'],
    ['a query after the extension', `${picture}?w=100`],
    ['a fragment after the extension', `${picture}#top`],
    ['another extension', 'https://m.corvena.ru/img/a.svg'],
    ['a record without a URL', { caption: 'A caption' }],
    ['a blank caption', { url: picture, caption: ' ' }],
    ['a null source', { url: picture, src: null }],
    ['a number', 5],
  ])('rejects %s', (_name, value) => {
    expect(isPictureData(value)).toBe(false);
  });
});

describe('isGalleryData', () => {
  const pictures = [picture, { url: picture, caption: 'Second' }, 'c.png'];

  it.each([
    ['the first picture', { initialIndex: 0, pictures }],
    ['the last picture', { initialIndex: 2, pictures }],
    ['one picture', { initialIndex: 0, pictures: [picture] }],
  ])('accepts a start at %s', (_name, value) => {
    expect(isGalleryData(value)).toBe(true);
  });

  // With three pictures 3 < 3 is false, and with none 0 < 0 is false, so one upper bound covers
  // both an index past the end and an empty gallery. 1.5 lies between 0 and 3, so it takes the
  // whole-number test to refuse it.
  it.each([
    ['an index equal to the number of pictures', { initialIndex: 3, pictures }],
    ['a negative index', { initialIndex: -1, pictures }],
    ['no pictures', { initialIndex: 0, pictures: [] }],
    ['an index as a text', { initialIndex: '0', pictures }],
    ['one bad picture', { initialIndex: 0, pictures: [picture, 'a.JPG'] }],
    ['pictures as a record', { initialIndex: 0, pictures: { 0: picture } }],
    ['no index', { pictures }],
    ['a fractional index within the bounds', { initialIndex: 1.5, pictures }],
    ['an index past any number', { initialIndex: Number.POSITIVE_INFINITY, pictures }],
    ['an index that is no number', { initialIndex: Number.NaN, pictures }],
  ])('rejects %s', (_name, value) => {
    expect(isGalleryData(value)).toBe(false);
  });
});

describe('isVideoData', () => {
  // A record is judged by which of its two fields has a non-empty value, and exactly one must. A
  // URL with an empty code gives true and false, which differ, so it passes.
  it.each([
    ['the address of a video page', 'https://m.corvena.ru/video/1/'],
    ['a plain non-blank text', 'video'],
    ['a record with a URL', { url: 'https://m.corvena.ru/video/1/' }],
    ['a record with a code', { code: '<iframe src="x"></iframe>' }],
    ['a record with a URL and an empty code', { url: 'https://m.corvena.ru/video/1/', code: '' }],
  ])('accepts %s', (_name, value) => {
    expect(isVideoData(value)).toBe(true);
  });

  // Both fields filled gives true and true, neither gives false and false, and equal answers are
  // refused. A blank URL has a length above zero, yet it fails earlier, on the address type
  // itself.
  it.each([
    ['a record with both', { url: 'https://m.corvena.ru/video/1/', code: '<iframe></iframe>' }],
    ['a record with neither', {}],
    ['an empty code and no URL', { code: '' }],
    ['a blank URL', { url: ' ' }],
    ['a blank text', '  '],
    ['a code that is not a text', { code: 1 }],
  ])('rejects %s', (_name, value) => {
    expect(isVideoData(value)).toBe(false);
  });
});

describe('isHeaderData', () => {
  it.each([
    [true, true],
    [false, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('%p gives %p', (value, expected) => {
    expect(isHeaderData(value)).toBe(expected);
  });
});

describe('isSharedData', () => {
  // The explicit row type lets the spread rows fit beside records of other shapes. Each network
  // gets its own row, so one dropped from the list of networks shows up by name.
  it.each<[string, unknown]>([
    ['only an address', { url: 'https://example.com/a' }],
    ['only a network', { social: 'telegram' }],
    ['every field', { url: prepareUrl('/a/'), social: 'vk', title: 'T', image: picture, intro: 'Intro' }],
    ...['facebook', 'twitter', 'whatsapp', 'instagram', 'email', 'telegram', 'vk', 'odnoklassniki', 'livejournal'].map(
      (social): [string, unknown] => [`the network ${social}`, { social }],
    ),
  ])('accepts %s', (_name, value) => {
    expect(isSharedData(value)).toBe(true);
  });

  // A title or intro gives a share nowhere to go. The null address is refused even beside a good
  // network, since the field types are tested before the rule that asks for an address or a
  // network.
  it.each([
    ['neither address nor network', { title: 'T', intro: 'I' }],
    ['a network outside the list', { social: 'myspace' }],
    ['a network in capitals', { social: 'VK' }],
    ['a blank title', { social: 'vk', title: '' }],
    ['an image that is not a picture', { social: 'vk', image: 'https://m.corvena.ru/a' }],
    ['a null address', { url: null, social: 'vk' }],
    ['a text', 'vk'],
  ])('rejects %s', (_name, value) => {
    expect(isSharedData(value)).toBe(false);
  });
});

describe('isDataMessage', () => {
  // The login entry in the message table names no data, so the message passes with none and with
  // anything. A header of false is data like any other.
  it.each([
    ['info', { type: 'info', data: pageData }],
    ['picture', { type: 'picture', data: picture }],
    ['gallery', { type: 'gallery', data: { initialIndex: 0, pictures: [picture] } }],
    ['video', { type: 'video', data: 'https://m.corvena.ru/video/1/' }],
    ['header', { type: 'header', data: false }],
    ['share', { type: 'share', data: { social: 'email' } }],
    ['login with no data', { type: 'login' }],
    ['login with any data', { type: 'login', data: [null, 'x'] }],
  ])('accepts %s', (_name, value) => {
    expect(isDataMessage(value)).toBe(true);
    expect(acceptDataMessage(value)).toBe(true);
  });

  it.each([
    ['an unknown type', { type: 'logout' }],
    ['a type in capitals', { type: 'LOGIN' }],
    ['info without data', { type: 'info' }],
    ['info with bad data', { type: 'info', data: { ...pageData, title: ' ' } }],
    ['a gallery starting past its end', { type: 'gallery', data: { initialIndex: 1, pictures: [picture] } }],
    ['header as a text', { type: 'header', data: 'true' }],
    ['share without address or network', { type: 'share', data: { title: 'T' } }],
    ['an array', [{ type: 'login' }]],
    ['a text', 'login'],
    ['null', null],
  ])('rejects %s', (_name, value) => {
    expect(isDataMessage(value)).toBe(false);
  });
});

describe('addresses in page messages', () => {
  // Where a page may put an address, with the address dropped in.
  const places: readonly [string, (address: string) => unknown][] = [
    ['the info URL', (url) => ({ type: 'info', data: { ...pageData, url } })],
    ['the info preview', (url) => ({ type: 'info', data: { ...pageData, preview: url } })],
    ['the info image', (url) => ({ type: 'info', data: { ...pageData, image: url } })],
    ...(['level0', 'level1', 'level2', 'rubric'] as const).map((level): [string, (address: string) => unknown] => [
      `the ${level} link`,
      (url) => ({ type: 'info', data: { ...pageData, [level]: { name: 'Section', url } } }),
    ]),
    ['a picture text', (url) => ({ type: 'picture', data: url })],
    ['a picture record', (url) => ({ type: 'picture', data: { url, caption: 'C' } })],
    ['a gallery picture', (url) => ({ type: 'gallery', data: { initialIndex: 0, pictures: [picture, url] } })],
    ['a video text', (url) => ({ type: 'video', data: url })],
    ['a video record', (url) => ({ type: 'video', data: { url } })],
    ['the share URL', (url) => ({ type: 'share', data: { url } })],
    ['the share image', (url) => ({ type: 'share', data: { social: 'vk', image: url } })],
  ];

  // Each ends in a picture extension, so that only its scheme can fail it.
  const hostile = [
    'javascript:alert(1)//.jpg',
    'JavaScript:alert(1)//a.png',
    ' \tjava\nscript:alert(1)//.gif',
    'data:text/html,<script>alert(1)</script>.jpg',
    'vbscript:msgbox(1)//.webp',
    'file:///etc/passwd.jpeg',
    'intent://scan/#Intent;scheme=x;end.jpg',
    'corvena-ru://evil.example/a.jpg',
  ];
  // The last address has the same scheme as the last hostile one and differs in host and path, so
  // a test of the scheme alone could not tell them apart.
  const welcome = ['/img/a.jpg', 'https://m.corvena.ru/img/a.jpg', 'http://cdn.example/a.png', `corvena-ru://m.corvena.ru/a.jpg`];

  // Crosses places with addresses: 14 places give 112 rows for the 8 hostile addresses and 56 for
  // the 4 welcome ones. A place added to the list is thus tried with all of them.
  const cases = (addresses: readonly string[]) =>
    places.flatMap(([place, message]) => addresses.map((address): [string, string, unknown] => [place, address, message(address)]));

  it.each(cases(hostile))('refuses %s holding %j', (_place, _address, message) => {
    expect(isDataMessage(message)).toBe(false);
  });

  // Shows that the messages around the address are valid, so the refusals above come from the
  // address.
  it.each(cases(welcome))('accepts %s holding %j', (_place, _address, message) => {
    expect(isDataMessage(message)).toBe(true);
  });
});

describe('asserting forms', () => {
  it.each([
    [assertPageData, 'PageData', pageData],
    [assertPictureData, 'PictureData', picture],
    [assertGalleryData, 'GalleryData', { initialIndex: 0, pictures: [picture] }],
    [assertVideoData, 'VideoData', { code: 'x' }],
    [assertHeaderData, 'HeaderData', true],
    [assertSharedData, 'SharedData', { social: 'vk' }],
    [assertDataMessage, 'DataMessage', { type: 'login' }],
  ] as const)('%p names %s when it rejects, and stays silent when it accepts', (assert, typeName, good) => {
    expect(() => {
      assert(good);
    }).not.toThrow();
    // Declared outside the try so that an assertion that stays silent leaves it undefined and the
    // class checks below fail.
    let raised: unknown;
    try {
      // An unknown field is ignored, so for the video and share types this counts as a record with
      // neither of the fields they need; the others miss a required field or the right shape.
      assert({ surely: 'not this' });
    } catch (error) {
      raised = error;
    }
    expect(raised).toBeInstanceOf(AqWebViewValidateError);
    expect(raised).toBeInstanceOf(TypeError);
    expect((raised as Error).message).toBe(`Error in validate AqWebView data type ${typeName}`);
  });
});

describe('any JSON value', () => {
  const predicates = [
    isNotEmptyString,
    isHref,
    isPageData,
    isPictureData,
    isGalleryData,
    isVideoData,
    isHeaderData,
    isSharedData,
    isDataMessage,
  ];
  const assertions: ((value: unknown) => void)[] = [
    assertPageData,
    assertPictureData,
    assertGalleryData,
    assertVideoData,
    assertHeaderData,
    assertSharedData,
    assertDataMessage,
  ];
  const messageTypes = fc.constantFrom('info', 'picture', 'gallery', 'video', 'header', 'share', 'login');
  // Plain JSON, and JSON shaped like a message so that the deeper checks run.
  const anyJson = fc.oneof(
    fc.jsonValue(),
    fc.record({ type: messageTypes, data: fc.jsonValue() }),
    fc.record({ type: messageTypes, data: fc.dictionary(fc.constantFrom(...Object.keys(pageData), 'pictures', 'initialIndex', 'social', 'code'), fc.jsonValue()) }),
  );

  it('never makes a predicate throw, and makes an asserting form throw only its error kind', () => {
    // fast-check repeats the property with many generated values and shrinks a failing one to a
    // smaller example.
    fc.assert(
      fc.property(anyJson, (value) => {
        for (const test of predicates) {
          expect(typeof test(value)).toBe('boolean');
        }
        for (const assert of assertions) {
          // Throwing is allowed but not required, since some values are valid. A plain TypeError,
          // say from reading a field of null, would fail the class check in the catch.
          try {
            assert(value);
          } catch (error) {
            expect(error).toBeInstanceOf(AqWebViewValidateError);
          }
        }
      }),
    );
  });
});
