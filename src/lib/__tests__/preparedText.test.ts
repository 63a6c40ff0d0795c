import * as fc from 'fast-check';

import { isPreparedText, prepareText, RTPreparedText } from '../preparedText';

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
    );
    const markupIsh = fc.array(piece, { maxLength: 16 }).map((parts) => parts.join(''));
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), fc.string({ unit: 'grapheme' }), markupIsh), (text) => {
        const prepared = prepareText(text);
        expect(prepareText(prepared)).toBe(prepared);
        expect(prepared).not.toMatch(/^\s|\s$|\s\s|--/);
      }),
      { numRuns: 3000 },
    );
  });
});
