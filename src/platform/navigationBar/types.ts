/** Android's system navigation bar, drawn by the system over the bottom of the app's window. */
export interface NavigationBarService {
  /** Draws the bar's buttons light (over a dark ground) or dark (over a light one). */
  setButtons(colour: 'light' | 'dark'): void;
}
