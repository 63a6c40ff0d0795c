import type { en } from './catalogue/en';

// Every looked-up key is checked against the English catalogue, so a text that
// does not exist in its namespace fails the typecheck.
declare module 'i18next' {
  interface CustomTypeOptions {
    readonly defaultNS: 'common';
    readonly resources: typeof en;
    // The app's own formats take a moment in milliseconds, or a text.
    readonly interpolationFormatTypeMap: {
      readonly ago: number;
      readonly dateTimeLong: number;
      readonly dateLong: number;
      readonly lower: string;
      readonly upper: string;
    };
  }
}
