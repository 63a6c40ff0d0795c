// Diagnostics of the application. A shipped build writes nothing (unless it
// was built with diagnostics, see buildSettings); a development build routes
// progress notes and caught failures to the debug console.
import { buildSettings } from '../config';

const writes = __DEV__ || buildSettings.diagnostics;

export function log(...values: readonly unknown[]): void {
  if (writes) {
    console.log(...values);
  }
}

export function warn(...values: readonly unknown[]): void {
  if (writes) {
    console.warn(...values);
  }
}
