import { configureStore } from '@reduxjs/toolkit';

import { rootReducer } from './reducers';
import type { StateTree } from './stateTypes';

const startingAt =
  (start: StateTree): typeof rootReducer =>
  (state, action) =>
    rootReducer(state ?? start, action);

// The state holds ordered maps by design, and its slices are frozen by the
// reducers themselves, so neither development check applies. A store may
// start from a given state (a restored one, or a test's).
export const createAppStore = (preloadedState?: StateTree) =>
  configureStore({
    reducer: preloadedState === undefined ? rootReducer : startingAt(preloadedState),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ thunk: true, serializableCheck: false, immutableCheck: false }),
  });

export type AppStore = ReturnType<typeof createAppStore>;
