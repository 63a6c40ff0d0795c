import { actionFunctions, type AppStore } from '../src/store';

// The restore a start makes, whole: what the first frame draws, then, as once
// that frame is on screen, the lists it was drawn without.
export const restoreAtStart = async (store: AppStore): Promise<void> => {
  await store.dispatch(actionFunctions.restoreState());
  await store.dispatch(actionFunctions.restoreAwaitedState());
};
