import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * The value of the latest drawing that reached the screen, for handlers that
 * run between drawings.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
