import type { PersistedSlice } from '../stateTypes';

export const storageKey = (slice: PersistedSlice): string => `state2-${slice}`;
