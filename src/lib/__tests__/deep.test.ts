/*
 * Checks the helpers that freeze, merge and compare nested values, including the freezable map and
 * set. Freezing must reach every nested part and refuse ordinary maps and sets, because
 * `Object.freeze` does not stop their `set` or `add`. Merging must leave its sources alone and
 * give open copies, so that frozen state can serve as the start of a new one. `isDeepFrozen`
 * serves as the check on the results of both.
 */
import { FreezableMap, FreezableSet } from '../containers';
import { deepAssign, deepAssignAndFreeze, deepDiff, deepFreeze, isDeepFrozen } from '../deep';
import {
  AttemptChangeFrozenObjectError,
  ImpossibleDeepFreezeWithMapObjectError,
  ImpossibleDeepFreezeWithSetObjectError,
  NulIsNotSupportedError,
  UndefinedIsNotSupportedError,
} from '../errors';

/**
 * Built afresh for each call, because freezing cannot be undone.
 */
const nestedState = () => ({
  list: [{ title: 'a' }, { title: 'b', tags: ['x'] }],
  entries: new FreezableMap([['https://m/a', { visits: [1] }]]),
  keys: new FreezableSet([{ id: 1 }]),
  absent: undefined,
  empty: null,
  count: 3,
});

describe('deepFreeze', () => {
  it('freezes everything reachable, maps and sets included, and returns the same value', () => {
    const state = nestedState();
    expect(deepFreeze(state)).toBe(state);
    expect(isDeepFrozen(state)).toBe(true);
    expect(Object.isFrozen(state.list[1]?.tags)).toBe(true);
    expect(Object.isFrozen(state.entries.get('https://m/a')?.visits)).toBe(true);
    expect(() => state.entries.set('https://m/b', { visits: [] })).toThrow(new AttemptChangeFrozenObjectError('FreezableMap'));
    expect(() => state.keys.add({ id: 2 })).toThrow(AttemptChangeFrozenObjectError);
  });

  // Primitives cannot be changed, so they count as deeply frozen already.
  it.each([['text'], [0], [false], [null], [undefined]])('returns %p as it is', (value) => {
    expect(deepFreeze(value)).toBe(value);
    expect(isDeepFrozen(value)).toBe(true);
  });

  it.each([
    ['a map', { inner: [new Map()] }, ImpossibleDeepFreezeWithMapObjectError],
    ['a set', { inner: { deeper: new Set() } }, ImpossibleDeepFreezeWithSetObjectError],
  ])('refuses an ordinary %s anywhere in the value', (_name, value, kind) => {
    // The same value is tried twice: the first attempt may leave parts of it frozen, and the
    // second must still refuse it. The second line also shows that both kinds of error are a
    // `TypeError`.
    expect(() => deepFreeze(value)).toThrow(kind);
    expect(() => deepFreeze(value)).toThrow(TypeError);
  });

  // A frozen outer object says nothing about what it holds, so the walk must not stop at the first
  // part that is already frozen.
  it.each([
    ['a record frozen on its own, holding an open one', () => Object.freeze({ inner: { open: [1] } })],
    ['an open record in a frozen list', () => Object.freeze([{ open: true }])],
    ['an open value in a frozen map', () => new FreezableMap([['k', { open: [1] }]]).freeze()],
    ['an open map in a frozen record', () => Object.freeze({ entries: new FreezableMap([['k', 1]]) })],
  ])('walks into %s', (_name, make) => {
    const value = make();
    expect(deepFreeze(value)).toBe(value);
    expect(isDeepFrozen(value)).toBe(true);
  });

  it.each([
    ['map', () => Object.freeze({ entries: new Map() }), ImpossibleDeepFreezeWithMapObjectError],
    ['set', () => Object.freeze([{ keys: new Set() }]), ImpossibleDeepFreezeWithSetObjectError],
    ['map in a frozen map', () => new FreezableMap([['k', new Map()]]).freeze(), ImpossibleDeepFreezeWithMapObjectError],
  ])('refuses an ordinary %s inside a frozen part', (_name, make, kind) => {
    expect(() => deepFreeze(make())).toThrow(kind);
  });

  // If the walk remembered a part as done before it had succeeded, the second call would skip the
  // frozen record and accept the map inside it.
  it('refuses a value again after refusing it once', () => {
    const open = { open: true };
    const value = { inner: Object.freeze({ list: [open], map: new Map() }) };
    expect(() => deepFreeze(value)).toThrow(ImpossibleDeepFreezeWithMapObjectError);
    expect(() => deepFreeze(value)).toThrow(ImpossibleDeepFreezeWithMapObjectError);
    expect(isDeepFrozen(value)).toBe(false);
  });

  // A value that holds itself would keep a plain recursive walk going without end, both when
  // freezing and when checking.
  it('accepts frozen parts and values that refer to themselves', () => {
    const shared = deepFreeze({ a: [1] });
    const cyclic: { shared: typeof shared; self?: unknown } = { shared };
    cyclic.self = cyclic;
    deepFreeze(cyclic);
    expect(isDeepFrozen(cyclic)).toBe(true);
  });
});

describe('isDeepFrozen', () => {
  // The frozen ordinary map is the subtle case: `Object.freeze` covers its properties but not its
  // entries, so it can still be changed.
  it.each([
    ['a shallowly frozen record', Object.freeze({ inner: { a: 1 } })],
    ['a frozen ordinary map', Object.freeze({ map: Object.freeze(new Map()) })],
    ['an open map in a frozen record', Object.freeze({ map: new FreezableMap() })],
    ['an open value in a frozen map', Object.freeze(new FreezableMap([['k', { open: true }]]))],
  ])('is false for %s', (_name, value) => {
    expect(isDeepFrozen(value)).toBe(false);
  });
});

describe('deepAssign', () => {
  // In `nested`, `a` stays 1 from the target, `b` becomes 2 from the first source, and `c` is
  // first 2, then 3 from the second. A null is a value like any other and is copied.
  it('merges records field by field, later sources winning, and copies lists', () => {
    const target: Record<string, unknown> = { keep: 1, nested: { a: 1, b: 1 } };
    const result = deepAssign(target, { nested: { b: 2, c: 2 }, list: [{ x: 1 }] }, { nested: { c: 3 }, none: null });
    expect(result).toBe(target);
    expect(result).toEqual({ keep: 1, nested: { a: 1, b: 2, c: 3 }, list: [{ x: 1 }], none: null });
  });

  it('gives a changeable copy of frozen sources that shares nothing with them', () => {
    const source = deepFreeze({ page: { title: 't', links: [{ url: 'u' }] } });
    const copy = deepAssign({}, source);
    expect(isDeepFrozen(copy)).toBe(false);
    // These writes would throw if the copy were still frozen, and would show up in the source if
    // the two shared a list or record.
    copy.page.links[0] = { url: 'changed' };
    copy.page.title = 'changed';
    expect(source).toEqual({ page: { title: 't', links: [{ url: 'u' }] } });
    expect(copy.page).not.toBe(source.page);
  });

  // Equal content but different identity proves that the elements were copied, not passed on by
  // reference.
  it('fills a list target element by element with copies', () => {
    const items = [{ name: 'a' }, { name: 'b' }];
    const copy = deepAssign([], items);
    expect(copy).toEqual(items);
    expect(copy[0]).not.toBe(items[0]);
  });

  // The frozen record cannot take the new field, so an open copy holding both fields replaces it
  // in the target.
  it('merges into a copy of a frozen record it finds in the target', () => {
    const target = { nested: Object.freeze({ a: 1 }) };
    deepAssign(target, { nested: { b: 2 } });
    expect(target.nested).toEqual({ a: 1, b: 2 });
  });

  // `JSON.parse` creates "__proto__" as an ordinary own field, but assigning to that name on a
  // plain object would replace its prototype. The merge must define it as a field instead, which
  // the unchanged prototype and the listed keys confirm.
  it('keeps a "__proto__" field of outside data a plain field', () => {
    const outside: unknown = JSON.parse('{"__proto__": {"polluted": true}, "a": {"__proto__": {"polluted": true}}}');
    const result = deepAssign({}, outside as object) as Record<string, unknown>;
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(Object.keys(result)).toEqual(['__proto__', 'a']);
  });

  it.each([
    ['an absent target', undefined, UndefinedIsNotSupportedError],
    ['a null target', null, NulIsNotSupportedError],
  ])('refuses %s', (_name, target, kind) => {
    expect(() => deepAssign(target as unknown as object, {})).toThrow(kind);
  });

  // Freezing the result must not reach the source, so the merge has to copy nested records before
  // they are frozen.
  it('freezes the merged result with deepAssignAndFreeze, leaving the sources open', () => {
    const source = { a: { b: [1] } };
    const result = deepAssignAndFreeze({}, source);
    expect(isDeepFrozen(result)).toBe(true);
    expect(Object.isFrozen(source.a)).toBe(false);
  });
});

describe('deepDiff', () => {
  it('lists each difference with its path', () => {
    // `same` holds equal content in separate objects and must give no entry, so the comparison
    // goes by content, not identity.
    const before = { a: 1, list: [1, 2], map: new FreezableMap([['k', { v: 1 }]]), same: { x: [1] } };
    const after = { a: 2, list: [1], map: new FreezableMap([['k', { v: 2 }]]), same: { x: [1] } };
    // List positions appear in a path as text, map keys as steps like field names, and an element
    // missing on one side reads as undefined.
    expect(deepDiff(before, after)).toEqual([
      { path: ['a'], before: 1, after: 2 },
      { path: ['list', '1'], before: 2, after: undefined },
      { path: ['map', 'k', 'v'], before: 1, after: 2 },
    ]);
  });

  // Sets are compared by members, whatever their order. A record and a list differ even when both
  // are empty, and count as one difference.
  it.each([
    ['equal values', { a: [1, { b: null }] }, { a: [1, { b: null }] }, 0],
    ['equal sets', new Set([1, 2]), new Set([2, 1]), 0],
    ['a record and a list', {}, [], 1],
    ['different sets', new Set([1]), new Set([2]), 1],
  ])('gives %s %p differences', (_name, before, after, count) => {
    expect(deepDiff(before, after)).toHaveLength(count);
  });
});
