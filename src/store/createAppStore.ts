import { configureStore, type Middleware } from '@reduxjs/toolkit';

import { followAwaitedLists } from './persistence';
import { rootReducer } from './reducers';
import type { StateTree } from './stateTypes';

const startingAt =
  (start: StateTree): typeof rootReducer =>
  (state, action) =>
    rootReducer(state ?? start, action);

// The state holds ordered maps by design, and its slices are frozen by the
// reducers themselves, so neither development check applies. A store may
// start from a given state (a restored one, or a test's), and be given
// middleware that follows what the actions did (the app's saved copies);
// its own follows what the reader does to a list that is still being read.
export const createAppStore = (preloadedState?: StateTree, followers: readonly Middleware<object, StateTree>[] = []) =>
  configureStore({
    reducer: preloadedState === undefined ? rootReducer : startingAt(preloadedState),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ thunk: true, serializableCheck: false, immutableCheck: false }).concat(followAwaitedLists, ...followers),
  });

export type AppStore = ReturnType<typeof createAppStore>;
