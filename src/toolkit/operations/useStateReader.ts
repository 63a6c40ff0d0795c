import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { StateTree } from '../../store';

// The state as the store holds it at the moment of the call, for a handler
// that must see what a handler before it did in the same turn, before the
// screen is drawn again (a drawing's own selection is one step behind then).
export function useStateReader(): () => StateTree {
  const store = useStore<StateTree>();
  return useCallback(() => store.getState(), [store]);
}
