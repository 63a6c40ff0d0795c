import { counterValues, isBuiltPage, pageAfterKey, pageAt, pageLiedOn } from '../galleryPages';
import { textControls } from '../textMode';

describe('the text controls of a picture', () => {
  it.each([
    ['text mode on, a caption', true, 'A caption', undefined, { caption: true, showText: false }],
    ['text mode on, a source only', true, undefined, 'Photo: agency', { caption: true, showText: false }],
    ['text mode off, a caption', false, 'A caption', undefined, { caption: false, showText: true }],
    ['text mode on, no text', true, undefined, undefined, { caption: false, showText: false }],
    ['text mode off, no text', false, undefined, undefined, { caption: false, showText: false }],
    ['text mode off, only spaces and no source', false, '   ', undefined, { caption: false, showText: false }],
    ['text mode on, only spaces in both', true, '  ', ' ', { caption: false, showText: false }],
  ])('with %s', (_label, isCaption, caption, src, expected) => {
    expect(textControls(isCaption, caption, src)).toEqual(expected);
  });
});

describe('the gallery pages', () => {
  it('builds the current page and three on each side, no more', () => {
    const built = Array.from({ length: 12 }, (_, position) => position).filter((position) => isBuiltPage(position, 4));
    expect(built).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(Array.from({ length: 12 }, (_, position) => position).filter((position) => isBuiltPage(position, 0))).toEqual([
      0, 1, 2, 3,
    ]);
  });

  it.each([
    ['the start', 0, 0],
    ['a page boundary', 5 * 300, 5],
    ['just under half a page on', 5 * 300 + 149, 5],
    ['more than half a page on', 5 * 300 + 151, 6],
    ['before the first page', -400, 0],
    ['after the last page', 20 * 300, 11],
  ])('rests on the right page at %s', (_label, offset, page) => {
    expect(pageAt(offset, 300, 12)).toBe(page);
  });

  it.each([
    ['a page boundary', 5 * 300, 300, 5],
    ['a boundary rounded to the pixel', 5 * 300 - 0.6, 300, 5],
    ['a boundary of a page of a fractional width', 780, 390.4, 2],
    ['a drag more than half a page on', 5 * 300 + 151, 300, undefined],
    ['a drag just past a boundary', 5 * 300 + 2, 300, undefined],
    ['a place before the first page', -300, 300, 0],
    ['a place after the last page', 20 * 300, 300, 11],
    ['any place before it knows its width', 900, 0, undefined],
  ])('lies on a page only at %s', (_label, offset, width, page) => {
    expect(pageLiedOn(offset, width, 12)).toBe(page);
  });

  it.each([
    ['on from the first', 0, 'ArrowRight', 1],
    ['back from the fifth', 4, 'ArrowLeft', 3],
    ['not back past the first', 0, 'ArrowLeft', 0],
    ['not on past the last', 11, 'ArrowRight', 11],
  ] as const)('pages by a key %s', (_label, page, key, next) => {
    expect(pageAfterKey(page, key, 12)).toBe(next);
  });

  it('stays on the one page of a gallery of one', () => {
    expect(pageAfterKey(0, 'ArrowRight', 1)).toBe(0);
  });

  it('rests on the first page before it knows its width', () => {
    expect(pageAt(900, 0, 12)).toBe(0);
  });

  it('counts from one', () => {
    expect(counterValues(4, 12)).toEqual({ index: 5, count: 12 });
  });
});
