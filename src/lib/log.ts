// Diagnostics of the application. Progress notes (`log`: the views' "render"
// lines and the like) are written only by a build made with diagnostics (see
// buildSettings), whether it ships or runs under Metro: a development build
// hands its console to the terminal of npm run dev, where a line per drawing
// would bury what the developer is looking for. Caught failures (`warn`)
// are written by a development build too.
import { buildSettings } from '../config';

// Read when called: scripts outside a bundle have no __DEV__ until then.
const writesNotes = (): boolean => buildSettings.diagnostics;
const writesFailures = (): boolean => __DEV__ || buildSettings.diagnostics;

export function log(...values: readonly unknown[]): void {
  if (writesNotes()) {
    console.log(...values);
  }
}

export function warn(...values: readonly unknown[]): void {
  if (writesFailures()) {
    console.warn(...values);
  }
}
