import { actionFunctions, onSavedElsewhere, persistedSlices, type AppStore, type StateTree } from '../store';

// A change of what is saved is stored this long after it, together with every
// change that follows it in that time: a burst of changes (a page's load
// events, a bookmark and the visit that comes with it) makes one save, and a
// crash or a killed app loses at most this much.
export const SAVE_DELAY = 1000;

const savedSlicesOf = (state: StateTree) => persistedSlices.map((slice) => state[slice]);

/**
 * Saves the state a short while after any change of the slices that are
 * saved, besides the saves on going to the background. Slices are replaced,
 * never changed, so a change is told by identity. Each time another tab of
 * the app has saved, takes in what it saved that this tab has not changed.
 * Gives the function that stops both.
 */
export const keepStateSaved = (store: AppStore): (() => void) => {
  let saved = savedSlicesOf(store.getState());
  let timer: ReturnType<typeof setTimeout> | undefined;
  const save = () => {
    timer = undefined;
    void store.dispatch(actionFunctions.saveState());
  };
  const unsubscribe = store.subscribe(() => {
    const now = savedSlicesOf(store.getState());
    if (now.every((slice, index) => slice === saved[index])) return;
    saved = now;
    timer ??= setTimeout(save, SAVE_DELAY);
  });
  const stopTakingIn = onSavedElsewhere(() => {
    void store.dispatch(actionFunctions.takeInSavedState());
  });
  return () => {
    unsubscribe();
    stopTakingIn();
    clearTimeout(timer);
  };
};
