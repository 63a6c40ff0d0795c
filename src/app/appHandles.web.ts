import type { Operations } from '../messages';
import type { AppStore } from '../store';

export interface AppHandles {
  readonly store: AppStore;
  readonly actions: Operations;
}

declare global {
  var __corvena: AppHandles | undefined;
}

// The browser build is for development and tests: they reach the state and
// its operations through the page, as a person would through the screens.
export const exposeAppHandles = (store: AppStore, actions: Operations): void => {
  globalThis.__corvena = { store, actions };
};
