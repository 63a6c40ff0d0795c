import { useLayoutEffect, useRef, useState } from 'react';

const sameValues = (previous: readonly unknown[], next: readonly unknown[]): boolean =>
  previous.length === next.length && previous.every((value, index) => Object.is(value, next[index]));

/**
 * A function of constant identity calling the given one as it was at the
 * latest drawing at which a listed value changed: the newest at every drawing
 * without a list, the first drawing's for ever with an empty list.
 */
export function useRefCallback<A extends unknown[], R>(
  callback: (...args: A) => R,
  values?: readonly unknown[],
): (...args: A) => R {
  const chosen = useRef({ callback, values });
  useLayoutEffect(() => {
    const { values: previous } = chosen.current;
    if (values === undefined || previous === undefined || !sameValues(previous, values)) {
      chosen.current = { callback, values };
    }
  });
  const [stable] = useState(() => (...args: A): R => chosen.current.callback(...args));
  return stable;
}
