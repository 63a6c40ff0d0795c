// Diagnostics of the application. A shipped build writes nothing (unless it
// was built with diagnostics, see buildSettings); a development build routes
// progress notes and caught failures to the debug console.
import { buildSettings } from '../config';

// Read when called: scripts outside a bundle have no __DEV__ until then.
const writes = (): boolean => __DEV__ || buildSettings.diagnostics;

export function log(...values: readonly unknown[]): void {
  if (writes()) {
    console.log(...values);
  }
}

export function warn(...values: readonly unknown[]): void {
  if (writes()) {
    console.warn(...values);
  }
}
