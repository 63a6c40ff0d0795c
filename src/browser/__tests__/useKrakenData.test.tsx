/*
 * Runs the useKrakenData hook on its own against a native module that stays silent until a test
 * calls answer, so its state can be checked before and after each answer. The questions wait in
 * one list shared by all the tests here, which is why it is emptied before each of them.
 */
import { renderHook } from '@testing-library/react-native';

import { useKrakenData } from '../kraken';

import { heldNativeData } from './support/heldNativeData';

// Jest lifts this call above the imports, so the factory loads the support file itself instead of
// using the imported name. Both ways reach the same module, and so the same list of waiting
// callbacks.
jest.mock('../kraken/nativeData', () =>
  jest.requireActual<typeof import('./support/heldNativeData')>('./support/heldNativeData').heldKrakenMock,
);

const { answer } = heldNativeData;

beforeEach(() => {
  heldNativeData.forget();
});

describe('useKrakenData', () => {
  it('holds nothing until the native module answers', () => {
    const { result } = renderHook(() => useKrakenData());
    expect(result.current).toEqual({ krakenData: undefined, krakenFunction: undefined });
    expect(heldNativeData.waiting()).toBe(1);
  });

  it('holds the answer as JSON and composes the script from it', () => {
    const { result } = renderHook(() => useKrakenData());
    answer({ name: 'App', language: 'ru' });
    expect(result.current.krakenData).toBe('{"name":"App","language":"ru"}');
    expect(result.current.krakenFunction).toContain('return {"name":"App","language":"ru"};');
  });

  it('takes null as an answer, so that pages are shown', () => {
    const { result } = renderHook(() => useKrakenData());
    answer(null);
    expect(result.current.krakenData).toBe('null');
  });

  // JSON.stringify gives undefined for undefined and throws on a BigInt; in both cases the hook
  // must go on holding nothing.
  it.each([
    ['nothing', undefined],
    ['a big integer', { build: BigInt(7) }],
  ])('keeps waiting on an answer that has no JSON form: %s', (_name, value) => {
    const { result } = renderHook(() => useKrakenData());
    answer(value);
    expect(result.current.krakenData).toBeUndefined();
  });

  it('draws again only for an answer that differs from the one held', () => {
    let draws = 0;
    const { result, rerender } = renderHook(() => {
      draws += 1;
      return useKrakenData();
    });
    answer({ version: '1' });
    const first = result.current.krakenFunction;
    const drawsAfterFirst = draws;
    answer({ version: '1' });
    expect(draws).toBe(drawsAfterFirst);

    // Any later drawing asks again; a new answer then replaces the text.
    rerender({});
    // Counted after the rerender, so that its own draw is not taken for one caused by the answer.
    const drawsBeforeNew = draws;
    answer({ version: '2' });
    expect(draws).toBeGreaterThan(drawsBeforeNew);
    expect(result.current.krakenData).toBe('{"version":"2"}');
    expect(result.current.krakenFunction).not.toBe(first);
  });

  it('escapes what could end the script early', () => {
    const { result } = renderHook(() => useKrakenData());
    answer({ name: '</script>' });
    expect(result.current.krakenData).toBe('{"name":"\\u003c/script>"}');
  });
});
