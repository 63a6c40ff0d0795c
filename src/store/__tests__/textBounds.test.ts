/*
 * Checks that text from outside is cut to its bound and freed of direction controls on every
 * listed way into the state. Each entry pairs a bound with a function that sends a text through
 * the real preparation and reads the kept field back. The three tables then run the same checks
 * over all entries, so a new text field is covered by adding one entry.
 */
import { preparePage, simplePrepareOpenExternalLink, simplePrepareOpenGallery, simplePrepareOpenPicture, simplePrepareUpdateMenu } from '..';
import { pushPayloadToPage } from '../../push';
import { TEXT_BOUNDS } from '../textBounds';

const picture = 'https://m.corvena.ru/img/a.jpg';
/**
 * The repeated word with its space is 6 characters long. For a length of 8, two repeats give 12
 * characters, which are cut to 8.
 */
const long = (length: number): string => 'слово '.repeat(Math.ceil(length / 6)).slice(0, length);
const menuOf = (name: string, secondLevelText: string) => {
  // The entry needs a valid key, name and path, or it would be dropped and the text could not be
  // read back.
  const [item] = simplePrepareUpdateMenu([{ key: 1, type: 'article', name, path: '/a/', secondLevelText }]);
  return item !== undefined && item.type !== 'separator' ? item : undefined;
};

// Each outside text as it enters the state, read back from there.
const entries: readonly (readonly [string, number, (text: string) => unknown])[] = [
  ['a page title', TEXT_BOUNDS.title, (text) => preparePage({ url: '/a/', title: text }).title],
  ['a push notification’s title', TEXT_BOUNDS.title, (text) => {
    // A push title passes through two steps, payload to page and then page preparation, and is
    // read after the second.
    const page = pushPayloadToPage({ title: text, l: 'https://m.corvena.ru/a/' });
    return page === undefined ? undefined : preparePage(page).title;
  }],
  ['a page’s lead text', TEXT_BOUNDS.description, (text) => preparePage({ url: '/a/', description: text }).description],
  ['a page’s author line', TEXT_BOUNDS.author, (text) => preparePage({ url: '/a/', author: text }).author],
  ['a section a page is in', TEXT_BOUNDS.sectionName, (text) => preparePage({ url: '/a/', level0: { url: '/s/', name: text } }).level0?.name],
  ['a menu entry’s name', TEXT_BOUNDS.sectionName, (text) => menuOf(text, 'x')?.name],
  ['a menu entry’s next-level label', TEXT_BOUNDS.sectionName, (text) => menuOf('x', text)?.secondLevelText],
  ['a picture’s caption', TEXT_BOUNDS.caption, (text) => simplePrepareOpenPicture({ url: picture, caption: text }).caption],
  ['a picture’s source line', TEXT_BOUNDS.source, (text) => simplePrepareOpenPicture({ url: picture, src: text }).src],
  ['a gallery picture’s caption', TEXT_BOUNDS.caption, (text) =>
    simplePrepareOpenGallery({ initialIndex: 0, pictures: [{ url: picture, caption: text }] }).pictures[0]?.caption],
  ['a foreign page’s title', TEXT_BOUNDS.title, (text) => simplePrepareOpenExternalLink({ url: 'https://example.com/', title: text }).title],
];

describe('an outside text', () => {
  it.each(entries)('kept for %s is cut to its bound with an ellipsis', (_name, bound, keep) => {
    // The length has to exceed the largest bound, or nothing would be cut. The ellipsis counts
    // towards the bound, and the pattern forbids a space right before it.
    const kept = keep(long(60_000));
    expect(typeof kept).toBe('string');
    expect((kept as string).length).toBeLessThanOrEqual(bound);
    expect(kept).toMatch(/^слово .*[^ ]…$/u);
  });

  it.each(entries)('kept for %s stays whole within its bound', (_name, bound, keep) => {
    // Where the bound is a multiple of 6 the text ends in a space, so trimEnd keeps the comparison
    // to text without trailing blanks.
    const text = long(bound).trimEnd();
    expect(keep(text)).toBe(text);
  });

  it.each(entries)('kept for %s cannot turn the app’s texts around', (_name, _bound, keep) => {
    // U+202E overrides the direction to right-to-left and U+2066 opens an isolate. Left unclosed,
    // they could affect how text shown after them is laid out, so both must go while the word
    // stays whole.
    expect(keep('\u202eНовости\u2066')).toBe('Новости');
  });
});
