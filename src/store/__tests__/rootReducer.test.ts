/*
 * Checks what the combined reducer promises about the state tree as a whole: its starting value,
 * its freezing, and the reuse of whatever an action leaves alone. Reuse is tested with toBe, since
 * an equal copy would not be enough for code that compares slices by reference. The last case goes
 * through a real store to show that a throwing slice leaves the earlier tree in place.
 */
import { createAppStore } from '../createAppStore';
import { isDeepFrozen } from '../../lib';
import { ActionType, initialState, rootReducer } from '..';

import { act } from './fixtures';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('rootReducer', () => {
  it('starts from the frozen initial tree', () => {
    const state = rootReducer(undefined, act(ActionType.SAVE_STATE, { stored: true }));
    expect(state).toEqual(initialState);
    expect(state.history).toBe(initialState.history);
    // parameters is set apart because only its outer object is checked for freezing here, while
    // the other slices are checked to full depth.
    const { parameters, ...slices } = initialState;
    expect(Object.isFrozen(initialState)).toBe(true);
    expect(Object.values(slices).every(isDeepFrozen)).toBe(true);
    expect(Object.isFrozen(parameters)).toBe(true);
    // Object.keys follows insertion order, so this list fixes the order of the slices too. Adding
    // or moving a slice means changing it here.
    expect(Object.keys(state)).toEqual([
      'parameters',
      'menu',
      'history',
      'picture',
      'gallery',
      'video',
      'outer',
      'bookmarks',
      'notifications',
      'visits',
      'settings',
      'screen',
      'info',
    ]);
  });

  it('freezes every tree it makes', () => {
    const started = rootReducer(undefined, act(ActionType.SAVE_STATE, { stored: true }));
    const next = rootReducer(started, act(ActionType.OPEN_ABOUT));
    expect(Object.isFrozen(started)).toBe(true);
    expect(Object.isFrozen(next)).toBe(true);
    expect(isDeepFrozen(next)).toBe(true);
  });

  it('keeps the very same tree for an action no slice answers', () => {
    expect(rootReducer(initialState, act(ActionType.SAVE_STATE, { stored: true }))).toBe(initialState);
  });

  it('shares every slice an action does not concern', () => {
    const next = rootReducer(initialState, act(ActionType.OPEN_ABOUT));
    expect(next.screen).toBe('about');
    (Object.keys(next) as (keyof typeof next)[])
      .filter((slice) => slice !== 'screen')
      .forEach((slice) => {
        expect(next[slice]).toBe(initialState[slice]);
      });
  });

  it('fails the dispatch and changes no slice when one slice reducer raises', () => {
    const store = createAppStore();
    const before = store.getState();
    // A gallery is opened only with a record to copy.
    const restore = { type: ActionType.OPEN_GALLERY, value: null } as const;
    expect(() => store.dispatch(restore)).toThrow(TypeError);
    expect(store.getState()).toBe(before);
  });
});
