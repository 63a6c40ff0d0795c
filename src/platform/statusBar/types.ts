/** The phone's status bar as the app lays its screens out around it. */
export interface StatusBarService {
  /**
   * The room the translucent status bar takes at the top of the window, as
   * the display metrics report it; 0 where the app does not draw beneath it.
   */
  height(): number;
}
