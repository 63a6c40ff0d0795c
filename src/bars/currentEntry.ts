import type { HistoryEntry, HistoryState } from '../store';

// The history entry on screen; none only in a history that has no entries.
export const currentEntry = ({ entries, current }: HistoryState): HistoryEntry | undefined => {
  let index = 0;
  for (const entry of entries.values()) {
    if (index === current) return entry;
    index += 1;
  }
  return undefined;
};
