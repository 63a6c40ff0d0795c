import { useState } from 'react';

/** The value given at the screen's first drawing, for its whole life. */
export function useFirst<T>(value: T): T {
  const [first] = useState(() => ({ value }));
  return first.value;
}

/** Stands where a controller once subscribed to a value by hand; it does nothing. */
export function useSubscribe(_value: unknown): void {
  // Selections subscribe by themselves.
}
