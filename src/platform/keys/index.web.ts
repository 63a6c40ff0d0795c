import type { AppKey, KeysService } from './types';

export type { AppKey, KeyPress, KeyPressProps, KeysService } from './types';

// A held key repeats; each key acts once per press.
const pressedKey = <K extends AppKey>(keys: readonly K[], key: string, repeat: boolean): K | undefined =>
  repeat ? undefined : keys.find((wanted) => wanted === key);

export const keys: KeysService = {
  pressProps: (wanted, onKey) => ({
    onKeyDown: (press) => {
      const key = pressedKey(wanted, press.key, press.repeat);
      if (key === undefined) return;
      press.preventDefault();
      onKey(key);
    },
    'aria-keyshortcuts': wanted.join(' '),
  }),
  addListener: (wanted, onKey) => {
    if (typeof document === 'undefined') return () => undefined;
    const onKeyDown = (event: KeyboardEvent): void => {
      const key = pressedKey(wanted, event.key, event.repeat);
      if (key === undefined || event.defaultPrevented) return;
      event.preventDefault();
      onKey(key);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
    };
  },
};
