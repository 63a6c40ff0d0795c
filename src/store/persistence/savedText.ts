import { FreezableMap, warn } from '../../lib';
import type { PersistedSlice, StateTree } from '../stateTypes';

// The text of a value, or nothing when it has none (JSON.stringify raises on
// a cycle, a big integer or a nesting deeper than the engine's stack, and
// gives nothing for a function).
const textOf = (value: unknown): string | undefined => {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
};

/**
 * The stored text of a slice: its record with every map written as the list
 * of its [key, value] pairs, in order. Each pair and each other field is
 * written on its own, so that a value that cannot be written leaves out only
 * the record holding it, reported; a left-out pair is written as null, so
 * that the positions after it (the history's current position counts them)
 * still name the same pairs.
 */
export const savedText = (slice: PersistedSlice, value: StateTree[PersistedSlice]): string => {
  let left = 0;
  const members: string[] = [];
  for (const [field, fieldValue] of Object.entries(value)) {
    if (fieldValue instanceof FreezableMap) {
      const pairs = [...fieldValue.entries()].map((pair) => {
        const text = textOf(pair);
        if (text === undefined) left += 1;
        return text ?? 'null';
      });
      members.push(`${JSON.stringify(field)}:[${pairs.join(',')}]`);
    } else {
      const text = textOf(fieldValue);
      if (text === undefined && fieldValue !== undefined) left += 1;
      if (text !== undefined) members.push(`${JSON.stringify(field)}:${text}`);
    }
  }
  if (left > 0) warn(`Left out ${left} ${slice} records that cannot be saved`);
  return `{${members.join(',')}}`;
};
