/**
 * The application's place on the screen, as the platform names it. The app
 * acts on "active" (in the foreground) and "background".
 */
export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/** Whether the application is in the foreground, and when that changes. */
export interface AppStateService {
  current(): AppStateName;
  /** Called with the new name at every change; gives the function that stops it. */
  addChangeListener(listener: (state: AppStateName) => void): () => void;
}
