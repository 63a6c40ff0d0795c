import type { Locale } from '../../config';
import { setLocale } from '../../i18n';

// The language switch as a pending result, even when the engine refuses at once.
export const switchLocale = (locale: Locale): Promise<unknown> =>
  new Promise((resolve) => {
    resolve(setLocale(locale));
  });
