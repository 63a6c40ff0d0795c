import type { View } from 'react-native';

/** What a part of the screen takes to be out of reach, spread on its view. */
export interface OutOfReachProps {
  readonly 'aria-hidden': boolean;
  // Out of the keyboard's focus order as well (browsers); phones have no such order.
  readonly inert: boolean | undefined;
}

/**
 * Where the focus is, for the keyboard and for screen readers: parts of the
 * screen taken out of its reach while they are not in sight (a closed side
 * bar, a page beneath one), and the focus moved to a control when a part
 * opens or goes.
 */
export interface FocusService {
  /** The properties that keep a view and everything in it out of reach while `away`. */
  outOfReach(away: boolean): OutOfReachProps;
  /** Moves the focus to a drawn control, scrolling nothing; nothing when it is not drawn. */
  moveTo(control: View | null): void;
  /**
   * Gives the focus back to a control once what held it has gone: where the
   * focus can be seen to have been lost (a browser), only then; on phones,
   * whose readers say nothing of it, always.
   */
  giveBackTo(control: View | null): void;
}
