import type { KeysService } from './types';

export type { AppKey, KeyPress, KeyPressProps, KeysService } from './types';

// A phone's screens hear no keys; what a key does in a browser, a screen
// reader's actions and gestures do there.
export const keys: KeysService = {
  pressProps: () => ({ onKeyDown: undefined, 'aria-keyshortcuts': undefined }),
  addListener: () => () => undefined,
};
