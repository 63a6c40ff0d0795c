import { shallowEqual, useSelector } from 'react-redux';

import type { StateTree } from '../../store';

/** The screen is drawn again only when a field of the record changes by identity. */
export function useShallowEqualSelector<R extends object>(selector: (state: StateTree) => R): R {
  return useSelector(selector, shallowEqual);
}
