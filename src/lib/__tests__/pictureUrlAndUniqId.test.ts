/*
 * Covers the test for picture addresses and the generator of identifiers. The first group checks
 * the plain predicate and its runtime type side by side, so the two cannot drift apart. The
 * identifier tests rely on a counter kept in the module, which is why they compare relative steps,
 * except for one that loads a fresh copy.
 */
import { isPictureUrl, RTPictureUrl } from '../pictureUrl';
import { isUniqId, RTUniqId, uniqId } from '../uniqId';

describe('isPictureUrl', () => {
  // The extension must be the very end of the text, in lower case and after a dot, so a query, a
  // fragment or even a line break after it gives false. Values that are not texts give false too.
  it.each([
    ['https://x/a.jpg', true],
    ['https://x/a.jpeg', true],
    ['a.gif', true],
    ['a.png', true],
    ['a.webp', true],
    ['.png', true],
    ['https://x/a.JPG', false],
    ['https://x/a.Png', false],
    ['https://x/a.jpg?w=100', false],
    ['https://x/a.jpg#top', false],
    ['https://x/a.jpg\n', false],
    ['https://x/ajpg', false],
    ['https://x/a.svg', false],
    ['https://x/a.jpgx', false],
    [42, false],
    [null, false],
  ])('%j is %p', (value, expected) => {
    expect(isPictureUrl(value)).toBe(expected);
    expect(RTPictureUrl.decode(value)._tag).toBe(expected ? 'Right' : 'Left');
  });
});

describe('uniqId', () => {
  // The fixed part holds underscores of its own, so the counter starts after the last one: for
  // 'menu_JoV7mZdu_12' this gives 12.
  const numberOf = (id: string): number => Number(id.slice(id.lastIndexOf('_') + 1));

  it('joins the prefix, the fixed separator and a counter shared by every prefix', () => {
    const first = uniqId('history');
    const second = uniqId('menu');
    const third = uniqId();
    // An empty prefix gets the same default as a missing one.
    const fourth = uniqId('');
    expect(first).toMatch(/^history_JoV7mZdu_\d+$/);
    expect(second).toMatch(/^menu_JoV7mZdu_\d+$/);
    expect(third).toMatch(/^k94BHbwT_JoV7mZdu_\d+$/);
    expect(fourth).toMatch(/^k94BHbwT_JoV7mZdu_\d+$/);
    // Only the steps are fixed, not the start: if the first number is 5, the others must be 6, 7
    // and 8.
    expect([second, third, fourth].map(numberOf)).toEqual([1, 2, 3].map((step) => numberOf(first) + step));
  });

  it('admits any text as an identifier', () => {
    // The check looks at the type alone, so passing it does not prove that a text came from the
    // generator.
    expect(isUniqId('anything')).toBe(true);
    expect(isUniqId(1)).toBe(false);
    expect(RTUniqId.name).toBe('UniqId');
  });
});

describe('the first identifier of a run', () => {
  it('counts from 1', () => {
    jest.isolateModules(() => {
      // A fresh copy of the module stands for a fresh process.
      const fresh = jest.requireActual<typeof import('../uniqId')>('../uniqId');
      expect(fresh.uniqId('history')).toBe('history_JoV7mZdu_1');
    });
  });
});
