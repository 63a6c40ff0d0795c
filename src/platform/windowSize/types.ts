/** The window's size in points. */
export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/** The size of the application's window. */
export interface WindowSizeService {
  current(): WindowSize;
  /** Called with the new size at every change; gives the function that stops it. */
  addChangeListener(listener: (size: WindowSize) => void): () => void;
}
