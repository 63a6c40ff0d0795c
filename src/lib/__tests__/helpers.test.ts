/*
 * Exercises the small helpers for records, functions and argument lists that other code builds on.
 * The record tests check key order and that the input stays unchanged, the function tests check
 * what reaches a wrapped handler and in which order, and the last table fixes how differently
 * shaped arguments become one list of names. Only the test of the delay touches shared state, by
 * swapping the timers for its own duration.
 */
import {
  args2array,
  composeTwo,
  handlerWrapper,
  handlerWrapperArg,
  identity,
  noOp,
  sleep,
  undef,
} from '../functions';
import { NulIsNotSupportedError, UndefinedIsNotSupportedError } from '../errors';
import { mapGetItem, objectFilter, objectMap, objectOmit, objectPick } from '../objects';

describe('record operations', () => {
  // The keys are out of alphabetical order, so a helper that sorted them would fail.
  const record = { b: 1, a: 2, c: 3 };

  it('maps each entry, keeping keys and order', () => {
    const mapped = objectMap(record, ({ key, value }) => `${key}${value}`);
    // Entries are compared as a list because toEqual on two objects ignores key order.
    expect(Object.entries(mapped)).toEqual([
      ['b', 'b1'],
      ['a', 'a2'],
      ['c', 'c3'],
    ]);
  });

  it('filters, omits and picks into new records in order', () => {
    expect(Object.keys(objectFilter(record, (key, value) => key !== 'a' && value > 0))).toEqual(['b', 'c']);
    expect(objectOmit(record, ['a'])).toEqual({ b: 1, c: 3 });
    // The keys are asked for as c, b but come back as b, c: the record decides the order, not the
    // list of names.
    expect(Object.keys(objectPick(record, ['c', 'b']))).toEqual(['b', 'c']);
    expect(record).toEqual({ b: 1, a: 2, c: 3 });
  });

  it.each([
    [undefined, UndefinedIsNotSupportedError],
    [null, NulIsNotSupportedError],
  ])('refuses %p for a record', (value, kind) => {
    expect(() => objectMap(value as unknown as object, identity)).toThrow(kind);
    expect(() => objectOmit(value as unknown as object, [])).toThrow(kind);
  });

  // Positions count from 0 in insertion order and have nothing to do with the keys. Position 2
  // gives 'c', although the key 2 holds 'b'. Positions out of range, negative or fractional give
  // undefined rather than an error.
  it.each([
    [0, 'a'],
    [2, 'c'],
    [3, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('mapGetItem at %p gives %p', (position, expected) => {
    const map = new Map([
      [1, 'a'],
      [2, 'b'],
      [3, 'c'],
    ]);
    expect(mapGetItem(map, position)).toBe(expected);
  });
});

describe('function operations', () => {
  it('gives back or drops values', () => {
    const value = { a: 1 };
    expect(identity(value)).toBe(value);
    const dropping = jest.fn(undef);
    dropping(value, 2);
    expect(dropping).toHaveReturnedWith(undefined);
    expect(noOp).not.toThrow();
  });

  it('composes the second function first', () => {
    // The text goes to the second function first: 'abc' has length 3, and 3 * 10 is 30.
    const composed = composeTwo((n: number) => n * 10, (text: string) => text.length);
    expect(composed('abc')).toBe(30);
  });

  it('binds a handler to fixed values whatever it is called with', () => {
    const handler = jest.fn();
    const bound = handlerWrapper(handler, 'url', 2);
    bound({ nativeEvent: {} });
    // The argument list must match exactly, so a handler that also received the event would fail
    // here.
    expect(handler).toHaveBeenCalledWith('url', 2);
  });

  it('binds a handler to one fixed value given before the event', () => {
    const handler = jest.fn();
    handlerWrapperArg(handler, 'url')({ type: 'load' });
    expect(handler).toHaveBeenCalledWith('url', { type: 'load' });
  });

  it('completes after the given time with the given value', async () => {
    // Fake timers must be installed before sleep is called, or it would schedule on the real
    // clock.
    jest.useFakeTimers();
    const done = jest.fn();
    const pending = sleep(1000, 'value').then(done);
    jest.advanceTimersByTime(999);
    // Lets queued promise callbacks run, so that a delay ending too early would show up in the
    // next check.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // Advancing the clock only settles the promise; the callback runs once this wait gives it a
    // turn.
    await pending;
    expect(done).toHaveBeenCalledWith('value');
    jest.useRealTimers();
  });
});

describe('args2array', () => {
  // The middle column is the argument list itself: [] calls the function with nothing, [''] with
  // one empty text. A single text, bare or alone in a list, is split at runs of commas and white
  // space without leaving empty names. Input that holds no texts gives an empty list instead of an
  // error.
  it.each<[string, unknown[], string[]]>([
    ['one text of names', ['a,b c'], ['a', 'b', 'c']],
    ['one text with runs of separators', [' a,, b\t\r\nc, '], ['a', 'b', 'c']],
    ['the empty text', [''], []],
    ['several texts', ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['a list of texts', [['a', 'b', 'c']], ['a', 'b', 'c']],
    ['a list holding one text', [['a,b c']], ['a', 'b', 'c']],
    ['a list followed by ignored arguments', [['a', 'b'], 3], ['a', 'b']],
    ['a set of texts', [new Set(['a', 'b'])], ['a', 'b']],
    ['an empty list', [[]], []],
    ['nothing', [], []],
    ['a number', [5], []],
    ['a record', [{ a: 1 }], []],
    ['null', [null], []],
  ])('%s', (_name, values, expected) => {
    expect(args2array(...values)).toEqual(expected);
  });
});
