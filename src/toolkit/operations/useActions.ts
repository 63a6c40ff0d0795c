import { useDispatch } from 'react-redux';

import { dispatch2actions, type Operations } from '../../messages';
import type { AppDispatch } from '../../store';

/** The app has one store, so every controller gets the very same object. */
export function useActions(): Operations {
  return dispatch2actions(useDispatch<AppDispatch>());
}
