/** The keys the app answers. */
export type AppKey = 'Delete' | 'Backspace' | 'ArrowLeft' | 'ArrowRight';

/** A key press as a focused control hears it. */
export interface KeyPress {
  readonly key: string;
  readonly repeat: boolean;
  preventDefault(): void;
}

/** What a control takes to answer keys while it has the focus, spread on it. */
export interface KeyPressProps {
  readonly onKeyDown: ((press: KeyPress) => void) | undefined;
  // The keys, told to screen readers.
  readonly 'aria-keyshortcuts': string | undefined;
}

/**
 * Keys of a keyboard: a browser's. The phones' screens take no key presses
 * (their readers offer a control's actions instead), so there the service
 * answers nothing.
 */
export interface KeysService {
  /** Properties that make a control call `onKey` for one of `keys` pressed while it has the focus. */
  pressProps<K extends AppKey>(keys: readonly K[], onKey: (key: K) => void): KeyPressProps;
  /** Calls `onKey` for one of `keys` pressed anywhere in the app; gives the function that stops listening. */
  addListener<K extends AppKey>(keys: readonly K[], onKey: (key: K) => void): () => void;
}
