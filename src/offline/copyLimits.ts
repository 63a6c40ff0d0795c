// How much one copy may take, in bytes and in time. A phone holds a copy's
// page and pictures in memory while it is made: without these, one heavy page
// (or one picture that never ends) would take the app down, and would take
// the whole budget of the copies from every other bookmark.
export interface CopyLimits {
  // The copy whole, pictures inside; the page's own HTML is read up to this.
  readonly copyBytes: number;
  // One picture; a larger one is left out, its `alt` text kept.
  readonly pictureBytes: number;
  // One style sheet, imported ones included.
  readonly sheetBytes: number;
  // How long the page's answer may take, and each sheet's or picture's.
  readonly pageTimeMs: number;
  readonly resourceTimeMs: number;
  // The longest the copy's making holds the script thread before it lets
  // other work run (a touch, a web view waiting for the app's answer). Well
  // under a frame (16 ms): a piece of work may run over it, and so may a
  // pause of the garbage collector, and a phone is slower than a desk.
  readonly sliceMs: number;
  // How much of a sheet, or of the page, is parsed or cleaned in one go:
  // with `sliceMs`, what bounds how long the thread is held at a time.
  readonly pieceChars: number;
}

const MB = 1024 * 1024;

export const COPY_LIMITS: CopyLimits = {
  copyBytes: 5 * MB,
  pictureBytes: 2 * MB,
  sheetBytes: 1 * MB,
  pageTimeMs: 30_000,
  resourceTimeMs: 15_000,
  sliceMs: 4,
  pieceChars: 4 * 1024,
};
