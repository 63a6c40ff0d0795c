/**
 * A handler returns true when it has dealt with a press of the back button,
 * false to leave the press to the handlers registered before it.
 */
export type BackButtonHandler = () => boolean;

/**
 * The phone's back button. A press is offered to the handlers from the most
 * recent registration to the oldest until one returns true; when none does,
 * the platform's own action applies.
 */
export interface BackButtonService {
  /**
   * Gives the function that removes this registration (and only this one,
   * even when the same handler is registered twice).
   */
  addHandler(handler: BackButtonHandler): () => void;
}
