/** Link handling: addresses opened outside the app and links that open it. */
export interface LinkingService {
  /** Fails when nothing can open the address. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  /** The link that started the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Links that arrive while the app runs; gives the function that stops listening. */
  addUrlListener(listener: (url: string) => void): () => void;
}
