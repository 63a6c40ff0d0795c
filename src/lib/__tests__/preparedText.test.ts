import * as fc from 'fast-check';

import { boundText, isBlankText, isPreparedText, prepareText, RTPreparedText } from '../preparedText';

const JOINER = '\u2060';

describe('prepareText', () => {
  it.each([
    ['references, markup and a spaced dash', 'Слово&nbsp;&mdash; <b>слово</b>', 'Слово — слово'],
    ['two years joined by hyphens', '1990--2000', '1990—2000'],
    ['a long run of hyphens', 'a---b', 'a—b'],
    ['a hyphen between blanks', 'a - b', 'a — b'],
    ['a hyphen between other white space', 'a\u00a0-\tb', 'a — b'],
    ['neighbouring spaced hyphens', 'a - - b', 'a — — b'],
    ['a hyphen inside a word', 'кто-то', 'кто-то'],
    ['a tag over several lines', 'a<span\nclass="x">b</span>c', 'a b c'],
    ['a closing tag', 'a</P>b', 'a b'],
    ['a comment is not a tag', 'a <!-- b --> c', 'a <!— b —> c'],
    ['a lone angle bracket', '1 < 2 > 0', '1 < 2 > 0'],
    ['an unfinished tag', 'a <b c', 'a <b c'],
    ['an unfinished tag inside a tag', 'a<b<i x>c', 'a c'],
    ['a tag, then an unfinished one', 'a<b>c<d', 'a c<d'],
    ['unfinished tags only', '<a<a<a', '<a<a<a'],
    ['an unknown reference', 'a &foo; b', 'a &foo; b'],
    ['decimal and hexadecimal references', '&#1057;&#x43b;', 'Сл'],
    ['a reference outside the characters', 'a&#x110000;b', 'a\ufffdb'],
    ['a legacy reference without semicolon', 'AT&amp T', 'AT& T'],
    ['a plain ampersand', 'AT&T', 'AT&T'],
    ['white space of every kind', '\u2003a\u3000\u2028b\ufeff\u205f', 'a b'],
    ['only tags and blanks', ' <p> </p>\n<br/> ', ''],
    ['the empty text', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(prepareText(input)).toBe(expected);
  });

  it.each([
    ['an escaped tag', '&lt;b&gt;bold&lt;/b&gt;', `<${JOINER}b>bold<${JOINER}/b>`],
    ['an escaped reference', 'x &amp;lt; y &amp;amp;', `x &${JOINER}lt; y &${JOINER}amp;`],
    ['an escaped legacy reference', '&amp;copy 2024', `&${JOINER}copy 2024`],
    ['an escaped unknown reference', '&amp;foo;', '&foo;'],
  ])('keeps %s as visible text that stays text', (_name, input, expected) => {
    const prepared = prepareText(input);
    expect(prepared).toBe(expected);
    expect(prepared.replaceAll(JOINER, '')).toBe(input.replaceAll('&lt;', '<').replaceAll('&gt;', '>').replaceAll('&amp;', '&'));
    expect(prepareText(prepared)).toBe(prepared);
  });

  it.each([
    ['', true],
    ['a — b', true],
    ['a - b', false],
    [' a', false],
    ['a<b>', false],
    [7, false],
    [undefined, false],
  ])('isPreparedText(%j) is %p', (value, expected) => {
    expect(isPreparedText(value)).toBe(expected);
    expect(RTPreparedText.decode(value)._tag).toBe(expected ? 'Right' : 'Left');
  });

  it('never throws and prepares its results to themselves', () => {
    const piece = fc.constantFrom(
      '<b>',
      '</i>',
      '<',
      '>',
      '/',
      '&',
      '&amp;',
      '&lt;',
      '&gt;',
      'amp;',
      'lt;',
      '&#',
      '&#x',
      '60;',
      '3c;',
      'not',
      '&not',
      'in;',
      '-',
      '--',
      ' - ',
      ' ',
      '\t',
      '\u00a0',
      '&nbsp;',
      '\u2060',
      'a',
      'Б',
      '\ud800',
      '\u202e',
      '&#x202E;',
      '\u2066',
    );
    const markupIsh = fc.array(piece, { maxLength: 16 }).map((parts) => parts.join(''));
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), fc.string({ unit: 'grapheme' }), markupIsh), (text) => {
        const prepared = prepareText(text);
        expect(prepareText(prepared)).toBe(prepared);
        expect(prepared).not.toMatch(/^\s|\s$|\s\s|--|[\u202a-\u202e\u2066-\u2069]/);
        for (const limit of [2, 3, 5, 8]) {
          const cut = boundText(prepared, limit);
          expect(cut.length).toBeLessThanOrEqual(limit);
          expect(prepareText(cut)).toBe(cut);
        }
      }),
      { numRuns: 3000 },
    );
  });

  // An unclosed override in a title would turn around whatever the app draws
  // after it on the same line (a date, a counter, its own words).
  it.each([
    ['a right-to-left override', 'Заголовок\u202e txt.exe', 'Заголовок txt.exe'],
    ['a left-to-right override and its end', '\u202dabc\u202c', 'abc'],
    ['embeddings', '\u202aa\u202bb', 'ab'],
    ['isolates', '\u2066a\u2067b\u2068c\u2069', 'abc'],
    ['an override written as a reference', 'a&#x202E;b&#8238;c', 'abc'],
    ['an override that hid a tag', '<\u202eb>x', '<\u2060b>x'],
    ['marks that only hint at a direction, which stay', 'a\u200fb\u200ec', 'a\u200fb\u200ec'],
  ])('leaves out %s', (_name, text, expected) => {
    expect(prepareText(text)).toBe(expected);
  });
});

describe('boundText', () => {
  it.each([
    ['a text within the bound', 'abcde', 5, 'abcde'],
    ['a longer text', 'abcdef', 5, 'abcd…'],
    ['a text whose cut falls after a blank', 'abc defgh', 5, 'abc…'],
    ['a text whose cut falls inside a character of two halves', 'abc😀def', 5, 'abc…'],
    ['a text whose last kept character has two halves', 'ab😀cdef', 5, 'ab😀…'],
  ])('keeps %s to its bound', (_name, text, limit, expected) => {
    expect(boundText(text, limit)).toBe(expected);
  });
});

describe('isBlankText', () => {
  it.each([
    ['nothing', ''],
    ['blanks', ' \t\n\u00a0\u3000'],
    ['300 zero-width spaces', '\u200b'.repeat(300)],
    ['joiners, marks and the byte order mark', '\u200c\u200d\u200e\u200f\u2060\ufeff\u00ad\u061c'],
    ['fillers and the blank Braille cell', '\u3164\u115f\uffa0\u2800'],
    ['tag characters', '\u{e0041}\u{e007f}'],
  ])('finds %s blank', (_, text) => {
    expect(isBlankText(text)).toBe(true);
  });

  it.each([
    ['a letter among invisible characters', '\u200bЯ\u200b'],
    ['a word', 'Новости'],
    ['an emoji', '\u{1f600}'],
    ['a dash', '—'],
    ['a character outside the first plane that shows', '\u{1d400}'],
  ])('finds %s not blank', (_, text) => {
    expect(isBlankText(text)).toBe(false);
  });
});

it('prepares a text that shows nothing to the empty one, which no cut makes an ellipsis of', () => {
  const invisible = '\u200b'.repeat(1000);
  expect(prepareText(invisible)).toBe('');
  expect(boundText(prepareText(invisible), 300)).toBe('');
  expect(prepareText(`${invisible}Я`)).toBe(`${invisible}Я`);
});
