// Diagnostics of the application. A shipped build writes nothing; a development
// build routes progress notes and caught failures to the debug console.

export function log(...values: readonly unknown[]): void {
  if (__DEV__) {
    console.log(...values);
  }
}

export function warn(...values: readonly unknown[]): void {
  if (__DEV__) {
    console.warn(...values);
  }
}
