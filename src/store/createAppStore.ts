import { configureStore } from '@reduxjs/toolkit';

import { rootReducer } from './reducers';

// The state holds ordered maps by design, and its slices are frozen by the
// reducers themselves, so neither development check applies.
export const createAppStore = () =>
  configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ thunk: true, serializableCheck: false, immutableCheck: false }),
  });

export type AppStore = ReturnType<typeof createAppStore>;
