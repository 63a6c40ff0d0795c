import { createAppStore, type AppStore } from '../store';

let processStore: AppStore | undefined;

// The process's one store, made the first time anything asks for it.
export const getStore = (): AppStore => {
  processStore ??= createAppStore();
  return processStore;
};
