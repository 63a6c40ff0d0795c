/*
 * Checks that the map and set keep the order of the built-in ones while open, and refuse every
 * kind of change once frozen. After each refusal the content is read again, since an error thrown
 * after the change was made would be no protection.
 */
import { FreezableMap, FreezableSet } from '../containers';
import { AttemptChangeFrozenObjectError } from '../errors';

describe('FreezableMap', () => {
  it('keeps the first position and the last value of a repeated key', () => {
    const map = new FreezableMap([
      ['a', 1],
      ['b', 2],
      ['a', 3],
    ]);
    expect([...map]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  // Replacing a value leaves its key in place; deleting it first loses the place, so "a" returns
  // at the end.
  it('keeps the position of a replaced key and moves a key set again after deletion', () => {
    const map = new FreezableMap([
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ]);
    map.set('a', 10);
    expect([...map.keys()]).toEqual(['a', 'b', 'c']);
    map.delete('a');
    map.set('a', 11);
    expect([...map.keys()]).toEqual(['b', 'c', 'a']);
  });

  it.each<[string, (map: FreezableMap<string, number>) => unknown]>([
    ['set', (map) => map.set('z', 1)],
    ['set of a present key', (map) => map.set('a', 9)],
    ['delete', (map) => map.delete('a')],
    ['clear', (map) => { map.clear(); }],
  ])('refuses %s once frozen and stays as it was', (_name, change) => {
    const map = new FreezableMap([['a', 1]]).freeze();
    // An error object given to `toThrow` is compared by message, a class by type, so both checks
    // are needed.
    expect(() => change(map)).toThrow(new AttemptChangeFrozenObjectError('FreezableMap'));
    expect(() => change(map)).toThrow(AttemptChangeFrozenObjectError);
    expect([...map]).toEqual([['a', 1]]);
    expect(map.get('a')).toBe(1);
    expect(map.has('a')).toBe(true);
    expect(map.size).toBe(1);
  });

  // Only the entries are taken over, not the frozen state, which makes this the way to get a
  // changeable copy.
  it('is copied open from the list of a frozen map’s entries', () => {
    const frozen = Object.freeze(new FreezableMap([['a', 1]]));
    const copy = new FreezableMap(frozen);
    copy.set('b', 2);
    expect([...copy]).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
    expect(copy).toBeInstanceOf(FreezableMap);
    expect(copy).toBeInstanceOf(Map);
  });
});

describe('FreezableSet', () => {
  it('keeps insertion order and refuses every change once frozen', () => {
    // The second "b" adds nothing and does not move the first.
    const set = new FreezableSet(['b', 'a', 'b']);
    set.add('c');
    expect([...set]).toEqual(['b', 'a', 'c']);
    set.freeze();
    expect(() => set.add('d')).toThrow('Attempt change frozen object (class FreezableSet)');
    expect(() => set.delete('a')).toThrow(AttemptChangeFrozenObjectError);
    expect(() => {
      set.clear();
    }).toThrow(AttemptChangeFrozenObjectError);
    expect([...set]).toEqual(['b', 'a', 'c']);
  });
});
