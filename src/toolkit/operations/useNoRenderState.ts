import { useState } from 'react';

/** Reads and replaces a value that no drawing depends on. */
export type NoRenderState<T> = readonly [read: () => T, replace: (value: T) => void];

/**
 * A value private to the screen; replacing it draws nothing. Both operations
 * keep their identity for the screen's whole life.
 */
export function useNoRenderState<T>(initial: T): NoRenderState<T> {
  const [operations] = useState((): NoRenderState<T> => {
    let value = initial;
    return [
      () => value,
      (next) => {
        value = next;
      },
    ];
  });
  return operations;
}

export interface NoRenderArray<T> {
  /** A copy of the members, oldest first. */
  readonly list: () => T[];
  readonly has: (value: T) => boolean;
  /** Nothing happens for a member already held. */
  readonly add: (value: T) => void;
  readonly clear: () => void;
}

/** Distinct values in insertion order, private to the screen; changing them draws nothing. */
export function useNoRenderArray<T>(initial: readonly T[] = []): NoRenderArray<T> {
  const [operations] = useState((): NoRenderArray<T> => {
    const members = new Set(initial);
    return {
      list: () => [...members],
      has: (value) => members.has(value),
      add: (value) => {
        members.add(value);
      },
      clear: () => {
        members.clear();
      },
    };
  });
  return operations;
}
