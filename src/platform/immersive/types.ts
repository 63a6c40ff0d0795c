/**
 * Full-screen viewing: the system's own bars out of the way while a picture,
 * a gallery or a video fills the screen.
 */
export interface ImmersiveModeService {
  /** Hides the system's navigation bar; a swipe from the edge may bring it back for a while. */
  enter(): void;
  /** Gives the navigation bar back. */
  leave(): void;
  /**
   * Calls `listener` whenever the system shows or hides its navigation bar; gives the function that stops listening.
   */
  addChangeListener(listener: () => void): () => void;
}
