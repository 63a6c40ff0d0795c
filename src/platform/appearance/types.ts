import type { Appearance, ColorScheme } from '../../config';

/** The system's light or dark appearance, and the app's choice handed to the platform's own views. */
export interface AppearanceService {
  /**
   * The appearance the platform draws its own views in: the system's, or the
   * one `follow` last named (a phone reports its override as the system's).
   */
  current(): ColorScheme;
  /** Calls `listener` whenever that appearance changes; gives the function that stops listening. */
  addChangeListener(listener: () => void): () => void;
  /**
   * Draws the platform's own views (the web views and the pages they show,
   * the system's bars, switches and menus) in the app's appearance: the
   * system's for "system", else the one named.
   */
  follow(appearance: Appearance): void;
}
