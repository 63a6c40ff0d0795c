/*
 * Checks the hooks that keep a value or function across drawings. Each test draws a hook, in
 * several cases again with other arguments, and looks at which value survived and whether what was
 * returned is still the same object. Callers can thus hold on to a function from an early drawing.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFirst, useNoRenderArray, useNoRenderState, useRefCallback } from '..';

describe('useNoRenderState', () => {
  it('reads and replaces a value without drawing again, with operations that keep their identity', () => {
    let drawings = 0;
    const { result, rerender } = renderHook(
      ({ initial }: { readonly initial: string }) => {
        drawings += 1;
        return useNoRenderState(initial);
      },
      { initialProps: { initial: 'first' } },
    );
    const [read, replace] = result.current;
    act(() => {
      replace('replaced');
    });
    rerender({ initial: 'ignored' });
    // The first drawing and the repeated one make 2; replace added none.
    expect(drawings).toBe(2);
    expect(result.current[0]).toBe(read);
    expect(result.current[1]).toBe(replace);
    // Although read comes from the first drawing, it sees the later value, and the second initial
    // value has no effect.
    expect(read()).toBe('replaced');
  });
});

describe('useNoRenderArray', () => {
  it('holds distinct values in insertion order, starting with the first list', () => {
    const { result } = renderHook(() => useNoRenderArray(['start']));
    const { add, has, list, clear } = result.current;
    add('a');
    add('b');
    // Already held, so it keeps its first place and is not added again.
    add('a');
    expect(list()).toEqual(['start', 'a', 'b']);
    expect(has('b')).toBe(true);
    clear();
    expect(list()).toEqual([]);
    expect(has('a')).toBe(false);
  });

  it('gives a copy that changing does not reach the held values', () => {
    const { result } = renderHook(() => useNoRenderArray<string>());
    result.current.add('a');
    result.current.list().push('b');
    expect(result.current.list()).toEqual(['a']);
  });
});

describe('useRefCallback', () => {
  // The function maps a step to a dependency list. In the third row steps 1 and 2 give 'same', so
  // step 2 still calls v1; step 3 gives 'changed' and v3 is taken over.
  it.each<[string, ((step: number) => readonly unknown[]) | undefined, string[]]>([
    ['without a list, the newest version', undefined, ['v1', 'v2', 'v3']],
    ['with an empty list, the first version for ever', () => [], ['v1', 'v1', 'v1']],
    ['with a list, the version of the latest change', (step) => [step < 3 ? 'same' : 'changed'], ['v1', 'v1', 'v3']],
  ])('keeps its identity and calls %s', (_, values, called) => {
    const { result, rerender } = renderHook(
      ({ step }: { readonly step: number }) => useRefCallback(() => `v${step}`, values?.(step)),
      { initialProps: { step: 1 } },
    );
    const stable = result.current;
    const calls = [stable()];
    rerender({ step: 2 });
    calls.push(result.current());
    rerender({ step: 3 });
    calls.push(result.current());
    expect(result.current).toBe(stable);
    expect(calls).toEqual(called);
  });
});

describe('useFirst', () => {
  it('gives the value of the first drawing for the screen whole life, a function included', () => {
    const first = () => 'first';
    const { result, rerender } = renderHook(({ value }: { readonly value: () => string }) => useFirst(value), {
      initialProps: { value: first },
    });
    rerender({ value: () => 'later' });
    // The function itself must come back. Passed straight to useState it would be taken for an
    // initialiser and called, giving the string 'first'.
    expect(result.current).toBe(first);
  });
});
